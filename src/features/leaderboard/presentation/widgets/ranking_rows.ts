import { LeaderboardUser } from '../../data/models/leaderboard_user';

/** One row of the ranking table as drawn. */
export interface RankingRowData {
  readonly user: LeaderboardUser;
  /** The place shown in the badge; none for a separator ("..."). */
  readonly number?: number;
  readonly highlighted: boolean;
  readonly trophy: boolean;
}

/** The signed-in student as their own row shows them. */
export interface OwnRow {
  readonly name: string;
  readonly avatarUrl?: string;
}

/** Lists from the server hold the top of the ranking; the student's own row follows them past this place. */
const listedPlaces = 100;
const trophyPlaces = 3;

/**
 * The rows of one scope. Listed rows are numbered by their place; when the student ranks
 * below the listed places and is not among the rows (no row has their score), "..." and their
 * own row, numbered with their rank, follow. The row whose number is the rank is highlighted.
 */
export function rankingRows(list: readonly LeaderboardUser[], scopeRank: number, userScore: number, own: OwnRow): RankingRowData[] {
  const row = (user: LeaderboardUser, number: number, listedPlace: boolean): RankingRowData =>
    user.name === ''
      ? { user, highlighted: false, trophy: false }
      : { user, number, highlighted: number === scopeRank, trophy: listedPlace && number <= trophyPlaces };
  const rows = list.map((user, i) => row(user, i + 1, true));
  const ownRowMissing = scopeRank > listedPlaces && list.every((user) => user.name !== '' && user.score !== userScore);
  if (ownRowMissing) {
    rows.push({ user: new LeaderboardUser('', 0), highlighted: false, trophy: false });
    rows.push(row(new LeaderboardUser(own.name, userScore, own.avatarUrl), scopeRank, false));
  }
  return rows;
}
