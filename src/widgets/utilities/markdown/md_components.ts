/*
 * Importing this module registers the markdown components, and it then hands on
 * `MarkdownComponent` itself. `register` takes two separate lists, and the order inside each
 * matters. `TableMd` and `LatexMathMultiLine` stand in both, with an instance of their own in
 * each, so a change to either class affects both lists.
 */
import { ATagMd } from './a_tag_md';
import { BlockQuote } from './block_quote';
import { BoldMd } from './bold_md';
import { CheckBoxMd } from './check_box_md';
import { CodeBlockMd } from './code_block_md';
import { HTag } from './h_tag';
import { HighlightedText } from './highlighted_text';
import { HrLine } from './hr_line';
import { ImageMd } from './image_md';
import { IndentMd } from './indent_md';
import { ItalicMd } from './italic_md';
import { LatexMath } from './latex_math';
import { LatexMathMultiLine } from './latex_math_multi_line';
import { MarkdownComponent } from './markdown_component';
import { NewLines } from './new_lines';
import { OrderedList } from './ordered_list';
import { RadioButtonMd } from './radio_button_md';
import { SourceTag } from './source_tag';
import { StrikeMd } from './strike_md';
import { TableMd } from './table_md';
import { UnderLineMd } from './under_line_md';
import { UnOrderedList } from './un_ordered_list';

// The order decides which component takes a match. Components hold no state, so each list is
// built once and its joined expression compiled once.
MarkdownComponent.register(
  [
    new CodeBlockMd(),
    new LatexMathMultiLine(),
    new NewLines(),
    new BlockQuote(),
    new TableMd(),
    new HTag(),
    new UnOrderedList(),
    new OrderedList(),
    new RadioButtonMd(),
    new CheckBoxMd(),
    new HrLine(),
    new IndentMd(),
  ],
  [
    new ATagMd(),
    new ImageMd(),
    new TableMd(),
    new StrikeMd(),
    new BoldMd(),
    new ItalicMd(),
    new UnderLineMd(),
    new LatexMath(),
    new LatexMathMultiLine(),
    new HighlightedText(),
    new SourceTag(),
  ],
);

/**
 * Import the class from here and not from its own module: loading this one runs the registration
 * first, so the importer finds both lists in place.
 */
export { MarkdownComponent };
