/*
 * Drives the self-saving answer field through its visible surface: the text box, the status row
 * and the calls to `onSave`. Fake timers stand in for the 3 s pause and the retry waits, so each
 * test types, moves the clock with `wait` and then reads what was sent and shown. `saver` scripts
 * the outcomes, while tests that need a late, refused or option-carrying save build their own
 * `onSave` or capture the flush function the widget registers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationScope } from '../../../../l10n/l10n';
import { newExamTakingTexts as en } from '../../../../l10n/texts/en/new_exam_taking_texts';
import { TextAnswerWidget, type TextAnswerWidgetProps, type TextSaveOutcome } from './text_answer_widget';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** `onSave` answers with the next scripted flag (true when none is left), when the test lets it. */
function saver(...answers: boolean[]) {
  // Filled at the call, before its promise settles, so failed attempts are counted too.
  const texts: string[] = [];
  const onSave = vi.fn((text: string) => {
    texts.push(text);
    return Promise.resolve(answers.shift() ?? true);
  });
  return { onSave, texts };
}

function show(props: Partial<TextAnswerWidgetProps> & Pick<TextAnswerWidgetProps, 'onSave'>) {
  const all: TextAnswerWidgetProps = { initialText: undefined, enabled: true, ...props };
  const page = (p: TextAnswerWidgetProps) => (
    <LocalizationScope locale="en">
      <TextAnswerWidget {...p} />
    </LocalizationScope>
  );
  const utils = render(page(all));
  // Each update is laid over the first props, not over the previous update: a prop changed earlier
  // goes back to its first value unless it is passed again.
  return { ...utils, update: (next: Partial<TextAnswerWidgetProps>) => utils.rerender(page({ ...all, ...next })) };
}

