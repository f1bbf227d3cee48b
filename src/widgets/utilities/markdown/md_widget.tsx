import { useMemo } from 'react';
import type { MdConfig } from './md_config';
import { MdRichText } from './md_rich_text';
import { MdSpanCache } from './md_span_cache';
import { useMdTheme } from './md_theme';

interface Props {
  text: string;
  /** Read block constructs too, not only inline ones. */
  includeGlobalComponents: boolean;
  config: MdConfig;
}

/**
 * One markdown text as a justified paragraph. Its spans are generated again only when the text,
 * the configuration's style or direction, or the theme change; the link callbacks are read when
 * shown, so changing them alone reuses the spans.
 */
export function MdWidget({ text, includeGlobalComponents, config }: Props) {
  const { data, colors } = useMdTheme();
  const spans = useMemo(
    () => MdSpanCache.generate({ theme: data, colors, depth: 0 }, text, config, includeGlobalComponents),
    [text, config, data, colors, includeGlobalComponents],
  );
  const node = useMemo(() => config.richOf(spans), [config, spans]);
  const callbacks = useMemo(() => ({ onLinkTap: config.onLinkTap, linkBuilder: config.linkBuilder }), [config]);
  return <MdRichText node={node} callbacks={callbacks} />;
}
