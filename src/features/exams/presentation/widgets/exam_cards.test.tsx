/*
 * Renders the two cards of a trial test and checks what the student reads and what a tap does.
 * Models go through `ExamModel.fromJson`, so the JSON parsing is exercised along with the widgets.
 * The first card needs only a theme around it and a spy for its tap. The second reads a provider
 * and navigates, so its tests set up a bed first, mount the card as a page and then look at the
 * provider state and the recorded routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { examsTabTexts } from '../../../../l10n/texts/fa/exams_tab_texts';
import { ExamModel } from '../../data/models/exam_model';
import { examProvider } from '../providers/exam_provider';
import { examsTestBed, mountExamPage, trialTestJson, type Json } from '../exam_screens_test_kit';
import { ExamCardItem } from './exam_card_item';
import { ExamListCardItem } from './exam_list_card_item';

const fa = examsTabTexts;
/**
 * `extra` replaces single fields of the kit's JSON, so a test names only what it depends on.
 */
const test = (extra: Json = {}) => ExamModel.fromJson(trialTestJson(201, extra));
const withTheme = (node: React.ReactNode) => render(<ThemeProvider theme={createTheme({ direction: 'rtl' })}>{node}</ThemeProvider>);

describe('ExamCardItem', () => {
  // Whole hours drop the minutes and anything under an hour drops the hours: 135 = 2 × 60 + 15
  // reads as both parts, 120 as hours alone, and 0 still reads as minutes.
  it.each([
    [0, '0 دقیقه'],
    [45, '45 دقیقه'],
    [60, '1 ساعت'],
    [120, '2 ساعت'],
    [135, '2 ساعت و 15 دقیقه'],
  ])('a duration of %i minutes reads %s', (duration, text) => {
    withTheme(<ExamCardItem exam={test({ duration })} onTap={() => {}} />);
    // The leading 2 is the booklet count of the kit's default JSON, which this test leaves as it
    // is.
    expect(screen.getByTestId('examCardDetail').textContent).toBe(`2${fa.bookletsSlash}${text}`);
  });

  it('shows the first field; without fields or a booklet count the count is 0 and no field line shows', () => {
    const { unmount } = withTheme(<ExamCardItem exam={test()} onTap={() => {}} />);
    expect(screen.getByText('ریاضی و فیزیک')).toBeInTheDocument();
    // `screen` searches the whole document, so the first card has to go before the second is
    // drawn; otherwise its field line would still be found and the `queryByText` check would fail.
    unmount();
    withTheme(<ExamCardItem exam={test({ fields: [], test_booklets_count: null })} onTap={() => {}} />);
    expect(screen.queryByText('ریاضی و فیزیک')).toBeNull();
    // The kit's default duration applies here: 90 minutes, written as one hour and 30 minutes.
    expect(screen.getByTestId('examCardDetail').textContent).toBe(`0${fa.bookletsSlash}1 ساعت و 30 دقیقه`);
  });

  it('"View details" runs the tap action; an empty card picture shows the bundled one', () => {
    const onTap = vi.fn();
    withTheme(<ExamCardItem exam={test({ image_card_url: '' })} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: fa.viewDetails }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that the card draws exactly one image.
    expect(Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual(['/assets/images/exam_card.svg']);
  });
});

describe('ExamListCardItem', () => {
  it('a tap makes the test current and opens its intro without arguments', async () => {
    const bed = examsTestBed();
    // The title is far longer than one row can hold; the text check below expects it whole in the
    // DOM, so any shortening has to be visual only.
    const exam = test({ title: 'عنوانی بسیار بلند برای یک آزمون آزمایشی که در یک خط جا نمی‌شود' });
    const page = mountExamPage(() => <ExamListCardItem exam={exam} />);
    const row = await screen.findByRole('button', { name: /عنوانی بسیار بلند/ });
    // No standing line for trial tests.
    expect(row.textContent).toBe(exam.title);
    act(() => {
      fireEvent.click(row);
    });
    // `toBe` asks for the very same instance: the card hands on its model, not a copy.
    expect(bed.container.read(examProvider).state.currentExam).toBe(exam);
    // The second entry is the route's arguments. It is undefined because the chosen test travels
    // through the provider.
    expect(page.opened).toEqual([['/exam-intro', undefined]]);
  });

  it('an empty card picture shows the tinted clipboard square', async () => {
    examsTestBed();
    mountExamPage(() => <ExamListCardItem exam={test({ image_card_url: '' })} />);
    expect(await screen.findByTestId('examRowPlaceholder')).toBeInTheDocument();
  });
});
