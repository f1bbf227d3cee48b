// Colours that carry meaning in the bar and the sidebar (ARGB).

export const barIdleColor = 0xff334155;
export const disabledColor = 0xffcbd5e1;
export const sidebarIdleColor = 0xff475569;
export const sidebarSelectedFill = 0xffedf4ff;
export const signOutRed = 0xffdc2626;
