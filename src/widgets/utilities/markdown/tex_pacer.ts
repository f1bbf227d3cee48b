import { createContext } from 'react';
import { flushSync } from 'react-dom';
import { afterPaint } from '../../../platform/idle';

// Formulas of a long text are laid out by turns after each painted frame: as many as fit this much
// script time, and no more than the frames after the last steps could draw in about `frameMs`
// (their layout and painting, which script cannot time, show in how long the frame took).
const stepMs = 8;
const frameMs = 30;

/** One formula waiting: `prepare` lays it out off the page (cached), `show` puts it in. */
export interface TexTurn {
  readonly prepare: () => void;
  readonly show: () => void;
}

/**
 * Hands out turns in the order they were asked for, block by block: each step lays out as many
 * formulas off the page as fit its time, then shows them together.
 */
export class TexPacer {
  private readonly blocks = new Map<object, TexTurn[]>();
  private cancelStep: (() => void) | undefined;
  private perStep = 4;
  private lastShown: { readonly at: number; readonly count: number } | undefined;

  /** Asks for a turn within `block`; returns what withdraws the request. */
  enqueue(block: object, turn: TexTurn): () => void {
    let turns = this.blocks.get(block);
    if (turns === undefined) {
      turns = [];
      this.blocks.set(block, turns);
    }
    turns.push(turn);
    this.schedule();
    return () => {
      const list = this.blocks.get(block);
      const at = list?.indexOf(turn) ?? -1;
      if (list === undefined || at === -1) return;
      list.splice(at, 1);
      if (list.length === 0) this.blocks.delete(block);
    };
  }

  private schedule(): void {
    if (this.cancelStep !== undefined || this.blocks.size === 0) return;
    this.cancelStep = afterPaint(() => {
      this.cancelStep = undefined;
      this.step();
      this.schedule();
    });
  }

  private step(): void {
    const started = performance.now();
    const last = this.lastShown;
    if (last !== undefined) {
      // Grown slowly, shrunk at once.
      const took = Math.max(1, started - last.at);
      this.perStep = Math.max(1, Math.min(Math.ceil(this.perStep * 1.5), Math.round((last.count * frameMs) / took)));
    }
    const ready: TexTurn[] = [];
    for (const [block, turns] of this.blocks) {
      while (turns.length > 0 && ready.length < this.perStep && performance.now() - started < stepMs) {
        const turn = turns.shift()!;
        turn.prepare();
        ready.push(turn);
      }
      if (turns.length === 0) this.blocks.delete(block);
      if (ready.length >= this.perStep || performance.now() - started >= stepMs) break;
    }
    flushSync(() => ready.forEach((turn) => turn.show()));
    this.lastShown = { at: performance.now(), count: Math.max(1, ready.length) };
  }
}

/** The pacer and the block a formula belongs to; 'later' while the block is far from the screen. */
export interface TexPacingValue {
  readonly pacer: TexPacer;
  readonly block: object;
}

/** How the formulas under it get laid out: at once (no value), by turns, or not yet ('later'). */
export const TexPacing = createContext<TexPacingValue | 'later' | undefined>(undefined);
