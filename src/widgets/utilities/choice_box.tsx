import { memo, useMemo, type ReactNode } from 'react';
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
  const sx = useMemo(() => choiceSx(look), [look]);
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      {...marker}
      // Without a ripple, a press starts none either: the first touch of an option draws nothing.
      disableRipple
      disableTouchRipple
      onClick={() => onPress(option)}
      sx={sx}
    >
      <ChoiceMarks look={look} />
      <ChoiceText text={text} />
      <CloseOutlined aria-hidden data-clear-mark={chosen} sx={{ fontSize: 18, flex: 'none', mt: look.alignTop ? 0.25 : 0, color: look.chosenBorder }} />
    </ButtonBase>
  );
});

// Chosen or not, the box shows it by its own `aria-checked`: its parts keep their render and
// their elements, and only the box's colours change.
const choiceSx = (look: ChoiceBoxLook) =>
  ({
    width: '100%',
    justifyContent: 'flex-start',
    alignItems: look.alignTop ? 'flex-start' : 'center',
    textAlign: 'start',
    gap: 1.5,
    px: look.padding.x,
    py: look.padding.y,
    borderRadius: 3,
    bgcolor: '#ffffff',
    border: `${look.idleBorderWidth}px solid ${look.idleBorder}`,
    boxShadow: 'none',
    '& [data-choice-mark="chosen"], & [data-clear-mark]': { visibility: 'hidden' },
    '&[aria-checked="true"]': {
      bgcolor: look.chosenFill,
      borderColor: look.chosenBorder,
      boxShadow: look.chosenBorderWidth > look.idleBorderWidth ? `inset 0 0 0 ${look.chosenBorderWidth - look.idleBorderWidth}px ${look.chosenBorder}` : 'none',
      '& [data-choice-mark="idle"]': { visibility: 'hidden' },
      '& [data-choice-mark="chosen"], & [data-clear-mark]': { visibility: 'visible' },
    },
  }) as const;

/** Both radio marks in one place, one above the other; the box's state shows one of them. */
const ChoiceMarks = memo(function ChoiceMarks({ look }: { readonly look: ChoiceBoxLook }): ReactNode {
  const size = look.markSize;
  return (
    <Box component="span" sx={{ display: 'grid', flex: 'none', width: size, height: size, mt: look.alignTop ? 0.25 : 0, '& > svg': { gridArea: '1 / 1', fontSize: size } }}>
      <RadioButtonUncheckedOutlined data-choice-mark="idle" sx={{ color: look.idleMark }} />
      <RadioButtonCheckedOutlined data-choice-mark="chosen" sx={{ color: look.chosenBorder }} />
    </Box>
  );
});

/** The option's text keeps its render when the option is chosen or cleared. */
const ChoiceText = memo(function ChoiceText({ text }: { readonly text: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <MarkdownContainer text={text} />
    </Box>
  );
});
