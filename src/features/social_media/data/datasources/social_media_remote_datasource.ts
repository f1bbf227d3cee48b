// The news feed's endpoints: the posts page by page, a post's comments page by page, and sending a
// comment for approval. Every operation answers an envelope and never throws.

import { AppConstants } from '../../../../core/constants/app_constants';
import { ApiResponse } from '../../../../core/network/api_response';
import { BaseRemoteDatasource } from '../../../../core/network/base_remote_datasource';
import type { HttpRequest } from '../../../../core/network/http_client';
import { appL10n } from '../../../../l10n/l10n';
import { listReader } from '../../../books/data/models/books_json';
import { socialMediaTexts } from '../../social_media_texts';
import { SocialComment } from '../models/social_comment';
import { SocialPost } from '../models/social_post';

const readPosts = listReader((json) => SocialPost.fromJson(json));
const readComments = listReader((json) => SocialComment.fromJson(json));

export class SocialMediaRemoteDatasource extends BaseRemoteDatasource {
  protected pleaseSignInAgainText(): string {
    return appL10n().pleaseSignInAgain;
  }

  getPosts(page: number): Promise<ApiResponse<readonly SocialPost[]>> {
    const failure = socialMediaTexts.current().postsLoadFailed;
    return this.request(() => ({ method: 'GET', url: AppConstants.withQuery(AppConstants.socialsUrl, { page }) }), failure, readPosts);
  }

  getComments(postId: number, page: number): Promise<ApiResponse<readonly SocialComment[]>> {
    const failure = socialMediaTexts.current().commentsLoadFailed;
    const url = AppConstants.path(AppConstants.socialCommentsUrl, { post: postId });
    return this.request(() => (url === undefined ? undefined : { method: 'GET', url: AppConstants.withQuery(url, { page }) }), failure, readComments);
  }

  /** The data is true whenever the reply carries any; its value is not read. */
  submitComment(postId: number, content: string): Promise<ApiResponse<boolean>> {
    const failure = socialMediaTexts.current().commentSubmitFailed;
    const url = AppConstants.path(AppConstants.socialCommentsUrl, { post: postId });
    return this.request(() => (url === undefined ? undefined : { method: 'POST', url, body: JSON.stringify({ content }) }), failure, () => true, false);
  }

  /**
   * An id that is not a safe integer never reaches the address: `build` then gives nothing. When
   * the request itself fails, the envelope carries `failedData`.
   */
  private async request<T>(build: () => HttpRequest | undefined, failure: string, reader: (data: unknown) => T | undefined, failedData?: T): Promise<ApiResponse<T>> {
    const req = build();
    if (req === undefined) return ApiResponse.failure<T>(failure, 400);
    try {
      const reply = await this.send(req);
      return this.handleResponse<T>(reply, failure, (data) => reader(data) as T);
    } catch {
      return new ApiResponse<T>('error', appL10n().somethingWentWrongTryAgain, 500, failedData);
    }
  }
}
