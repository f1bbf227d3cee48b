/*
 * Supplies the English wording of the announcements group as one constant object of plain strings.
 * The type import makes the compiler reject a missing or misspelt key, and it is erased at run
 * time.
 */
import type { AnnouncementsTexts } from '../announcements_texts';

export const announcementsTexts: AnnouncementsTexts = {
  announcementsLoadFailed: 'Failed to load announcements',
  announcementClickFailed: 'Failed to record the click',
  announcementsSomethingWentWrong: 'Something went wrong. Please try again.',
  announcementsConnectionFailed: 'Connection failed',
  festivals: 'Festivals',
  openLink: 'Open link',
  viewExam: 'View exam',
  viewBook: 'View book',
  close: 'Close',
  announcementNotSupported: 'This announcement is not supported in this version',
  linkNotValid: 'The link is not valid',
  linkCouldNotBeOpened: 'The link could not be opened',
  announcementsLabel: 'Announcements',
};
