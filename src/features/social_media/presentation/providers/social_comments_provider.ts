// The comments of the post whose sheet is open, and sending a comment for approval. Only the
// current post's replies are kept: a sheet opened for another post while the first one's comments
// are still on their way shows only its own.

import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { languageChangedSignal, releaseOnSignal, resetOnSignal, signedOutSignal } from '../../../../core/providers/signals';
import { appL10n } from '../../../../l10n/l10n';
import type { SocialComment } from '../../data/models/social_comment';
import { PagedListNotifier, type PagedPatch } from './paged_list';
import { socialMediaRemoteDataSourceProvider } from './social_media_datasource_provider';
import { SocialCommentsState } from './social_comments_state';
import { socialPostsProvider } from './social_posts_provider';

export { SocialCommentsState };

export class SocialCommentsNotifier extends PagedListNotifier<SocialComment, SocialCommentsState> {
  constructor(private readonly ref: ProviderRef) {
    super(SocialCommentsState.initial());
  }

  /** Loads page 1 of a post's comments in place of the list; asks once while that post's page 1 loads. */
  fetchComments(postId: number): Promise<void> {
    if (this.state.isLoading && this.state.currentPostId === postId) return Promise.resolve();
    return this.loadFirstPage((page) => this.source().getComments(postId, page), { currentPostId: postId });
  }

  /** Appends the next page of the current post's comments. */
  loadMoreComments(): Promise<void> {
    const { isLoadingMore, hasMore, isLoading, currentPostId } = this.state;
    if (isLoadingMore || !hasMore || isLoading || currentPostId === undefined) return Promise.resolve();
    return this.loadNextPage((page) => this.source().getComments(currentPostId, page));
  }

  /**
   * Sends a comment; true when the server took it. It is listed only once approved, so the post's
   * count in the feed is raised by one here. The comments are loaded again only while they are
   * still this post's.
   */
  async submitComment(postId: number, content: string): Promise<boolean> {
    try {
      const reply = await this.source().submitComment(postId, content);
      if (!reply.isSuccess) {
        this.failFor(postId, reply.message);
        return false;
      }
      if (this.mounted && this.state.currentPostId === postId) await this.fetchComments(postId);
      const posts = this.ref.read(socialPostsProvider);
      const post = posts.state.posts.find((p) => p.id === postId);
      if (post !== undefined) posts.updatePostCommentCount(postId, post.comments + 1);
      return true;
    } catch {
      this.failFor(postId, appL10n().somethingWentWrongTryAgain);
      return false;
    }
  }

  protected listOf(state: SocialCommentsState): readonly SocialComment[] {
    return state.comments;
  }

  protected patched(state: SocialCommentsState, { list, ...paging }: PagedPatch<SocialComment>): SocialCommentsState {
    return state.copyWith(list === undefined ? paging : { ...paging, comments: list });
  }

  /** A failure is told to the sheet of its own post only. */
  private failFor(postId: number, message: string): void {
    if (this.state.currentPostId === postId) this.setState(this.state.copyWith({ errorMessage: message }));
  }

  private source() {
    return this.ref.read(socialMediaRemoteDataSourceProvider).state;
  }
}

export const socialCommentsProvider: Provider<SocialCommentsNotifier> = new Provider<SocialCommentsNotifier>('socialComments', (ref) => {
  resetOnSignal(ref, languageChangedSignal, socialCommentsProvider);
  releaseOnSignal(ref, signedOutSignal, socialCommentsProvider);
  return new SocialCommentsNotifier(ref);
});
