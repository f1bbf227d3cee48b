/*
 * Pins down how rankingRows merges a ranking with the student's own rank and score. Generated
 * lists with falling scores go in, and small helpers reduce the result to its numbers, its
 * highlighted rows and its trophies for comparison.
 */
import { LeaderboardUser } from '../../data/models/leaderboard_user';
import { rankingRows, type RankingRowData } from './ranking_rows';

/** `count` rows scoring 1000, 999, … */
const top = (count: number) => Array.from({ length: count }, (_, i) => new LeaderboardUser(`Student ${i + 1}`, 1000 - i));
/**
 * Used for the row added after the list; its name matches none of the generated ones.
 */
const own = { name: 'Ali Rezaei', avatarUrl: 'https://cdn.example.com/ali.png' };
/**
 * A row without a number is a separator and reads as '...'.
 */
const shown = (rows: RankingRowData[]) => rows.map((r) => r.number ?? '...');
const highlighted = (rows: RankingRowData[]) => rows.filter((r) => r.highlighted).map((r) => r.number);
const trophies = (rows: RankingRowData[]) => rows.filter((r) => r.trophy).map((r) => r.number);

describe('rankingRows', () => {
  it('follows a full top 100 with "..." and the student\'s own row, numbered with their rank', () => {
    // Rank 250 is past the list and no listed row has 50 points, so 100 rows become 102.
    const rows = rankingRows(top(100), 250, 50, own);
    expect(shown(rows)).toEqual([...Array.from({ length: 100 }, (_, i) => i + 1), '...', 250]);
    expect(highlighted(rows)).toEqual([250]);
    expect(trophies(rows)).toEqual([1, 2, 3]);
    expect(rows.at(-1)?.user).toEqual(new LeaderboardUser('Ali Rezaei', 50, 'https://cdn.example.com/ali.png'));
  });

  it.each<[string, LeaderboardUser[], number, number, (number | string)[], number[]]>([
    ['a rank within the list', top(100), 37, 50, Array.from({ length: 100 }, (_, i) => i + 1), [37]],
    ['a listed row with the student\'s score', top(100), 250, 950, Array.from({ length: 100 }, (_, i) => i + 1), []],
    ['no scores yet (rank 0)', top(3), 0, 0, [1, 2, 3], []],
    ['rows past the hundredth, numbered by their place', top(105), 103, 898, Array.from({ length: 105 }, (_, i) => i + 1), [103]],
    ['a short list and a low rank', top(1), 250, 50, [1, '...', 250], [250]],
    ['a row without a name', [new LeaderboardUser('A', 9), new LeaderboardUser('', 0)], 250, 50, [1, '...'], []],
  ])('%s', (_name, list, rank, score, numbers, lit) => {
    // Scores follow 1001 minus the place: 950 belongs to row 51, so no own row is added, and 898
    // to row 103. The nameless row is expected to turn into '...'.
    const rows = rankingRows(list, rank, score, own);
    expect(shown(rows)).toEqual(numbers);
    expect(highlighted(rows)).toEqual(lit);
  });

  it('gives the trophy only to the top three listed rows, never to the student\'s own', () => {
    // The own row comes third in this result, after row 1 and the separator, yet gets no trophy:
    // its position on screen doesn't count.
    expect(trophies(rankingRows(top(1), 250, 50, own))).toEqual([1]);
  });
});
