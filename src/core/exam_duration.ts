// An exam's length as both exam systems write it: whole minutes below an hour, whole hours, or
// hours and minutes, in Western digits with the language's unit pieces.

export interface ExamDurationPieces {
  /** After minutes: " min". */
  readonly minutesUnit: string;
  /** After whole hours: " h". */
  readonly hoursUnit: string;
  /** Between hours and minutes: " h ". */
  readonly hoursAnd: string;
}

/** 45 → "45 min", 120 → "2 h", 90 → "1 h 30 min". */
export function formatExamDuration(minutes: number, pieces: ExamDurationPieces): string {
  if (minutes < 60) return `${minutes}${pieces.minutesUnit}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours}${pieces.hoursUnit}` : `${hours}${pieces.hoursAnd}${rest}${pieces.minutesUnit}`;
}
