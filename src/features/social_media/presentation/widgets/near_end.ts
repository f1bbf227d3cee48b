/** How near the end of a list, in CSS pixels, its next page is asked for. */
export const nextPageDistance = 200;

/** Whether the scrolling box has been scrolled to within `nextPageDistance` of its end. */
export function nearEnd(box: HTMLElement): boolean {
  return box.scrollTop >= box.scrollHeight - box.clientHeight - nextPageDistance;
}
