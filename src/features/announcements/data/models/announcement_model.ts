// One announcement as the platform publishes it. Read strictly: an id that is not an integer or a
// text field of another JSON type fails the announcement, and with it the whole reply.

import { dequal } from 'dequal';
import type { JsonMap } from '../../../../core/json';
import { JsonShapeError, optInt, optText } from '../../../../core/strict_json';
import { AnnouncementData } from './announcement_data';
import type { AnnouncementType} from './announcement_type';
import { AnnouncementTypeX } from './announcement_type';

export interface AnnouncementFields {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The type text exactly as received. */
  readonly type: string;
  readonly data: AnnouncementData;
  readonly image?: string;
  readonly desktopImage?: string;
}

/**
 * Keeps the type text as received and derives the action from it on demand. Equality goes through
 * toJson, so a field missing there would be ignored when states are compared.
 */
export class AnnouncementModel implements AnnouncementFields {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly data: AnnouncementData;
  readonly image?: string;
  readonly desktopImage?: string;

  constructor(f: AnnouncementFields) {
    this.id = f.id;
    this.title = f.title;
    this.body = f.body;
    this.type = f.type;
    this.data = f.data;
    this.image = f.image;
    this.desktopImage = f.desktopImage;
  }

  /**
   * Worked out on each read: a type of " PDF-Exam " gives pdfExam here while the type field keeps
   * its spaces and capitals.
   */
  get announcementType(): AnnouncementType {
    return AnnouncementTypeX.fromValue(this.type);
  }

  static fromJson(json: JsonMap): AnnouncementModel {
    const id = optInt(json, 'id');
    // The id has no fallback, unlike title, body and type, which become empty texts when absent.
    if (id === undefined) throw new JsonShapeError('id', 'an integer');
    return new AnnouncementModel({
      id,
      title: optText(json, 'title') ?? '',
      body: optText(json, 'body') ?? '',
      type: optText(json, 'type') ?? '',
      data: AnnouncementData.fromJson(json.data),
      image: optText(json, 'image'),
      desktopImage: optText(json, 'desktop_image'),
    });
  }

  /**
   * Not an exact mirror of fromJson: an empty type is written as "unknown", and absent optional
   * fields are written as null instead of being left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type === '' ? this.announcementType : this.type,
      data: this.data.toJson(),
      image: this.image ?? null,
      desktop_image: this.desktopImage ?? null,
    };
  }

  /**
   * Compares the written form deeply, payload included. Two announcements that differ just in
   * having the type "" and "unknown" therefore count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof AnnouncementModel && dequal(this.toJson(), other.toJson());
  }

  toString(): string {
    return `AnnouncementModel(id: ${this.id}, title: ${this.title}, type: ${AnnouncementTypeX.toText(this.announcementType)})`;
  }
}
