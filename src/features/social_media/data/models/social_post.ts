// One post of the news feed. Read strictly: a post that lacks a key or carries a value of another
// type fails the whole page it came in.

import { dequal } from 'dequal';
import { textHash } from '../../../../core/hashing';
import type { JsonMap } from '../../../../core/json';
import { optText, reqDate, reqInt, reqText } from '../../../books/data/models/books_json';

export interface SocialPostFields {
  readonly id: number;
  readonly content: string;
  /** The post's comment count as the server counts it. */
  readonly comments: number;
  /** The post's picture; absent when it has none. */
  readonly image?: string;
  readonly userName: string;
  /** Address of the author's picture. */
  readonly userAvatar: string;
  readonly createdAt: Date;
}

export class SocialPost implements SocialPostFields {
  readonly id: number;
  readonly content: string;
  readonly comments: number;
  readonly image?: string;
  readonly userName: string;
  readonly userAvatar: string;
  readonly createdAt: Date;

  constructor(f: SocialPostFields) {
    this.id = f.id;
    this.content = f.content;
    this.comments = f.comments;
    this.image = f.image;
    this.userName = f.userName;
    this.userAvatar = f.userAvatar;
    this.createdAt = f.createdAt;
  }

  static fromJson(json: JsonMap): SocialPost {
    return new SocialPost({
      id: reqInt(json, 'id'),
      content: reqText(json, 'content'),
      comments: reqInt(json, 'comments'),
      image: optText(json, 'image'),
      userName: reqText(json, 'user_name'),
      userAvatar: reqText(json, 'user_avatar'),
      createdAt: reqDate(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      content: this.content,
      comments: this.comments,
      image: this.image ?? null,
      user_name: this.userName,
      user_avatar: this.userAvatar,
      created_at: this.createdAt.toISOString(),
    };
  }

  copyWith(patch: Partial<SocialPostFields>): SocialPost {
    return new SocialPost({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof SocialPost && dequal(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return textHash(JSON.stringify(this.toJson()));
  }

  toString(): string {
    return `SocialPost(id: ${this.id}, comments: ${this.comments}, userName: ${this.userName}, createdAt: ${this.createdAt.toISOString()})`;
  }
}

