/*
 * Draws a framed code block and copies its text on request. A successful clipboard write switches
 * the button to its copied state and starts a timer that switches it back. The pending timers sit
 * in a ref, which the effect's cleanup empties when the block goes away.
 */
import '@fontsource/jetbrains-mono/400.css';
import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import ContentPasteOutlined from '@mui/icons-material/ContentPasteOutlined';
import DoneOutlined from '@mui/icons-material/DoneOutlined';
import { clipboardProvider } from '../../../core/providers/platform_providers';
import { useNotifier } from '../../../core/providers/provider_scope';
import { useMdTheme } from './md_theme';
import { useL10n } from '../../../l10n/l10n';
import { useStillShown } from '../../../core/use_still_shown';

/**
 * Milliseconds from a finished copy to the label's return. With copies finishing at 0 and 1500,
 * the label returns at 2000, not 3500; the second timer then changes nothing.
 */
const copiedForMs = 2000;

/** A code block: the language, a copy button and the code, which scrolls sideways. */
export function CodeField({ language, code }: { language: string; code: string }) {
  const { colors } = useMdTheme();
  const clipboard = useNotifier(clipboardProvider).state;
  const [copied, setCopied] = useState(false);
  // A set, because quick presses can leave several timers running at once; in a ref, so adding or
  // removing one draws nothing again.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useStillShown();

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // A rejected write is swallowed and leaves the label as it was, so the copied state appears only
  // after the clipboard has accepted the text.
  const copy = () => {
    void clipboard
      .writeText(code)
      .then(() => {
        // The write is asynchronous and can finish after the block is gone; a timer started then
        // would miss the cleanup, which has already run.
        if (!mounted.current) return;
        setCopied(true);
        // Each press waits on its own; the first wait to end turns the label back.
        const timer = setTimeout(() => {
          // A finished timer removes itself, so the set holds just those still waiting.
          timers.current.delete(timer);
          if (mounted.current) setCopied(false);
        }, copiedForMs);
        timers.current.add(timer);
      })
      .catch(() => {});
  };

  const l10n = useL10n();
  const onSurface = colors.css('onSurface');
  return (
    <div
      className="md-code"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', borderRadius: 8, background: colors.css('onInverseSurface'), overflow: 'hidden', whiteSpace: 'normal', textAlign: 'start' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ padding: '8px 16px' }}>{language}</span>
        <span style={{ flex: '1 1 auto' }} />
        <Button
          variant="text"
          size="small"
          onClick={copy}
          startIcon={copied ? <DoneOutlined style={{ fontSize: 15 }} /> : <ContentPasteOutlined style={{ fontSize: 15 }} />}
          style={{ color: onSurface, fontWeight: 400, textTransform: 'none' }}
        >
          {copied ? l10n.mdCopied : l10n.mdCopyCode}
        </Button>
      </div>
      <div style={{ height: 1, background: colors.css('outline'), opacity: 0.4 }} />
      {/* Code reads left to right whatever the page direction. */}
      <pre
        dir="ltr"
        style={{ margin: 0, padding: 16, overflowX: 'auto', whiteSpace: 'pre', textAlign: 'left', fontFamily: "'JetBrains Mono', JetBrainsMono, monospace" }}
      >
        <code>{code}</code>
      </pre>
    </div>
  );
}
