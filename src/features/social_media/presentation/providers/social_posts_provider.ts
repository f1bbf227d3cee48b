// The news feed, read by the news tab and by the home screen's news strip. A language switch or
// a sign-out builds it anew, so the next reader starts from an empty feed.

import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { languageChangedSignal, releaseOnSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import type { SocialPost } from '../../data/models/social_post';
import { PagedListNotifier, type PagedPatch } from './paged_list';
import { socialMediaRemoteDataSourceProvider } from './social_media_datasource_provider';
import { SocialPostsState } from './social_posts_state';

export { SocialPostsState };

export class SocialPostsNotifier extends PagedListNotifier<SocialPost, SocialPostsState> {
  constructor(private readonly ref: ProviderRef) {
    super(SocialPostsState.initial());
  }

  /** Loads page 1 in place of the list; does nothing while a first page is loading. */
  fetchPosts(): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return this.loadFirstPage((page) => this.source().getPosts(page));
  }

  /** Appends the next page, unless one is loading, the last page is in, or page 1 is still on its way. */
  loadMorePosts(): Promise<void> {
    const { isLoadingMore, hasMore, isLoading } = this.state;
    if (isLoadingMore || !hasMore || isLoading) return Promise.resolve();
    return this.loadNextPage((page) => this.source().getPosts(page));
  }

  /** Sets the comment count of the first listed post with this id. */
  updatePostCommentCount(postId: number, count: number): void {
    const index = this.state.posts.findIndex((post) => post.id === postId);
    if (index < 0) return;
    const posts = [...this.state.posts];
    posts[index] = posts[index]!.copyWith({ comments: count });
    this.setState(this.state.copyWith({ posts }));
  }

  protected listOf(state: SocialPostsState): readonly SocialPost[] {
    return state.posts;
  }

  protected patched(state: SocialPostsState, { list, ...paging }: PagedPatch<SocialPost>): SocialPostsState {
    return state.copyWith(list === undefined ? paging : { ...paging, posts: list });
  }

  private source() {
    return this.ref.read(socialMediaRemoteDataSourceProvider).state;
  }
}

export const socialPostsProvider: Provider<SocialPostsNotifier> = new Provider<SocialPostsNotifier>('socialPosts', (ref) => {
  resetOnSignal(ref, languageChangedSignal, socialPostsProvider);
  releaseOnSignal(ref, signedOutSignal, socialPostsProvider);
  return new SocialPostsNotifier(ref);
});
