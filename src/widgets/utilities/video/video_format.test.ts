/*
 * Pins the exact texts and the number parsing at their edges, one table per function, each row
 * holding an input and its result.
 */
import { firstDouble, formatDuration, formatPosition, speedLabel } from './video_format';

// Fractions are cut, not rounded: 59.9 stays at 59. The hour appears from 3600 on and is not
// padded.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [309, '05:09'],
    [59.9, '00:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3605, '1:00:05'],
    [3909, '1:05:09'],
    [36000, '10:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

// Hours are padded to two digits but may grow past them; 3723 is 3600 + 2 × 60 + 3. A negative
// position counts as 0.
describe('formatPosition', () => {
  it.each([
    [0, '00:00:00'],
    [3723, '01:02:03'],
    [42.9, '00:00:42'],
    [360000, '100:00:00'],
    [-3, '00:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPosition(seconds)).toBe(text);
  });
});

describe('speedLabel', () => {
  it.each([
    [1, '1.0x'],
    [1.5, '1.5x'],
    [0.25, '0.25x'],
    [2, '2.0x'],
  ])('%s reads %s', (speed, text) => {
    expect(speedLabel(speed)).toBe(text);
  });
});

// `0` and `'0.0'` differ because the stop rule compares the text with "0", not the parsed number.
describe('firstDouble', () => {
  it.each([
    ['a number', { currentTime: 12.5 }, 12.5],
    ['numeric text', { currentTime: '12.5' }, 12.5],
    ['text in quotes', { currentTime: '"12.5"' }, 12.5],
    ['the first key that answers', { currentTime: 7, time: 30 }, 7],
    ['a later key after an absent one', { time: 30 }, 30],
    ['exactly "0", which ends the search', { currentTime: 0, time: 30 }, 0],
    ['another zero, which moves on', { currentTime: '0.0', time: 30 }, 30],
    ['text that is no number, which moves on', { currentTime: 'soon', time: 30 }, 30],
    ['nothing usable', { currentTime: 'soon' }, 0],
    ['no keys at all', {}, 0],
    ['a negative number', { currentTime: -4 }, -4],
  ])('reads %s', (_name, data, value) => {
    expect(firstDouble(data, ['currentTime', 'time'])).toBe(value);
  });
});
