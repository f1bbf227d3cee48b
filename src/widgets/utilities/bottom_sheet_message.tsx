import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import PriorityHighOutlined from '@mui/icons-material/PriorityHighOutlined';
import { GlobalNavigation } from '../../core/navigation/global_navigation';
import type { NavigatorController } from '../../core/navigation/navigator_controller';
import { clipServerText } from '../../core/server_text';
import { AppTheme } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/color';
import { useL10n } from '../../l10n/l10n';

/** The kind of an outcome, with the colour and icon of its badge. */
export class MessageType {
  static readonly success = new MessageType('success', 0xff34c759, CheckOutlined);
  static readonly error = new MessageType('error', 0xffff3b30, CloseOutlined);
  static readonly info = new MessageType('info', 0xffffcc00, PriorityHighOutlined);

  static readonly values: readonly MessageType[] = [MessageType.success, MessageType.error, MessageType.info];

  private constructor(
    readonly name: 'success' | 'error' | 'info',
    /** ARGB. */
    readonly color: number,
    readonly icon: SvgIconComponent,
  ) {}

  toString(): string {
    return `MessageType.${this.name}`;
  }
}

/** Handed to a `child` builder: closes the sheet. */
export interface BottomSheetMessageHandle {
  close(): void;
}

export interface BottomSheetMessageOptions {
  /**
   * The navigator the sheet opens on: the caller's nearest one (`useNavigator()`). Without it
   * the root navigator is used, so the function also works outside components.
   */
  readonly navigator?: NavigatorController;
  readonly message: string;
  readonly title: string;
  readonly type: MessageType;
  /** Shown in place of the "OK" button; such controls close the sheet themselves. */
  readonly child?: ReactNode | ((sheet: BottomSheetMessageHandle) => ReactNode);
  /** Runs once after the sheet has closed, whatever closed it. */
  readonly onDismissed?: () => void;
}

/**
 * Tells the user an outcome in a modal sheet: a badge, a title, a message and "OK" (or the
 * caller's controls). Returns at once; the promise settles after the sheet has closed and
 * `onDismissed` has run. Without any navigator nothing is shown and it settles at once.
 */
export function showBottomSheetMessage(options: BottomSheetMessageOptions): Promise<void> {
  const navigator = options.navigator ?? GlobalNavigation.currentContext;
  if (navigator === undefined) return Promise.resolve();
  // Messages are often the server's: cut before the sheet lays one out.
  const shown = { ...options, message: clipServerText(options.message) };
  const closed = navigator.showModalBottomSheet<void>(
    (handle) => <BottomSheetMessage options={shown} close={() => handle.close()} />,
    { isScrollControlled: true, name: 'bottom-sheet-message' },
  );
  return closed.then(
    () => options.onDismissed?.(),
    () => options.onDismissed?.(),
  );
}

interface BottomSheetMessageProps {
  readonly options: BottomSheetMessageOptions;
  readonly close: () => void;
}

const textBox = { width: '100%', maxWidth: 342, textAlign: 'center' } as const;

function BottomSheetMessage({ options, close }: BottomSheetMessageProps): ReactNode {
  const l10n = useL10n();
  const id = useId();
  const { type, title, message, child } = options;
  const Icon = type.icon;
  const action =
    child === undefined ? (
      <Button
        variant="contained"
        fullWidth
        onClick={close}
        sx={{ bgcolor: argbToCss(AppTheme.primary), color: '#ffffff', fontWeight: 500 }}
      >
        {l10n.messageOk}
      </Button>
    ) : typeof child === 'function' ? (
      child({ close })
    ) : (
      child
    );
  return (
    <Box
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
      data-message-type={type.name}
      sx={{
        bgcolor: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        px: 3,
        pt: 3,
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: argbToCss(type.color),
          boxShadow: '0 4px 12px rgba(15, 23, 42, 0.18)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ color: '#ffffff', fontSize: 24 }} />
      </Box>
      <Typography id={`${id}-title`} component="h2" style={{ ...AppTheme.h5, color: '#0f172a', ...textBox }}>
        {title}
      </Typography>
      <Typography id={`${id}-text`} style={{ ...AppTheme.bodyMedium, color: '#334155', ...textBox, whiteSpace: 'pre-line' }}>
        {message}
      </Typography>
      <Box sx={{ width: '100%', mt: 1 }}>{action}</Box>
    </Box>
  );
}
