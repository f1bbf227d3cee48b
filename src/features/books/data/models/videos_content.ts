// Kind 3: the videos of one lesson, possibly by several teachers, and its downloads.

import type { JsonMap } from '../../../../core/json';
import { optList } from './books_json';
import { Download } from './download';
import type { JsonSerializable } from './json_serializable';
import { Video } from './video';

export class VideosContent implements JsonSerializable {
  constructor(
    readonly videos?: readonly Video[],
    readonly downloads?: readonly Download[],
  ) {}

  static fromJson(json: JsonMap): VideosContent {
    return new VideosContent(optList(json, 'videos', (item) => Video.fromJson(item)), optList(json, 'downloads', (item) => Download.fromJson(item)));
  }

  /** The teachers in the order each first appears; names are compared exactly. */
  getTeachers(): string[] {
    const seen = new Set<string>();
    const teachers: string[] = [];
    for (const video of this.videos ?? []) {
      if (seen.has(video.teacherName)) continue;
      seen.add(video.teacherName);
      teachers.push(video.teacherName);
    }
    return teachers;
  }

  videosByTeacher(teacher: string): Video[] {
    return (this.videos ?? []).filter((video) => video.title === teacher);
  }

  toJson(): Record<string, unknown> {
    return {
      videos: this.videos?.map((v) => v.toJson()) ?? null,
      downloads: this.downloads?.map((d) => d.toJson()) ?? null,
    };
  }
}
