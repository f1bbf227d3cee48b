// Where the item on screen stands in its list, and its neighbours: the step bars of the content
// viewer and of the assignment step screen move through a list this way.

export interface ListPosition<T> {
  /** -1 when there is no current item or it is not in the list. */
  readonly index: number;
  readonly next?: T;
  readonly previous?: T;
}

/** The position of the first item with the current item's id. */
export function listPosition<T extends { readonly id: number }>(list: readonly T[], current: T | undefined): ListPosition<T> {
  if (current === undefined || list.length === 0) return { index: -1 };
  const index = list.findIndex((item) => item.id === current.id);
  if (index === -1) return { index };
  return { index, next: list[index + 1], previous: index >= 1 ? list[index - 1] : undefined };
}
