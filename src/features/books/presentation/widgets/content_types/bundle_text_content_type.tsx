/*
 * Shows the step's text as Markdown, passing an empty string when the content has no text.
 */
import type { ReactNode } from 'react';
import { MarkdownContainer } from '../../../../../widgets/utilities/markdown/markdown_container';
import type { TextContent } from '../../../data/models/text_content';

/** A text content of an assignment step. */
export function BundleTextContentType({ content }: { readonly content: TextContent }): ReactNode {
  return <MarkdownContainer text={content.text ?? ''} />;
}
