// What an announcement's button does, read from its "type" text.

export enum AnnouncementType {
  link = 'link',
  exam = 'exam',
  pdfExam = 'pdfExam',
  info = 'info',
  book = 'book',
  unknown = 'unknown',
}

const byWireValue: ReadonlyMap<string, AnnouncementType> = new Map([
  ['link', AnnouncementType.link],
  ['exam', AnnouncementType.exam],
  ['pdf-exam', AnnouncementType.pdfExam],
  ['info', AnnouncementType.info],
  ['book', AnnouncementType.book],
]);

export const AnnouncementTypeX = {
  /** Trimmed and lower-cased first; anything unknown, the empty text included, is `unknown`. */
  fromValue(value: string): AnnouncementType {
    return byWireValue.get(value.trim().toLowerCase()) ?? AnnouncementType.unknown;
  },

  toText(type: AnnouncementType): string {
    return `AnnouncementType.${type}`;
  },
} as const;
