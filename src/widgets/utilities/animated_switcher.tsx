import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Keyframes } from '@emotion/react';

export interface AnimatedSwitcherProps {
  /** Which child is shown; a new key builds the new child and lets the old one leave. */
  readonly switchKey: string | number;
  readonly children: ReactNode;
  /** How the new child comes in; the old one leaves by `exit` over the same time. */
  readonly enter: Keyframes;
  readonly exit: Keyframes;
  readonly durationMs?: number;
  /** Props of the shown child's box (its role, test ids). */
  readonly childProps?: Readonly<Record<string, string | number>>;
  /** Extra style of both children's boxes (a flex column to scroll in, say). */
  readonly childStyle?: Readonly<Record<string, string | number>>;
}

interface Entry {
  readonly id: number;
  readonly key: string | number;
  readonly node: ReactNode;
}

const noMotion = '@media (prefers-reduced-motion: reduce)';

/**
 * Shows one child and animates a change of child: the new one enters while the old one, as it
 * was last drawn, leaves over the same time in the same place, then goes. The leaving child takes
 * no input and is hidden from assistive technology. Each new key builds its child anew.
 */
export function AnimatedSwitcher({ switchKey, children, enter, exit, durationMs = 300, childProps, childStyle }: AnimatedSwitcherProps): ReactNode {
  const [shown, setShown] = useState<Entry>(() => ({ id: 0, key: switchKey, node: children }));
  const [leaving, setLeaving] = useState<readonly Entry[]>([]);
  // The shown child as last drawn, for when it leaves.
  const drawn = useRef(children);
  const current = shown.key === switchKey ? shown : { id: shown.id + 1, key: switchKey, node: children };
  if (current !== shown) {
    // A new child: the one shown until now starts to leave.
    const last = { ...shown, node: drawn.current };
    setLeaving((entries) => [...entries, last]);
    setShown(current);
  }
  useLayoutEffect(() => {
    drawn.current = children;
  });

  const newest = leaving.at(-1)?.id;
  useEffect(() => {
    if (newest === undefined) return;
    const timer = setTimeout(() => setLeaving((entries) => entries.filter((e) => e.id > newest)), durationMs);
    return () => clearTimeout(timer);
  }, [newest, durationMs]);

  const timing = `${durationMs}ms ease-in-out`;
  // One keyed list, so that the shown child keeps its state when it turns into a leaving one.
  const boxes = [
    ...leaving.map((entry) => (
      <Box
        key={entry.id}
        inert
        aria-hidden
        data-leaving=""
        sx={{ ...childStyle, gridArea: '1 / 1', pointerEvents: 'none', animation: `${exit} ${timing} forwards`, [noMotion]: { display: 'none' } }}
      >
        {entry.node}
      </Box>
    )),
    <Box key={current.id} {...childProps} sx={{ ...childStyle, gridArea: '1 / 1', animation: `${enter} ${timing}`, [noMotion]: { animation: 'none' } }}>
      {/* The shown child follows its parent's renders; a leaving one stays as it was. */}
      {children}
    </Box>,
  ];
  return <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', minHeight: 0, flex: 1 }}>{boxes}</Box>;
}
