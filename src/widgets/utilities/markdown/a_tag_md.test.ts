/*
 * Checks the link scanner against regular expressions built from the component's own pattern. Each
 * generated text is tried from every offset, its end included, comparing `find` with a forward
 * search and `matchAt` with a match pinned to that offset.
 */
import { ATagMd } from './a_tag_md';

// The scanner must find exactly what the link pattern finds, in the joined (dot-all) walk and on
// its own at one place.
describe('ATagMd scanner', () => {
  const component = new ATagMd();
  // "s" lets the greedy middle cross line breaks; "g" makes `exec` start at `lastIndex`.
  const joined = new RegExp(component.exp, 'gms');
  const own = new RegExp(component.exp, 'y');

  function* texts(): Generator<string> {
    // A fixed seed yields the same texts on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const alphabet = ['[', ']', '(', ')', '!', ' ', '\n', 'a', '](', ')'];
    for (let n = 0; n < 3000; n++) {
      let text = '';
      const length = 1 + Math.floor(random() * 24);
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
      yield text;
    }
  }

  it('agrees with the pattern on random texts', () => {
    for (const text of texts()) {
      const scanner = component.scanner(text);
      for (let from = 0; from <= text.length; from++) {
        joined.lastIndex = from;
        const expected = joined.exec(text);
        const hit = scanner?.find(from);
        expect(hit ? [hit.index, text.slice(hit.index, hit.end)] : null, `${JSON.stringify(text)} from ${from}`).toEqual(
          expected ? [expected.index, expected[0]] : null,
        );
        own.lastIndex = from;
        expect(scanner?.matchAt(from), `${JSON.stringify(text)} at ${from}`).toBe(own.exec(text)?.[0]);
      }
    }
  });
});
