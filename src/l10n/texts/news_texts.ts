import type { TextTable } from './text_table';
import { newsTexts as ar } from './ar/news_texts';
import { newsTexts as en } from './en/news_texts';
import { newsTexts as fa } from './fa/news_texts';

/** Texts of the news feed: the posts, their comments and the comment sheet. */
export interface NewsTexts {
  readonly postsLoadFailed: string;
  readonly commentsLoadFailed: string;
  readonly commentSubmitFailed: string;
  readonly newsTitle: string;
  readonly noPostsYet: string;
  readonly showMore: string;
  readonly showLess: string;
  readonly justNow: string;
  readonly minutesAgo: (minutes: number) => string;
  readonly hoursAgo: (hours: number) => string;
  readonly daysAgo: (days: number) => string;
  readonly comments: string;
  readonly noCommentsYet: string;
  readonly beFirstToComment: string;
  readonly writeYourComment: string;
  readonly pleaseWriteYourComment: string;
  readonly commentSubmitted: string;
  readonly success: string;
  readonly commentSubmitFailedTryAgain: string;
  readonly error: string;
  /** Names the send button for assistive technology. */
  readonly sendComment: string;
}

/** Every language's texts together, for tests; the feature loads them with its screens. */
export const newsTexts: TextTable<NewsTexts> = { fa, en, ar };
