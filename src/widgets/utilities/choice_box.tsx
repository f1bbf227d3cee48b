import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import RadioButtonCheckedOutlined from '@mui/icons-material/RadioButtonCheckedOutlined';
import RadioButtonUncheckedOutlined from '@mui/icons-material/RadioButtonUncheckedOutlined';
import { MarkdownContainer } from './markdown/markdown_container';

/** The colours and frame of a page's option boxes. */
export interface ChoiceBoxLook {
  readonly chosenFill: string;
  readonly chosenBorder: string;
  readonly idleBorder: string;
  /** The radio mark of an option not chosen; a chosen one takes `chosenBorder`. */
  readonly idleMark: string;
  readonly chosenBorderWidth: number;
  readonly idleBorderWidth: number;
  readonly padding: { readonly x: number; readonly y: number };
  /** Long options keep their mark beside the first line. */
  readonly alignTop: boolean;
  /** The radio mark's size in px. */
  readonly markSize: number;
}

export interface ChoiceBoxProps {
  /** Markdown with TeX. */
  readonly text: string;
  readonly option: number;
  readonly chosen: boolean;
  readonly onPress: (option: number) => void;
  readonly look: ChoiceBoxLook;
  /** Attributes for tests and benchmarks to find it. */
  readonly marker?: Readonly<Record<`data-${string}`, string | number | boolean>>;
}

/**
 * One option of a question with a radio mark; the chosen one carries a small close mark: a second
 * press clears it. Choosing changes only colours: the mark is always laid out and a wider chosen
 * border is an inner ring inside the same border box, so a tap never lays the option's text (its
 * formulas) out again.
 */
export const ChoiceBox = memo(function ChoiceBox({ text, option, chosen, onPress, look, marker }: ChoiceBoxProps): ReactNode {
  const Mark = chosen ? RadioButtonCheckedOutlined : RadioButtonUncheckedOutlined;
  const mt = look.alignTop ? 0.25 : 0;
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      {...marker}
      disableRipple
      onClick={() => onPress(option)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        alignItems: look.alignTop ? 'flex-start' : 'center',
        textAlign: 'start',
        gap: 1.5,
        px: look.padding.x,
        py: look.padding.y,
        borderRadius: 3,
        bgcolor: chosen ? look.chosenFill : '#ffffff',
        border: `${look.idleBorderWidth}px solid ${chosen ? look.chosenBorder : look.idleBorder}`,
        boxShadow: chosen && look.chosenBorderWidth > look.idleBorderWidth ? `inset 0 0 0 ${look.chosenBorderWidth - look.idleBorderWidth}px ${look.chosenBorder}` : 'none',
      }}
    >
      <Mark sx={{ fontSize: look.markSize, flex: 'none', mt, color: chosen ? look.chosenBorder : look.idleMark }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <MarkdownContainer text={text} />
      </Box>
      <CloseOutlined aria-hidden data-clear-mark={chosen} sx={{ fontSize: 18, flex: 'none', mt, color: look.chosenBorder, visibility: chosen ? 'visible' : 'hidden' }} />
    </ButtonBase>
  );
});
