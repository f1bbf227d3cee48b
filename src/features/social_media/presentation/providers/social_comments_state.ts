// The comments of one post at a time: one record serves every comments sheet in turn.

import type { SocialComment } from '../../data/models/social_comment';
import { describePaged, frozenList, initialPaging, mergePatch, pagedHash, sameItems, samePaging, type PagedFields } from './paged_list';
import { combineHashes } from '../../../../core/hashing';

/**
 * One flat record of paging and list, so that a single patch can change both in one step.
 */
export interface SocialCommentsFields extends PagedFields {
  readonly comments: readonly SocialComment[];
  /** The post whose comments these are. */
  readonly currentPostId?: number;
}

/** Fields to change; `errorMessage` and `currentPostId` are cleared by giving them as undefined. */
export type SocialCommentsPatch = Partial<SocialCommentsFields>;

/**
 * An immutable value: a change builds a new instance through copyWith, and equals goes by content.
 */
export class SocialCommentsState implements SocialCommentsFields {
  readonly comments: readonly SocialComment[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly currentPostId?: number;

  constructor(f: SocialCommentsFields) {
    // Frozen, so a list already handed to a subscriber cannot change under it.
    this.comments = frozenList(f.comments);
    this.isLoading = f.isLoading;
    this.isLoadingMore = f.isLoadingMore;
    this.errorMessage = f.errorMessage;
    this.currentPage = f.currentPage;
    this.hasMore = f.hasMore;
    this.currentPostId = f.currentPostId;
  }

  static initial(): SocialCommentsState {
    return new SocialCommentsState({ comments: [], ...initialPaging });
  }

  copyWith(patch: SocialCommentsPatch): SocialCommentsState {
    // Only the two named keys can be cleared by undefined; for the others undefined keeps the old
    // value.
    return new SocialCommentsState(mergePatch<SocialCommentsFields>(this, patch, ['errorMessage', 'currentPostId']));
  }

  equals(other: unknown): boolean {
    // The post id counts too: the empty lists of posts 5 and 6 are different states.
    return other instanceof SocialCommentsState && sameItems(this.comments, other.comments) && samePaging(this, other) && this.currentPostId === other.currentPostId;
  }

  get hashCode(): number {
    // No post and post 0 hash alike, which is allowed because equals still tells them apart.
    return combineHashes([pagedHash(this.comments, this), this.currentPostId ?? 0]);
  }

  toString(): string {
    return `SocialCommentsState(${describePaged('comments', this.comments, this)}, currentPostId: ${this.currentPostId ?? 'null'})`;
  }
}
