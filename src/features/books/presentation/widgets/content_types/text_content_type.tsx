/*
 * Renders a topic's text as markdown; absent text becomes an empty string, so the container is
 * still mounted.
 */
import type { ReactNode } from 'react';
import { MarkdownContainer } from '../../../../../widgets/utilities/markdown/markdown_container';
import type { TextContent } from '../../../data/models/text_content';

/** A text content of a topic. */
export function TextContentType({ content }: { readonly content: TextContent }): ReactNode {
  return <MarkdownContainer text={content.text ?? ''} />;
}
