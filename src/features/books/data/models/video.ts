// One lesson video; a content may hold the same lesson by several teachers.

import type { JsonMap } from '../../../../core/json';
import { optInt, optList, optText, orNull, reqText } from './books_json';
import type { JsonSerializable } from './json_serializable';
import { Milestone } from './milestone';

export interface VideoFields {
  /**
   * Must arrive as text; a numeric id such as 17 fails the whole content instead of being
   * converted.
   */
  readonly id: string;
  /** The stream address. */
  readonly link?: string;
  /** The teacher's name. */
  readonly title: string;
  /** Seconds. */
  readonly length?: number;
  readonly subtitle?: string;
  /**
   * Undefined when absent, which differs from an empty list when written back.
   */
  readonly milestones?: readonly Milestone[];
}

export class Video implements JsonSerializable, VideoFields {
  readonly id: string;
  readonly link?: string;
  readonly title: string;
  readonly length?: number;
  readonly subtitle?: string;
  readonly milestones?: readonly Milestone[];

  constructor(fields: VideoFields) {
    this.id = fields.id;
    this.link = fields.link;
    this.title = fields.title;
    this.length = fields.length;
    this.subtitle = fields.subtitle;
    this.milestones = fields.milestones;
  }

  /**
   * Another name for title. VideosContent lists teachers by this getter but filters on title
   * itself, so the two must stay equal or a listed teacher would find no videos.
   */
  get teacherName(): string {
    return this.title;
  }

  /**
   * Only the id and title are required; a video without a link or length is still accepted, so
   * callers must handle both being undefined.
   */
  static fromJson(json: JsonMap): Video {
    return new Video({
      id: reqText(json, 'id'),
      link: optText(json, 'link'),
      title: reqText(json, 'title'),
      length: optInt(json, 'length'),
      subtitle: optText(json, 'subtitle'),
      milestones: optList(json, 'milestones', (item) => Milestone.fromJson(item)),
    });
  }

  /**
   * The teacher's name goes out under "title", the key it was read from.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      link: orNull(this.link),
      title: this.title,
      length: orNull(this.length),
      subtitle: orNull(this.subtitle),
      milestones: this.milestones?.map((m) => m.toJson()) ?? null,
    };
  }
}
