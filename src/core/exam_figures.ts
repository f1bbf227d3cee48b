// Figures the quiz and exam pages share.

/** value / total × 100 to the nearest whole number, halves away from zero; 0 when total < 1. */
export function percentOf(value: number, total: number): number {
  if (total < 1) return 0;
  const exact = (value / total) * 100;
  // Scaled integers keep 12.5 from landing on 12.4999… before rounding.
  const scaled = Math.round(Math.abs(exact) * 1e9) / 1e9;
  return Math.sign(exact) * Math.floor(scaled + 0.5);
}

/** Minutes (at least two digits, not capped) and seconds: 65 → "01:05", 7200 → "120:00". */
export function formatTime(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  const pad = (n: number) => (n < 0 ? `-${String(-n).padStart(2, '0')}` : String(n).padStart(2, '0'));
  return `${pad(minutes)}:${pad(rest)}`;
}
