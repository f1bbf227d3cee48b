// The news feed: the posts loaded so far, page after page, in the server's order.

import type { SocialPost } from '../../data/models/social_post';
import { describePaged, frozenList, initialPaging, mergePatch, pagedHash, sameItems, samePaging, type PagedFields } from './paged_list';

/**
 * The paging fields come from PagedFields, shared with the comments record, so the helpers of
 * paged_list serve both.
 */
export interface SocialPostsFields extends PagedFields {
  readonly posts: readonly SocialPost[];
}

/** Fields to change; `errorMessage` is cleared by giving it as undefined. */
export type SocialPostsPatch = Partial<SocialPostsFields>;

export class SocialPostsState implements SocialPostsFields {
  readonly posts: readonly SocialPost[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;
  readonly currentPage: number;
  readonly hasMore: boolean;

  constructor(f: SocialPostsFields) {
    // The frozen list is why updatePostCommentCount copies it before changing an entry.
    this.posts = frozenList(f.posts);
    this.isLoading = f.isLoading;
    this.isLoadingMore = f.isLoadingMore;
    this.errorMessage = f.errorMessage;
    this.currentPage = f.currentPage;
    this.hasMore = f.hasMore;
  }

  static initial(): SocialPostsState {
    return new SocialPostsState({ posts: [], ...initialPaging });
  }

  copyWith(patch: SocialPostsPatch): SocialPostsState {
    // errorMessage is the one key that undefined clears; an undefined hasMore keeps its old value.
    return new SocialPostsState(mergePatch<SocialPostsFields>(this, patch, ['errorMessage']));
  }

  equals(other: unknown): boolean {
    // Posts are compared one by one, so two lists loaded separately can be equal.
    return other instanceof SocialPostsState && sameItems(this.posts, other.posts) && samePaging(this, other);
  }

  get hashCode(): number {
    // Built from the same parts as equals, so equal states hash alike.
    return pagedHash(this.posts, this);
  }

  toString(): string {
    return `SocialPostsState(${describePaged('posts', this.posts, this)})`;
  }
}
