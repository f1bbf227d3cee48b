/*
 * Checks that pageTexts picks the table of the asked code and otherwise answers in Persian.
 */
import { describe, expect, it } from 'vitest';
import { pageTexts } from './page_texts';

describe('pageTexts', () => {
  it('gives the asked language, and Persian where the build lacks it', () => {
    const full = pageTexts({ fa: { hi: 'سلام' }, en: { hi: 'Hello' }, ar: { hi: 'مرحبا' } });
    const persianOnly = pageTexts({ fa: { hi: 'سلام' } });
    expect([full.of('en').hi, full.of('ar').hi, full.of('fa').hi]).toEqual(['Hello', 'مرحبا', 'سلام']);
    // Both routes to the fallback: persianOnly holds no 'en' table, and 'de' is no key of the full
    // group.
    expect([persianOnly.of('en').hi, full.of('de').hi]).toEqual(['سلام', 'سلام']);
  });
});