const field = () => screen.getByRole('textbox', { name: en.textAnswerHint });
const status = () => screen.getByRole('status').textContent;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The async variant also lets promise callbacks run between timers, so a save started by a timer
 * has settled, and its state is rendered, when this returns.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('TextAnswerWidget', () => {
  it.each([
    ['a saved answer', 'x = 2', 'x = 2', en.textAnswerSaved],
    ['an empty one', '', '', ''],
    ['none', undefined, '', ''],
  ])('made with %s shows it and its state', (_, initialText, shown, row) => {
    show({ initialText, onSave: saver().onSave });
    expect(field()).toHaveValue(shown);
    expect(status()).toBe(row);
  });

  it('saves once, with the last text, 3 s after the last change: Typing..., Saving..., Saved', async () => {
    const { onSave, texts } = saver();
    show({ onSave });
    type('a');
    await wait(2000);
    type('ab');
    await wait(2000);
    type('abc');
    expect(status()).toBe(en.textAnswerTyping);
    // The last change came at 4 s, so the save is due at 7 s; this stops 1 ms short of it, which
    // shows that each change restarted the pause.
    await wait(2999);
    expect(onSave).not.toHaveBeenCalled();
    await wait(1);
    expect(texts).toEqual(['abc']);
    expect(status()).toBe(en.textAnswerSaved);
  });

  it('saves a cleared field as the empty text, also while disabled meanwhile', async () => {
    const { onSave, texts } = saver();
    const { update } = show({ initialText: 'old', onSave });
    type('');
    // Disabling reaches only the input. The pause timer runs on, and the empty string is a text to
    // store like any other.
    update({ enabled: false });
    expect(field()).toBeDisabled();
    await wait(3000);
    expect(texts).toEqual(['']);
  });

  it('removed less than 3 s after typing, it sends the text at once: nothing typed is lost', async () => {
    const { onSave, texts } = saver();
    const { unmount } = show({ onSave });
    type('last words');
    await wait(1000);
    unmount();
    expect(texts).toEqual(['last words']);
    // Long enough for the old pause to end: a timer left running at unmount would show up as a
    // second call.
    await wait(10_000);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('a failed save is tried again after 2, 4, 8, 16 and then every 30 s, until it succeeds', async () => {
    // Six failures are the first save and five retries; the sixth retry finds the script empty and
    // gets true.
    const { onSave, texts } = saver(false, false, false, false, false, false);
    show({ onSave });
    type('abc');
    await wait(3000);
    expect(status()).toBe(en.textAnswerRetrying);
    const attemptsAt: number[] = [];
    // Seconds are counted from the first failure. The waits 2, 4, 8, 16, 30, 30 add up to 2, 6,
    // 14, 30, 60 and 90; the fifth would be 32 without the cap.
    for (let s = 1; s <= 120; s++) {
      const before = texts.length;
      await wait(1000);
      if (texts.length > before) attemptsAt.push(s);
    }
    // The sixth attempt succeeds; none after it.
    expect(attemptsAt).toEqual([2, 6, 14, 30, 60, 90]);
    expect(status()).toBe(en.textAnswerSaved);
    expect(new Set(texts)).toEqual(new Set(['abc']));
  });

  it('a save that fails after newer typing is not tried again: the server ends with the newer text', async () => {
    const texts: string[] = [];
    let failFirst: (ok: boolean) => void = () => {};
    const onSave = vi.fn((text: string) => {
      texts.push(text);
      // The first save stays pending until the test calls `failFirst`, so typing can happen while
      // it is under way.
      return texts.length === 1 ? new Promise<boolean>((resolve) => (failFirst = resolve)) : Promise.resolve(true);
    });
    show({ onSave });
    type('abc');
    await wait(3000);
    await wait(500);
    type('abcd');
    // Fails 1.5 s after the last key: another try of "abc" would come after "abcd" is saved.
    await wait(1500);
    // At 5 s, with "abc" sent at 3 s and "abcd" typed at 3.5 s. The edit count has moved on, so no
    // retry is set, and the pause for "abcd" ends at 6.5 s.
    await act(() => Promise.resolve(failFirst(false)));
    await wait(60_000);
    expect(texts).toEqual(['abc', 'abcd']);
    expect(status()).toBe(en.textAnswerSaved);
  });

  it.each([
    ['the server\'s reason', 'the written answer is too long', 'the written answer is too long'],
    ['a reason cut to 300 characters', 'x'.repeat(400), `${'x'.repeat(299)}…`],
    ['"Failed to save the answer" when the server gave none', '', en.sheetAnswerFailedTitle],
  ])('a text refused for good is not tried again; the row shows %s until a new text is saved', async (_, reason, row) => {
    const outcomes: TextSaveOutcome[] = [{ refused: reason }, true];
    const texts: string[] = [];
    const onSave = vi.fn((text: string) => {
      texts.push(text);
      return Promise.resolve(outcomes.shift() ?? true);
    });
    show({ onSave });
    type('x'.repeat(10_011));
    await wait(3000);
    expect(status()).toBe(row);
    // Four times the longest retry wait, so a scheduled attempt could not be missed.
    await wait(120_000);
    expect(onSave).toHaveBeenCalledTimes(1);
    type('shorter');
    await wait(3000);
    expect(texts.at(-1)).toBe('shorter');
    expect(status()).toBe(en.textAnswerSaved);
  });

  it('what the host sends as the page closes goes with its options', async () => {
    const { onSave } = saver();
    let flush: (options?: { keepalive?: boolean }) => Promise<void> = () => Promise.resolve();
    // The comma expression keeps the widget's flush function and returns an empty detach function,
    // which the effect uses as its cleanup.
    show({ onSave, registerFlush: (f) => ((flush = f), () => {}) });
    type('last words');
    await act(() => flush({ keepalive: true }));
    expect(onSave.mock.calls).toEqual([['last words', { keepalive: true }]]);
  });

  it('typing stops the attempts: the new text waits for its own pause', async () => {
    const { onSave, texts } = saver(false);
    show({ onSave });
    type('abc');
    await wait(3000);
    type('abcd');
    // The retry of "abc" was due 2 s after its failure; passing that moment with no second call
    // shows that typing cancelled it.
    await wait(2500);
    expect(texts).toEqual(['abc']);
    await wait(500);
    expect(texts).toEqual(['abc', 'abcd']);
    await wait(60_000);
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('the host can send what waits for the pause, or a failed text, at once', async () => {
    const { onSave, texts } = saver(false);
    let flush: () => Promise<void> = () => Promise.resolve();
    show({ onSave, registerFlush: (f) => ((flush = f), () => {}) });
    // Nothing typed and no save running: flush resolves without calling `onSave`.
    await act(() => flush());
    expect(onSave).not.toHaveBeenCalled();
    type('abc');
    await act(() => flush());
    expect(texts).toEqual(['abc']);
    expect(status()).toBe(en.textAnswerRetrying);
    // No pause is left now, so this flush takes the text from the waiting retry instead of sitting
    // out its 2 s.
    await act(() => flush());
    expect(texts).toEqual(['abc', 'abc']);
    expect(status()).toBe(en.textAnswerSaved);
    // The pause that was waiting does not send it a third time.
    await wait(10_000);
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('a saved answer that arrives later fills only a field nobody typed into', async () => {
    const first = show({ onSave: saver().onSave });
    // Fills the field because the earlier value was undefined and the text is still empty.
    first.update({ initialText: 'from the server' });
    expect(field()).toHaveValue('from the server');
    expect(status()).toBe(en.textAnswerSaved);
    first.unmount();

    const { onSave } = saver();
    const second = show({ onSave });
    type('mine');
    second.update({ initialText: 'from the server' });
    expect(field()).toHaveValue('mine');
    expect(status()).toBe(en.textAnswerTyping);
    // Ignored on two counts: the previous initial text is no longer undefined, and the field holds
    // typed text.
    second.update({ initialText: 'another' });
    expect(field()).toHaveValue('mine');
    await wait(3000);
    expect(onSave).toHaveBeenCalledWith('mine');
  });
});
