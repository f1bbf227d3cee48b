// A long text cut into its blocks (the stretches between blank lines) so that it can be shown
// block by block. A fenced code block or a display formula ("$$…$$" or "\[…\]") with blank lines
// inside stays whole,
// and every block but the last keeps the blank lines after it: the blocks joined again are the
// text, and drawn one under the other they read as the text drawn at once.

const fence = /^\s*```/;
const blank = /^[ \t]*$/;

// "$$" not written as "\$$".
const displayDollars = /(?<!\\)\$\$/g;

function count(text: string, token: string): number {
  let n = 0;
  for (let at = text.indexOf(token); at !== -1; at = text.indexOf(token, at + token.length)) n++;
  return n;
}

/**
 * Reads a text's blocks a few at a time, so that even a very long text is cut no further than it
 * is shown.
 */
export class MdBlockReader {
  private from = 0;
  private inFence = false;
  // Display formulas opened and not yet closed: "\[" ones, and whether a "$$" one is open.
  private openDisplay = 0;
  private openDollars = false;

  constructor(private readonly text: string) {}

  get done(): boolean {
    return this.from > this.text.length;
  }

  /** The next blocks, at least one unless the text is read, until they hold `chars` characters. */
  read(chars: number): string[] {
    const blocks: string[] = [];
    let taken = 0;
    while (!this.done && (blocks.length === 0 || taken < chars)) {
      const block = this.next();
      blocks.push(block);
      taken += block.length;
    }
    return blocks;
  }

  private next(): string {
    const text = this.text;
    const start = this.from;
    let at = start;
    let sawBlank = false;
    let hasText = false;
    for (;;) {
      const end = text.indexOf('\n', at);
      const line = text.slice(at, end === -1 ? text.length : end);
      const isBlank = blank.test(line);
      // A block ends before the first text after its blank lines, outside code and formulas; the
      // line break that ends the last blank line belongs to the block before.
      if (!isBlank && sawBlank && at > start) {
        this.from = at;
        return text.slice(start, at);
      }
      sawBlank = isBlank && !this.inFence && this.openDisplay === 0 && !this.openDollars ? sawBlank || hasText : false;
      if (!isBlank) hasText = true;
      if (fence.test(line)) this.inFence = !this.inFence;
      if (!this.inFence) {
        this.openDisplay = Math.max(0, this.openDisplay + count(line, '\\[') - count(line, '\\]'));
        if ((line.match(displayDollars)?.length ?? 0) % 2 === 1) this.openDollars = !this.openDollars;
      }
      if (end === -1) {
        this.from = text.length + 1;
        return text.slice(start);
      }
      at = end + 1;
    }
  }
}

/** Every block of the text. */
export function splitMdBlocks(text: string): string[] {
  const reader = new MdBlockReader(text);
  return reader.read(Number.POSITIVE_INFINITY);
}

/** What showing a block costs, roughly: its characters, and a little more for each formula (laid out later, by turns). */
export function mdBlockWeight(block: string): number {
  return block.length + 4 * count(block, '$') + 8 * (count(block, '\\(') + count(block, '\\['));
}
