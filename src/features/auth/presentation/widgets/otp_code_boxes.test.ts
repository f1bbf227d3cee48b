/*
 * Checks the pure step that turns the raw text of one code box into the new digits, the box to
 * focus and whether the code is complete.
 */
import { applyCodeInput } from './otp_code_boxes';

/**
 * Shared by several rows, so `applyCodeInput` must not change the array it is given.
 */
const empty = ['', '', '', ''];

// Columns: case, digits before, box index from 0, raw text, digits after, focus (-1 for none),
// complete. Two characters in a filled box count as a replacement: '15' over '1' gives '5'. In an
// empty box '34' fills boxes 3 and 4, while four digits start from box 1 wherever they arrive.
test.each<[string, string[], number, string, string[], number, boolean]>([
  ['a digit in box 1 moves on', empty, 0, '1', ['1', '', '', ''], 1, false],
  ['a digit in box 4 lets the focus go', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], -1, true],
  ['a Persian digit is stored as ASCII', empty, 0, '۷', ['7', '', '', ''], 1, false],
  ['emptying box 3 moves back to box 2', ['1', '2', '3', ''], 2, '', ['1', '2', '', ''], 1, false],
  ['emptying box 1 keeps the focus there', ['1', '', '', ''], 0, '', ['', '', '', ''], 0, false],
  ['a letter changes nothing', ['1', '', '', ''], 1, 'x', ['1', '', '', ''], 1, false],
  ['a digit typed after the one in the box replaces it', ['1', '', '', ''], 0, '15', ['5', '', '', ''], 1, false],
  ['a digit typed before the one in the box replaces it', ['1', '', '', ''], 0, '51', ['5', '', '', ''], 1, false],
  ['a whole code fills all four boxes from any box', empty, 2, '4821', ['4', '8', '2', '1'], -1, true],
  ['a pasted code in Arabic-Indic digits', empty, 0, '٤٨٢١', ['4', '8', '2', '1'], -1, true],
  ['a pasted code with blanks', empty, 0, '48 21', ['4', '8', '2', '1'], -1, true],
  ['two digits fill from the box on', ['1', '2', '', ''], 2, '34', ['1', '2', '3', '4'], -1, true],
])('%s', (_name, digits, index, raw, expected, focus, complete) => {
  expect(applyCodeInput(digits, index, raw)).toEqual({ digits: expected, focus, complete });
});
