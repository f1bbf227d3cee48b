// The two kinds of announcement: a rotating banner and a row of festival cards.

export enum AnnouncementCategory {
  general = 'general',
  festival = 'festival',
}

export function announcementCategoryText(category: AnnouncementCategory): string {
  return `AnnouncementCategory.${category}`;
}
