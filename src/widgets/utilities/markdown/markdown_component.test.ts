/*
 * Pins down how markdown text is divided into spans, mostly through tables that compare a compact
 * string form of the result. Each input goes through `generateSpans` and then `describeSpans`, so
 * a change in that notation touches nearly every table. The component lists must be registered
 * before non-empty text is generated, because reading them throws until then. The closing tests
 * cover very deep nesting and the identity and order of the two lists.
 */
import { MarkdownComponent } from './md_components';
import { describeSpans, generateSpans } from './md_test_kit';

/**
 * By default the walk starts with the block list and hands the gaps to the inline list; with
 * `false` it uses the inline list alone, and gaps become plain text.
 */
const read = (text: string, includeGlobal = true) => describeSpans(generateSpans(text, includeGlobal));

// Each table: input text → the spans in compact form (`<b>` bold, `[ul …]` a list item, …).
describe('MarkdownComponent.generate', () => {
  // Only the level-1 cases expect "[rule]". The indented one shows that two leading spaces wrap
  // the heading in an 18 px indent without stopping it from being read as a heading.
  it.each([
    ['level-1 heading with its rule', '# Title', '<b>Title</b>[rule]'],
    ['level-3 heading, no rule', '### Title', '<b>Title</b>'],
    ['heading on a later line', 'intro\n## Part', 'intro\n<b>Part</b>'],
    ['indented heading', '  # T', '[indent 18 <b>T</b>[rule]]'],
    ['seven # make no heading', '####### no', '####### no'],
    ['no space after # makes no heading', '#tag', '#tag'],
  ])('headings: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // The compact form carries no font size, so this test walks the span tree itself: row,
  // paragraph, first child, formula.
  it('a level-5 heading takes the theme style and a TeX formula in it that size', () => {
    const [span] = generateSpans('##### \\(x\\)');
    expect(span?.type === 'widget' && span.widget.kind === 'row' && span.widget.child.kind === 'paragraph').toBe(true);
    // Each step narrows a union type; a wrong shape gives undefined or false, which then fails the
    // comparison with 16 instead of throwing.
    const paragraph = span?.type === 'widget' && span.widget.kind === 'row' ? span.widget.child : undefined;
    const tex = paragraph?.kind === 'paragraph' ? paragraph.span.children?.[0] : undefined;
    expect(tex?.type === 'widget' && tex.widget.kind === 'tex' && tex.widget.style.fontSize).toBe(16);
  });

  // In '**a\nb**' the italic pattern accepts the whole match by taking the outermost asterisks as
  // its marks, which leaves '*a\nb*' as the inner text. That is why a bold mark over two lines
  // comes out as italic and not as literal asterisks.
  it.each([
    ['bold', 'a **b** c', 'a <b>b</b> c'],
    ['italic', 'a *b* c', 'a <i>b</i> c'],
    ['strike', 'a ~~b~~ c', 'a <s>b</s> c'],
    ['underline', 'a <u>b</u> c', 'a <u>b</u> c'],
    ['an unclosed underline runs to the line end', 'a <u>b c\nd', 'a <u>b c</u>\nd'],
    ['nesting', '**a *b* c**', '<b>a <i>b</i> c</b>'],
    ['bold over a line break is taken as italic', '**a\nb**', '<i>a\nb</i>'],
    ['a space after the opening pair is no bold', 'a ** b', 'a ** b'],
    ['a lone asterisk stays', '2 * 3 = 6', '2 * 3 = 6'],
  ])('styles: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // For '`a\nb`' the joined expression finds a pair but the component refuses it, so the first
  // backtick is emitted as text and the walk goes on behind it. In '``a``' the second backtick
  // could open, but no closing backtick stands alone.
  it.each([
    ['inline code, bold on the highlight, not read further', 'x `a **b**` y', 'x <code>a **b**</code> y'],
    ['a backtick pair over a line break stays text', '`a\nb`', '`a\nb`'],
    ['double backticks are no code', '``a``', '``a``'],
  ])('inline code: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // A closed fence keeps the line break before its closing marks as part of the code, hence the
  // "\n" before "]"; the unclosed one simply takes what is left of the text.
  it.each([
    ['fence with language', '```js\nlet a = 1;\n```', '[code js|let a = 1;\n]'],
    ['fence without language', '```\nx\n```', '[code |x\n]'],
    ['text after the fence', '```\nx\n```\nafter', '[code |x\n]\nafter'],
    ['an unclosed fence runs to the end', 'a\n```py\nb\nc', 'a\n[code py|b\nc]'],
    ['markdown inside code is not read', '```\n**b** # h\n```', '[code |**b** # h\n]'],
  ])('code fences: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // Neighbouring ">" lines merge into one quote whose content is read with blocks again, so
  // headings and bullets work inside. The first line without the mark ends it.
  it.each([
    ['one quote of two lines', '> a\n> **b**', '[quote a\n<b>b</b>]'],
    ['a quote holds blocks', '> # T\n> - i', '[quote <b>T</b>[rule]\n[ul i]]'],
    ['text after a quote', '> q\nafter', '[quote q]\nafter'],
    ['">" inside a line is text', 'a > b', 'a > b'],
  ])('block quotes: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // Numbers are kept as written, so "12." after "1." is not renumbered. '  - a' must become a list
  // item and not a plain indented row, which depends on the list components standing before
  // `IndentMd`.
  it.each([
    ['bullets with - and *', '- a\n* b', '[ul a]\n[ul b]'],
    ['numbers', '1. one\n12. twelve', '[ol 1. one]\n[ol 12. twelve]'],
    ['items are read again', '- **a** and *b*', '[ul <b>a</b> and <i>b</i>]'],
    ['two spaces indent an item 18 px further', '  - a', '[indent 18 [ul a]]'],
    ['four or more spaces, 20 px', '     1. a', '[indent 20 [ol 1. a]]'],
    ['a plain indented line', '  text', '[indent 18 [row text]]'],
    ['no space after the mark, no item', '-a', '-a'],
  ])('lists: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // The mark is printed between two separating spaces, so an unticked item, whose mark is itself a
  // space, shows three blanks in a row.
  it.each([
    ['ticked check item', '[x] done', '[check x done]'],
    ['unticked check item', '[ ] todo', '[check   todo]'],
    ['a capital X makes none', '[X] no', '[X] no'],
    ['selected radio item', '(x) yes', '[radio x yes]'],
    ['unselected radio item', '( ) no', '[radio   no]'],
    ['a space is needed before the item text', '[x]done', '[x]done'],
  ])('check and radio items: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // In the expected form the alignments come before "|", rows are parted by "/" and cells by ";".
  // The second line is consumed as the alignment line whatever it holds, and short rows are filled
  // up to the header's width. Note the difference between '| |', a blank cell, and '||', which
  // ends the table and leaves that line as text.
  it.each([
    ['alignment row: centre, right, left', '| a | b | c |\n|:-:|--:|---|\n| 1 | 2 | 3 |', '[table center,right,left|a;b;c/1;2;3]'],
    ['the alignment line is never shown', '| a |\n| **b** |', '[table left|a]'],
    ['a space between two bars is a blank cell', '| a | b | c |\n|-|-|-|\n| c | | d |', '[table left,left,left|a;b;c/c;;d]'],
    ['a line with an empty cell ends the table', '| a | b |\n|-|-|\n| c || d |', '[table left,left|a;b]\n| c || d |'],
    ['a body cell of hyphens is empty', '| a | b |\n|---|---|\n| -- | x |', '[table left,left|a;b/;x]'],
    ['missing cells are empty', '| a | b |\n|---|---|\n| 1 |', '[table left,left|a;b/1;]'],
    ['cells are read inline', '| **a** | \\(x\\) |\n|-|-|', '[table left,left|<b>a</b>;[tex x]]'],
    ['text before and after', 'top\n| a |\n|---|\nend', 'top\n[table left|a]\nend'],
  ])('tables: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  it.each([
    ['several links on a line', 'see [a](http://a.com) and [b](https://b.com) end', 'see [link http://a.com a] and [link https://b.com b] end'],
    ['links on two lines', 'one [a](http://a)\ntwo [b](http://b)', 'one [link http://a a]\ntwo [link http://b b]'],
    ['link text is read inline', '[**bold**](http://x)', '[link http://x <b>bold</b>]'],
    ['an address with parentheses', '[w](http://e.org/a_(b))', '[link http://e.org/a_(b) w]'],
    ['an empty address shows as text', '[text]()', '[text]()'],
    ['a bracketed stretch before a link stays text, the link works', '[1] words [l](http://x)', '[1] words [link http://x l]'],
    ['brackets not followed by a parenthesis', '[a] b', '[a] b'],
  ])('links: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // In '![a](x(y)' the only ")" closes the inner "(", so the reference stays open and its source
  // is shown unchanged.
  it.each([
    ['WxH', '![300x200](http://i/a.png)', '[img http://i/a.png 300x200]'],
    ['width only', '![120](http://i/a.png)', '[img http://i/a.png 120x]'],
    ['height only', '![x50](http://i/a.png)', '[img http://i/a.png x50]'],
    ['a word gives no size', '![photo](http://i/a.png)', '[img http://i/a.png]'],
    ['a reference that does not close shows as text', '![a](x(y)', '![a](x(y)'],
    ['an empty address shows as text', '![a]()', '![a]()'],
  ])('images: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // Everything from the lenticular bracket up to the number disappears, but the space before it is
  // kept.
  it.each([
    ['a bracketed number after a word', 'fact [12] more', 'fact [src 12] more'],
    ['a lenticular bracket and its text are dropped', 'x 【4:0†source [3]', 'x [src 3]'],
    ['a bracketed word is text', 'a [b] c', 'a [b] c'],
  ])('source numbers: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // The optional fourth entry is `includeGlobal`. With `false` the inline list is used, which has
  // no `NewLines`, so three breaks stay three instead of shrinking to two.
  it.each([
    ['two or more line breaks give one blank line', 'a\n\nb\n\n\n\nc', 'a\n\nb\n\nc'],
    ['one line break stays', 'a\nb', 'a\nb'],
    ['inside a check item line breaks stay as they are', 'a\n\n\nb', 'a\n\n\nb', false],
  ])('line-break runs: %s', (_name, input, expected, includeGlobal = true) => {
    expect(read(input, includeGlobal)).toBe(expected);
  });

  // In the environment case the block pass meets "\begin" first, but `defers` sees the open "\("
  // before it and a "\)" after it. The whole stretch then reaches the inline pass as a gap, where
  // `LatexMath` takes it as one formula.
  it.each([
    ['inline', 'a \\(x^2\\) b', 'a [tex x^2] b'],
    ['display on its own line', 'a\n\\[\\frac{1}{2}\\]\nb', 'a\n[texd \\frac{1}{2}]\nb'],
    ['display on the first line', '\\[y\\] after', '[texd y] after'],
    ['an environment', '\\begin{aligned}a&=b\\end{aligned}', '[texd \\begin{aligned}a&=b\\end{aligned}]'],
    ['inline math inside bold', '**\\(x\\)**', '<b>[tex x]</b>'],
    ['an environment inside inline math stays one inline formula', 'f \\(g=\\begin{cases}a\\\\b\\end{cases}\\) h', 'f [tex g=\\begin{cases}a\\\\b\\end{cases}] h'],
    ['inline math over lines', '\\(a\nb\\)', '[tex a\nb]'],
  ])('TeX: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // A rule needs at least three hyphens at the line end. In '## a ---' the heading matches further
  // left and takes the line, and the inline list has no `HrLine` to read the hyphens inside it.
  it.each([
    ['three hyphens ending a line, after text', 'text ---', 'text [hr]'],
    ['a line of hyphens', 'a\n-----\nb', 'a\n[hr]\nb'],
    ['two hyphens are text', 'a --', 'a --'],
    ['a three-em dash at a line start', '⸻ rest', '[hr] rest'],
    ['hyphens in a heading stay text', '## a ---', '<b>a ---</b>'],
  ])('rules: %s', (_name, input, expected) => {
    expect(read(input)).toBe(expected);
  });

  // 200 quote marks go well past the depth limit of 40, where the remaining text becomes one plain
  // span.
  it('never fails and shows deep nesting as text', () => {
    const deep = '> '.repeat(200) + 'x';
    expect(() => generateSpans(deep)).not.toThrow();
    // The innermost text must survive the cut-off, not just the call.
    expect(read('- '.repeat(300) + 'x')).toContain('x');
    expect(() => generateSpans('**'.repeat(2000))).not.toThrow();
  });

  // `toBe` compares identity, so a getter that built a new list on each call would fail here.
  it('compiles each list once: the same component objects serve every call', () => {
    expect(MarkdownComponent.globalComponents).toBe(MarkdownComponent.globalComponents);
    // Order is priority, since the first component that accepts a match makes the span. `IndentMd`
    // comes last because its pattern fits any line with two leading spaces and content, including
    // indented list items.
    expect(MarkdownComponent.globalComponents.map((c) => c.constructor.name)).toEqual([
      'CodeBlockMd', 'LatexMathMultiLine', 'NewLines', 'BlockQuote', 'TableMd', 'HTag',
      'UnOrderedList', 'OrderedList', 'RadioButtonMd', 'CheckBoxMd', 'HrLine', 'IndentMd',
    ]);
    // `BoldMd` must stay ahead of `ItalicMd`: the italic pattern also accepts '**a**', with '*a*'
    // as its inner text.
    expect(MarkdownComponent.inlineComponents.map((c) => c.constructor.name)).toEqual([
      'ATagMd', 'ImageMd', 'TableMd', 'StrikeMd', 'BoldMd', 'ItalicMd', 'UnderLineMd',
      'LatexMath', 'LatexMathMultiLine', 'HighlightedText', 'SourceTag',
    ]);
  });
});
