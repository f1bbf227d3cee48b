/*
 * Checks the dollar rewriting through a table of name, input and exact output. The cases cover
 * pairing, escaped dollars, bracketed stretches and texts that already use backslash parentheses.
 */
import { prepareMdText } from './prepare_md_text';

describe('prepareMdText', () => {
  // A doubled backslash in these literals is one character of the text. In "costs $5 and then $7
  // more" the two prices do form a pair, and the expected output records that.
  it.each([
    ['trims both ends', '  \n text \n ', 'text'],
    ['$$ over several lines becomes display math', 'a $$x\n= y$$ b', 'a \\[x\n= y\\] b'],
    ['a $ pair becomes inline math and both dollars go', 'costs $5 and then $7 more', 'costs \\(5 and then \\)7 more'],
    ['a $ pair must lie on one line', 'one $a\nb$ two', 'one $a\nb$ two'],
    ['$$ first, then $', '$$A$$ and $b$', '\\[A\\] and \\(b\\)'],
    ['an escaped dollar never opens or closes', 'price \\$5 and $x$', 'price $5 and \\(x\\)'],
    ['\\$ outside brackets becomes a dollar', 'pay \\$10', 'pay $10'],
    ['\\$ inside a formula stays', '$a \\$ b$', '\\(a \\$ b\\)'],
    ['\\$ inside brackets or parentheses stays', '[\\$] (\\$) \\$', '[\\$] (\\$) $'],
    ['a text already holding \\( keeps single dollars and \\$', '\\(x\\) costs $5 and $6 or \\$7', '\\(x\\) costs $5 and $6 or \\$7'],
    ['display dollars are still rewritten when the text holds \\(', '\\(x\\) $$y$$', '\\(x\\) \\[y\\]'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(prepareMdText(input)).toBe(expected);
  });
});
