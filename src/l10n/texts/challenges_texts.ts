import type { TextTable } from './text_table';
import { challengesTexts as ar } from './ar/challenges_texts';
import { challengesTexts as en } from './en/challenges_texts';
import { challengesTexts as fa } from './fa/challenges_texts';

/** Texts of the challenges page, its levels sheet and its data. */
export interface ChallengesTexts {
  readonly challengesFailed: string;
  readonly myChallengesFailed: string;
  readonly challengesConnectionFailed: string;
  readonly challengesTitle: string;
  readonly allChallenges: string;
  readonly myChallenges: string;
  readonly noChallengeFound: string;
  readonly noChallengeJoined: string;
  readonly challengesUser: string;
  readonly inactive: string;
  readonly progress: string;
  readonly overallProgress: string;
  readonly points: string;
  readonly nextLevel: string;
  readonly medals: string;
  /** Follows a level's points; begins with a blank. */
  readonly pointsSuffix: string;
}

/** Every language's texts together, for tests; the page loads its own language's (challenges_page_texts.ts). */
export const challengesTexts: TextTable<ChallengesTexts> = { fa, en, ar };
