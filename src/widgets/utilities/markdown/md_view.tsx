import { useMemo } from 'react';
import { MdConfig, type MdLinkBuilder, type MdLinkTap } from './md_config';
import { styleKey, type MdStyle, type MdTextDirection } from './md_style';
import { MdWidget } from './md_widget';
import { ProgressiveMd, progressiveMdLength } from './progressive_md';
import { prepareMdText } from './prepare_md_text';
import { copyWithSelectedTexts } from './selectable_adapter';

interface Props {
  textDirection: MdTextDirection;
  text: string;
  style: MdStyle;
  /** Paragraphs are always justified. */
  textAlign?: 'justify';
  onLinkTap?: MdLinkTap;
  linkBuilder?: MdLinkBuilder;
}

/** Prepares the text (trimmed, dollar TeX rewritten) and shows it clipped to its own box; a long text block by block. */
export function MdView({ textDirection, text, style, onLinkTap, linkBuilder }: Props) {
  const long = text.length > progressiveMdLength;
  // A long text is prepared block by block as it is shown.
  const prepared = useMemo(() => (long ? '' : prepareMdText(text)), [text, long]);
  const key = styleKey(style);
  // The style is compared by value: a caller passing a fresh object with the same properties
  // keeps the configuration, and with it the generated spans.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const config = useMemo(() => new MdConfig(textDirection, style, onLinkTap, linkBuilder), [textDirection, key, onLinkTap, linkBuilder]);
  return (
    <div dir={textDirection} className="md-view" onCopy={copyWithSelectedTexts} style={{ overflow: 'hidden' }}>
      {long ? <ProgressiveMd key={text} text={text} config={config} /> : <MdWidget text={prepared} includeGlobalComponents config={config} />}
    </div>
  );
}
