import type { ClipboardEvent, ReactNode } from 'react';

/**
 * Makes a formula one unit of a text selection: selecting any part selects all of it, and copying
 * yields `selectedText` (its TeX source) in place of the drawn formula.
 */
export function SelectableAdapter({ selectedText, children }: { selectedText: string; children: ReactNode }) {
  return (
    <span className="md-selectable" data-selected-text={selectedText} style={{ userSelect: 'all', WebkitUserSelect: 'all' }}>
      {children}
    </span>
  );
}

const unitSelector = '[data-selected-text]';

/**
 * Copy handler for a view that holds formulas: when the selection covers any, the copied plain
 * text has each formula's source in its place.
 */
export function copyWithSelectedTexts(event: ClipboardEvent<HTMLElement>): void {
  const root = event.currentTarget;
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return;
  const range = selection.getRangeAt(0).cloneRange();
  const startUnit = closestUnit(range.startContainer, root);
  const endUnit = closestUnit(range.endContainer, root);
  if (startUnit) range.setStartBefore(startUnit);
  if (endUnit) range.setEndAfter(endUnit);
  const fragment = range.cloneContents();
  const units = fragment.querySelectorAll<HTMLElement>(unitSelector);
  if (units.length === 0) return;
  units.forEach((unit) => unit.replaceWith(root.ownerDocument.createTextNode(unit.dataset.selectedText ?? '')));
  event.clipboardData.setData('text/plain', fragment.textContent ?? '');
  event.preventDefault();
}

function closestUnit(node: Node, root: HTMLElement): Element | undefined {
  const element = node instanceof Element ? node : node.parentElement;
  const unit = element?.closest(unitSelector);
  return unit && root.contains(unit) ? unit : undefined;
}
