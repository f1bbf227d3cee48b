/*
 * Renders the two new-exam cards from JSON-built models and checks what the student sees: button
 * label and colour, detail line, picture, highlight and standing line. Each table row goes through
 * the same path, from raw fields through the model and the card rules to the DOM, so a break at
 * any of those steps shows up here. Colours are compared in their computed form, and the theme's
 * primary colour is first turned into that form by a helper at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { newExamIntroTexts } from '../../../../l10n/texts/fa/new_exam_intro_texts';
import { newExamJson, type Json } from '../../../exams/presentation/exam_screens_test_kit';
import { NewExamModel } from '../../data/models/new_exam_model';
import { parseHighlightColor } from './new_exam_card_rules';
import { NewExamDashboardCardItem } from './new_exam_dashboard_card_item';
import { NewExamListCardItem } from './new_exam_list_card_item';

const fa = newExamIntroTexts;
/**
 * The 7 shows up again in the title the tests look for, so the two have to change together.
 */
const exam = (extra: Json = {}) => NewExamModel.fromJson(newExamJson(7, extra));
const withTheme = (node: React.ReactNode) => render(<ThemeProvider theme={createTheme({ direction: 'rtl' })}>{node}</ThemeProvider>);
/**
 * The spread comes last, so a duration in the argument replaces the 90, and the highlight rows can
 * leave it out.
 */
const meta = (extra: Json) => ({ meta: { duration: 90, ...extra } });

function colorOf(element: HTMLElement): string {
  // MUI puts these styles in generated classes, not on the element, so only the computed style has
  // the colour. It reads as rgb text: #34C759 becomes rgb(52, 199, 89).
  return getComputedStyle(element).backgroundColor;
}

describe('NewExamDashboardCardItem', () => {
  // The second row is finished with no attempt flag and must still lead to the results, which
  // shows that the finished flag alone decides. The word "primary" is a marker, replaced in the
  // test by the theme's colour.
  it.each([
    ['finished', { user_has_finished_exam: true, user_has_exam: true }, fa.viewResults, 'rgb(52, 199, 89)'],
    ['finished, without an attempt flag', { user_has_finished_exam: true, user_has_exam: false }, fa.viewResults, 'rgb(52, 199, 89)'],
    ['started', { user_has_exam: true }, fa.continueExam, 'rgb(255, 204, 0)'],
    ['neither', {}, fa.viewDetails, 'primary'],
  ])('%s: the button reads its label in its colour', (_case, extra, label, colour) => {
    const onTap = vi.fn();
    withTheme(<NewExamDashboardCardItem exam={exam(extra)} onTap={onTap} />);
    const button = screen.getByRole('button', { name: label });
    const expected = colour === 'primary' ? getComputedStyleColor(argbToCss(AppTheme.primary)) : colour;
    expect(colorOf(button)).toBe(expected);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only the button answers a tap.
    fireEvent.click(screen.getByRole('heading', { name: 'آزمون جدید 7' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The rows cover both parts of a duration, minutes alone, whole hours without a minutes part,
  // and zero, which still prints its minutes. A null booklet count reads as 0.
  it.each([
    [{ exam_booklets_count: 3, ...meta({ duration: 90 }) }, `3${fa.bookletsSlash}1 ساعت و 30 دقیقه`],
    [{ exam_booklets_count: null, ...meta({ duration: 45 }) }, `0${fa.bookletsSlash}45 دقیقه`],
    [{ exam_booklets_count: 2, ...meta({ duration: 120 }) }, `2${fa.bookletsSlash}2 ساعت`],
    [{ exam_booklets_count: 1, ...meta({ duration: 0 }) }, `1${fa.bookletsSlash}0 دقیقه`],
  ])('detail line of %o', (extra, line) => {
    withTheme(<NewExamDashboardCardItem exam={exam(extra)} onTap={() => {}} />);
    expect(screen.getByTestId('examCardDetail').textContent).toBe(line);
  });

  it('an exam without a card picture shows the bundled one', () => {
    withTheme(<NewExamDashboardCardItem exam={exam({ image_card_url: '' })} onTap={() => {}} />);
    // Comparing the whole list of sources also proves that the card has no second picture.
    const sources = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['/assets/images/exam_card.svg']);
  });

  // Eight digits lose their last two, lower case comes back in capitals, and text that is too
  // short or not hexadecimal gives no colour.
  it.each([
    ['#FF5722', '#FF5722'],
    ['#FF5722CC', '#FF5722'],
    ['#2e7d32', '#2E7D32'],
    ['#FFF', undefined],
    ['#GG5722', undefined],
    ['', undefined],
    [null, undefined],
  ])('highlight %s gives %s', (text, colour) => {
    expect(parseHighlightColor(text ?? undefined)).toBe(colour);
    withTheme(<NewExamDashboardCardItem exam={exam(meta({ highlight_color: text }))} onTap={() => {}} />);
    const card = document.querySelector('article')!;
    // A missing attribute reads as null, not undefined, hence the conversion.
    expect(card.getAttribute('data-highlight')).toBe(colour ?? null);
    // Only a highlighted card has the turning layer, and so an animation.
    expect(screen.queryAllByTestId('highlightSweep')).toHaveLength(colour === undefined ? 0 : 1);
  });
});

describe('NewExamListCardItem', () => {
  // The level field is what appears behind the score prefix. A missing part also takes the
  // separator with it, and with both missing only the title is left in the row.
  it.each([
    [{ rank: 12, level: 6500 }, `${fa.rankPrefix}12  |  ${fa.scorePrefix}6500`],
    [{ rank: 12, level: null }, `${fa.rankPrefix}12`],
    [{ rank: null, level: 6500 }, `${fa.scorePrefix}6500`],
    [{ rank: null, level: null }, undefined],
    [null, undefined],
  ])('user exam %o shows %s', (userExam, line) => {
    const onTap = vi.fn();
    withTheme(<NewExamListCardItem exam={exam({ user_exam: userExam })} onTap={onTap} />);
    // This query throws if it finds more than one button, so it also proves that the row is a
    // single tap target.
    const row = screen.getByRole('button');
    expect(row.textContent).toBe(`آزمون جدید 7${line ?? ''}`);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a card picture shows the tinted clipboard square', () => {
    withTheme(<NewExamListCardItem exam={exam({ image_card_url: '' })} onTap={() => {}} />);
    expect(screen.getByTestId('examRowPlaceholder')).toBeInTheDocument();
    expect(document.querySelectorAll('img')).toHaveLength(0);
  });
});

/** The computed form of a CSS colour, as the browser model writes it. */
function getComputedStyleColor(css: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = css;
  // The probe has to be in the document while it is read, since a detached element has no
  // dependable computed style. It is removed afterwards so that later document-wide queries do not
  // meet it.
  document.body.append(probe);
  const value = getComputedStyle(probe).backgroundColor;
  probe.remove();
  return value;
}
