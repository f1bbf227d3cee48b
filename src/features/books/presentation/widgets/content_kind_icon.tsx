import type { ReactNode } from 'react';
import { ContentKind, type ContentModel } from '../../data/models/content_model';

/**
 * The title of a content that the contents list never shows (it stays among the topic's steps).
 * Compared whole and exactly: a title that merely contains it is listed.
 */
export const hiddenContentTitle = 'سهم این درس توی امتحانات نهایی چقدره؟';

export function isHiddenFromContentsList(content: Pick<ContentModel, 'title'>): boolean {
  return content.title === hiddenContentTitle;
}

const kindIconFiles: Readonly<Record<number, string>> = {
  [ContentKind.text]: 'notebook_d.svg',
  [ContentKind.question]: 'document_minimalistic_d.svg',
  [ContentKind.videos]: 'video_library_d.svg',
  [ContentKind.quiz]: 'quiz_d.svg',
};

/** The icon file of a content kind; an unknown kind looks like a text. */
export function contentKindIconFile(type: number): string {
  return kindIconFiles[type] ?? 'notebook_d.svg';
}

export function contentKindIconPath(type: number): string {
  return `${import.meta.env.BASE_URL}assets/icons/${contentKindIconFile(type)}`;
}

export interface ContentKindIconProps {
  readonly type: number;
  /** The box the icon is fitted into, in CSS pixels. */
  readonly size: number;
}

/** A content's kind as its icon; decorative, since the row's title names the content. */
export function ContentKindIcon({ type, size }: ContentKindIconProps): ReactNode {
  return (
    <img
      src={contentKindIconPath(type)}
      alt=""
      data-kind-icon={contentKindIconFile(type)}
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', flexShrink: 0, display: 'block' }}
    />
  );
}
