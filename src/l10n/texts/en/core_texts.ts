/*
 * Holds the English wording of the shared texts, all as plain strings.
 */
import type { CoreTexts } from '../core_texts';

export const coreTexts: CoreTexts = {
  pleaseSignInAgain: 'Please sign in again',
  close: 'Close',
  failedToLoadPage: 'Failed to load the page',
  tryAgain: 'Try again',
  back: 'Back',
  loginTitle: 'Login',
};
