import { memo, useCallback, useMemo } from 'react';
import { useDirection } from '../../../core/direction';
import { urlLauncherProvider } from '../../../core/providers/platform_providers';
import { useNotifier } from '../../../core/providers/provider_scope';
import { AppTheme } from '../../../core/theme/app_theme';
import { argbToCss } from '../../../core/theme/color';
import type { MdLinkBuilder, MdLinkTap } from './md_config';
import { plainTextOf } from './md_span';
import { MdView } from './md_view';

// The link's plain text in the style at its place, in the brand colour and underlined.
const buildLink: MdLinkBuilder = (span) => (
  <span style={{ color: argbToCss(AppTheme.primary), textDecoration: 'underline', textDecorationColor: argbToCss(AppTheme.primary) }}>{plainTextOf(span)}</span>
);

/**
 * The app's view of server text with markdown and TeX: question stems, options, contents,
 * descriptions. It fills the width its parent allows, follows the ambient direction, and is shown
 * again only when its text changes.
 */
export const MarkdownContainer = memo(function MarkdownContainer({ text }: { text: string }) {
  const { isRtl } = useDirection();
  const direction = isRtl ? 'rtl' : 'ltr';
  const style = useMemo(() => ({ ...AppTheme.bodyMedium, fontWeight: 500 }), []);
  const launcher = useNotifier(urlLauncherProvider).state;
  // Opening is not awaited and its outcome not checked; the launcher refuses anything but web,
  // mail and phone addresses.
  const openLink = useCallback<MdLinkTap>((url) => {
    launcher.launch(url);
  }, [launcher]);
  return (
    <div className="markdown-container" dir={direction} style={{ width: '100%' }}>
      <MdView text={text} textDirection={direction} style={style} textAlign="justify" onLinkTap={openLink} linkBuilder={buildLink} />
    </div>
  );
});
