// Fixed styles of the result page's parts, given as plain element styles: the page draws many
// of them at once and they need no theme.

export const resultCard = { display: 'flex', flexDirection: 'column', gap: 10, padding: 12, borderRadius: 12 } as const;
export const resultColumn = { display: 'flex', flexDirection: 'column', gap: 12 } as const;
export const spacedRow = { display: 'flex', justifyContent: 'space-evenly' } as const;
/** A title taking the free width with a badge at its end. */
export const headerRow = { display: 'flex', alignItems: 'center', gap: 8 } as const;
export const titleInRow = { margin: 0, flex: 1, minWidth: 0 } as const;
