import { memo, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterPaint } from '../../../platform/idle';
import type { MdConfig } from './md_config';
import { MdBlockReader, mdBlockWeight } from './md_blocks';
import { prepareMdPart } from './prepare_md_text';
import { MdWidget } from './md_widget';
import { TexPacer, TexPacing } from './tex_pacer';
import { useNearViewport } from '../use_near_viewport';

/** Texts longer than this are shown block by block. */
export const progressiveMdLength = 12_000;

// Each step draws as many blocks as fit this much script time, measured on the steps before:
// a slow phone draws fewer per step, and no step keeps the page from answering for long.
const stepMs = 8;
const firstWeight = 1_500;
const minWeight = 200;
const maxWeight = 200_000;

// A block off screen is neither laid out nor painted until it comes near.
const blockStyle = { contentVisibility: 'auto', containIntrinsicSize: 'auto 240px' } as const;

interface Block {
  readonly part: string;
  readonly weight: number;
}

/** The blocks read so far, and the reader of the rest. */
class Blocks {
  readonly list: Block[] = [];
  private readonly reader: MdBlockReader;

  constructor(text: string) {
    this.reader = new MdBlockReader(text);
  }

  get all(): boolean {
    return this.reader.done;
  }

  /** How many blocks, from `from`, fit `budget` (at least one while any is left). */
  countWithin(from: number, budget: number): number {
    let n = from;
    let spent = 0;
    for (;;) {
      if (n >= this.list.length) {
        if (this.reader.done) return n;
        for (const part of this.reader.read(budget)) this.list.push({ part, weight: mdBlockWeight(part) });
        continue;
      }
      const weight = this.list[n]!.weight;
      if (n > from && spent + weight > budget) return n;
      spent += weight;
      n++;
    }
  }

  weightOf(from: number, to: number): number {
    return this.list.slice(from, to).reduce((sum, b) => sum + b.weight, 0);
  }
}

/**
 * A long text drawn block by block: the first blocks at once, the others in short steps after
 * each painted frame, so the first screenful shows early and no step is a long task. The blocks
 * joined are the text; each is cut, prepared and read as markdown only when it is shown (see
 * md_blocks), and its formulas are laid out by turns once it comes near the screen.
 */
export function ProgressiveMd({ text, config }: { readonly text: string; readonly config: MdConfig }): ReactNode {
  const blocks = useMemo(() => new Blocks(text.trim()), [text]);
  const usesParens = useMemo(() => text.includes('\\('), [text]);
  const budget = useRef(firstWeight);
  const [shown, setShown] = useState(() => blocks.countWithin(0, firstWeight));
  const step = useRef<{ readonly at: number; readonly weight: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const last = step.current;
    if (last !== undefined) {
      // Aim the next step at the time budget from what this one took; grown slowly, shrunk at once.
      const took = Math.max(1, performance.now() - last.at);
      budget.current = Math.min(maxWeight, budget.current * 1.5, Math.max(minWeight, (last.weight * stepMs) / took));
      step.current = undefined;
    }
    if (shown >= blocks.list.length && blocks.all) return;
    return afterPaint(() => {
      const at = performance.now();
      const next = blocks.countWithin(shown, budget.current);
      step.current = { at, weight: blocks.weightOf(shown, next) };
      setShown(next);
    });
  }, [shown, blocks]);

  const [pacer] = useState(() => new TexPacer());
  return (
    <>
      {blocks.list.slice(0, shown).map((block, i) => (
        <MdBlock key={i} part={block.part} usesParens={usesParens} config={config} pacer={pacer} />
      ))}
    </>
  );
}

// Formulas are laid out from a screen's height before their block shows.
const formulaMargin = '100% 0px';

// Kept as drawn while later blocks are added.
interface MdBlockProps {
  readonly part: string;
  readonly usesParens: boolean;
  readonly config: MdConfig;
  readonly pacer: TexPacer;
}

const MdBlock = memo(function MdBlock({ part, usesParens, config, pacer }: MdBlockProps): ReactNode {
  const text = useMemo(() => prepareMdPart(part, usesParens), [part, usesParens]);
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, formulaMargin);
  const pacing = useMemo(() => ({ pacer, block: {} }), [pacer]);
  return (
    <div ref={box} style={blockStyle}>
      <TexPacing.Provider value={near ? pacing : 'later'}>
        <MdWidget text={text} includeGlobalComponents config={config} />
      </TexPacing.Provider>
    </div>
  );
});
