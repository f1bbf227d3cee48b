/*
 * Offers the notifications page's texts in `fa`, `en` and `ar`, or in `fa` alone when
 * `__LANGUAGE_CHOICE__` is false.
 */
import { pageTexts } from '../../../l10n/page_texts';
import type { NotificationsPageTexts } from '../../../l10n/texts/notifications_page_texts';
import { notificationsPageTexts as ar } from '../../../l10n/texts/ar/notifications_page_texts';
import { notificationsPageTexts as en } from '../../../l10n/texts/en/notifications_page_texts';
import { notificationsPageTexts as fa } from '../../../l10n/texts/fa/notifications_page_texts';

/**
 * `typeof` lets an undeclared constant pass without throwing; all three languages then stay.
 */
export const notificationsTexts = pageTexts<NotificationsPageTexts>(
  typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa },
);
