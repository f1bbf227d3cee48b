import type { ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GradeOutlined from '@mui/icons-material/GradeOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LeaderboardOutlined from '@mui/icons-material/LeaderboardOutlined';
import ManageAccountsOutlined from '@mui/icons-material/ManageAccountsOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import VideoLibraryOutlined from '@mui/icons-material/VideoLibraryOutlined';

/** The bell of the page header and the empty state. */
export const bellGlyph = 60626;
/** The check before "Read". */
export const checkGlyph = 60828;

// The kinds' glyphs by code point, as the notification model names them, drawn with the
// outline icon set's glyph of the same meaning.
const glyphs: ReadonlyMap<number, SvgIconComponent> = new Map([
  [60493, AssignmentOutlined],
  [60215, AlarmOutlined],
  [60641, GradeOutlined],
  [60653, QuizOutlined],
  [60497, AssessmentOutlined],
  [59890, VideoLibraryOutlined],
  [60479, MenuBookOutlined],
  [60547, EmojiEventsOutlined],
  [60747, LeaderboardOutlined],
  [59673, ReplyOutlined],
  [59674, ForumOutlined],
  [60869, SchoolOutlined],
  [60849, ManageAccountsOutlined],
  [60337, CampaignOutlined],
  [60724, NewReleasesOutlined],
  [bellGlyph, NotificationsNoneOutlined],
  [60632, InfoOutlined],
  [checkGlyph, CheckOutlined],
]);

export interface NotificationGlyphProps {
  readonly codePoint: number;
  /** Left out, the glyph takes the font size and colour around it. */
  readonly size?: number;
  readonly color?: string;
}

/** One glyph of the notification pieces; an unknown code point draws the information glyph. */
export function NotificationGlyph({ codePoint, size, color }: NotificationGlyphProps): ReactNode {
  const Glyph = glyphs.get(codePoint) ?? InfoOutlined;
  return <Glyph aria-hidden fontSize="inherit" style={size === undefined ? { display: 'block' } : { fontSize: size, color, display: 'block' }} />;
}
