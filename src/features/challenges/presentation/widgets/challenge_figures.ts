import type { Challenge } from '../../data/models/challenge';

/** "current / end target", or none without progress. */
export function progressFigure(challenge: Challenge): string | undefined {
  const progress = challenge.userProgress;
  return progress === undefined ? undefined : `${progress.currentProgress} / ${challenge.progressTargets.end}`;
}

/** "earned / possible", or none without progress. */
export function pointsFigure(challenge: Challenge): string | undefined {
  const progress = challenge.userProgress;
  return progress === undefined ? undefined : `${progress.pointsEarned} / ${progress.pointsPossible}`;
}

/** What the "Next level" tile shows when the next level names none of the levels. */
export const noLevel = '—';

/** The label of the level being worked on, found by its key or its label as the targets are. */
export function nextLevelLabel(challenge: Challenge): string {
  const next = challenge.userProgress?.nextLevel;
  return (next === undefined ? undefined : challenge.levelNamed(next)?.label) ?? noLevel;
}

/** Whether a level counts as reached: its order is not past the highest one completed. */
export function isAchieved(order: number, highestCompletedOrder: number): boolean {
  return order <= highestCompletedOrder;
}
