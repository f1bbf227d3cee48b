/*
 * Holds the English wording of the challenges group, with separate failure and empty-list messages
 * for all challenges and for the user's own. The points suffix starts with a blank so that it can
 * directly follow a number, as in "120 points".
 */
import type { ChallengesTexts } from '../challenges_texts';

export const challengesTexts: ChallengesTexts = {
  challengesFailed: 'Failed to load challenges',
  myChallengesFailed: 'Failed to load your challenges',
  challengesConnectionFailed: 'Connection failed',
  challengesTitle: 'Challenges',
  allChallenges: 'All challenges',
  myChallenges: 'My challenges',
  noChallengeFound: 'No challenge found',
  noChallengeJoined: 'You have not joined any challenge yet',
  challengesUser: 'User',
  inactive: 'Inactive',
  progress: 'Progress',
  overallProgress: 'Overall progress',
  points: 'Points',
  nextLevel: 'Next level',
  medals: 'Medals',
  pointsSuffix: ' points',
};
