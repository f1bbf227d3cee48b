/*
 * Checks that a long text split into blocks reads the same as the undivided one. The first group
 * covers the cutting: joined blocks must give back the exact input, and preparing them one by one
 * must equal preparing the whole. The second group renders text on either side of
 * `progressiveMdLength`, once to see blocks arrive over several steps and once to see a short text
 * drawn in one go.
 */
import { act, waitFor } from '@testing-library/react';
import { createTestContainer } from '../../../core/container_test_kit';
import { FakeUrlLauncher } from '../../../platform/url_launcher_fake';
import { KatexLoader } from './katex_loader';
import { MdBlockReader, splitMdBlocks } from './md_blocks';
import { renderMarkdown } from './md_render_kit';
import { prepareMdPart, prepareMdText } from './prepare_md_text';
import { progressiveMdLength } from './progressive_md';

beforeEach(() => {
  createTestContainer({ urlLauncher: new FakeUrlLauncher() });
});

describe('cutting a text into blocks', () => {
  // A blank line ends a block unless a code fence or a display formula is still open. An escaped
  // `\$$` opens no formula, so that row is cut right after `x`.
  it.each([
    ['paragraphs', 'a\n\nb\n\n\nc', ['a\n\n', 'b\n\n\n', 'c']],
    ['a code block with a blank line', '```\nx\n\ny\n```\n\nz', ['```\nx\n\ny\n```\n\n', 'z']],
    ['a bracketed display formula over a blank line', 'p \\[ a\n\nb \\] q\n\nr', ['p \\[ a\n\nb \\] q\n\n', 'r']],
    ['a dollar display formula over a blank line', 'p $$ a\n\nb $$ q\n\nr', ['p $$ a\n\nb $$ q\n\n', 'r']],
    ['an escaped dollar pair', '\\$$ x\n\ny', ['\\$$ x\n\n', 'y']],
    ['a table and a list', '| a |\n|---|\n| 1 |\n\n1. x\n2. y', ['| a |\n|---|\n| 1 |\n\n', '1. x\n2. y']],
    ['one block', 'one line', ['one line']],
  ])('%s: the blocks joined are the text', (_name, text, blocks) => {
    expect(splitMdBlocks(text)).toEqual(blocks);
    expect(splitMdBlocks(text).join('')).toBe(text);
  });

  it('reads a few blocks at a time', () => {
    // Blocks here are four characters, separators included. A budget of 5 yields two of them and a
    // budget of 1 still yields one, so a reader with text left makes progress.
    const reader = new MdBlockReader('aa\n\nbb\n\ncc\n\ndd');
    expect(reader.read(5)).toEqual(['aa\n\n', 'bb\n\n']);
    expect(reader.read(1)).toEqual(['cc\n\n']);
    expect(reader.read(100)).toEqual(['dd']);
    expect(reader.done).toBe(true);
    expect(reader.read(100)).toEqual([]);
  });

  it('prepares blocks as the whole text is prepared', () => {
    // The flag comes from the whole text, as in `ProgressiveMd`: only the last block holds `\(`,
    // yet the blocks before it must be prepared with the same setting.
    const text = 'x $a$ and \\$5\n\n$$b$$ y\n\nz \\(c\\)';
    const joined = splitMdBlocks(text)
      .map((part) => prepareMdPart(part, text.includes('\\(')))
      .join('');
    expect(joined).toBe(prepareMdText(text));
    const plain = 'x $a$ and \\$5\n\n$$b$$ y';
    expect(splitMdBlocks(plain).map((part) => prepareMdPart(part, false)).join('')).toBe(prepareMdText(plain));
  });
});

describe('a long text', () => {
  // About 333 characters each, so 120 of them come to roughly 40,000, well over the limit of
  // 12,000, while five stay under 1,700.
  const paragraph = (i: number) => `بند ${i}: ${'متن درس '.repeat(40)} $x^${i % 10}$`;
  const long = Array.from({ length: 120 }, (_, i) => paragraph(i)).join('\n\n');

  it('is shown block by block, the first blocks at once and all of them in the end, each formula laid out', async () => {
    await KatexLoader.load();
    expect(long.length).toBeGreaterThan(progressiveMdLength);
    const { container } = renderMarkdown(long);
    const shownFirst = container.querySelectorAll('.md-p').length;
    expect(shownFirst).toBeGreaterThan(0);
    // Later blocks wait for a painted frame, so directly after the render only the first batch is
    // in the page.
    expect(shownFirst).toBeLessThan(120);
    expect(container.textContent).toContain('بند 0:');
    await waitFor(() => expect(container.querySelectorAll('.md-p')).toHaveLength(120), { timeout: 10_000 });
    // Checked after the block count, because formulas of blocks not yet drawn are absent from the
    // page and a count of zero would prove nothing.
    await waitFor(() => expect(container.querySelectorAll('.md-tex-pending')).toHaveLength(0), { timeout: 10_000 });
    expect(container.querySelectorAll('.katex')).toHaveLength(120);
    await act(async () => {});
  });

  it('below the length is drawn at once', () => {
    const { container } = renderMarkdown(Array.from({ length: 5 }, (_, i) => paragraph(i)).join('\n\n'));
    // One paragraph element for five paragraphs shows that the text was not split into blocks.
    expect(container.querySelectorAll('.md-p')).toHaveLength(1);
  });
});
