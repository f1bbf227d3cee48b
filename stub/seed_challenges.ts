// The school's challenges and the demo student's progress in some of them. Pictures are SVGs
// the stub draws itself, at absolute addresses as the platform gives them.

import { STUB_ORIGIN } from './study_seed';

export interface ChallengeLevelSeed {
  level: string;
  label: string;
  image: string;
  target_value: number;
  points: number;
  order: number;
}

export interface ChallengeSeed {
  id: number;
  title: string;
  description: string;
  type: string;
  is_active: boolean;
  medal_name: string;
  medal_icon: string;
  levels: ChallengeLevelSeed[];
}

export interface ProgressSeed {
  current_progress: number;
  highest_level_completed: string | null;
  next_level: string;
  progress_percentage: number;
  points_earned: number;
  points_possible: number;
}

/** The colour of each medal picture the stub draws. */
export const medalColours: Readonly<Record<string, string>> = {
  bronze: '#C27C4A',
  silver: '#9AA4B2',
  gold: '#F2B705',
  starter: '#34C759',
  steady: '#0070FF',
  master: '#5856D6',
  reader: '#E0930B',
  exams: '#F04438',
};

const medal = (name: string): string => `${STUB_ORIGIN}/media/challenges/${name}.svg`;

function level(level: string, label: string, order: number, target: number, points: number): ChallengeLevelSeed {
  return { level, label, image: medal(level), target_value: target, points, order };
}

export function createChallengesSeed(): ChallengeSeed[] {
  return [
    {
      id: 1,
      title: 'مطالعهٔ روزانه',
      description: 'هر روز دست‌کم یک درس را تا آخر بخوان و روزهای مطالعه‌ات را جمع کن.',
      type: 'study_days',
      is_active: true,
      medal_name: 'کتاب‌خوان',
      medal_icon: medal('reader'),
      // Sent out of order, as the platform may.
      levels: [level('gold', 'طلایی', 3, 60, 35), level('bronze', 'برنزی', 1, 10, 40), level('silver', 'نقره‌ای', 2, 30, 25)],
    },
    {
      id: 2,
      title: 'قهرمان آزمون‌ها',
      description: 'در آزمون‌های آنلاین مدرسه شرکت کن و با هر آزمون یک قدم جلوتر برو.',
      type: 'exam_count',
      is_active: true,
      medal_name: 'آزمون‌دان',
      medal_icon: medal('exams'),
      levels: [level('starter', 'تازه‌کار', 1, 1, 10), level('steady', 'پیگیر', 2, 5, 20), level('master', 'استاد', 3, 10, 30)],
    },
    {
      id: 3,
      title: 'تماشای ویدیوهای آموزشی',
      description: 'ویدیوهای درس‌ها را کامل ببین؛ هر ویدیوی کامل یک امتیاز پیشرفت دارد.',
      type: 'video_watch',
      is_active: true,
      medal_name: 'تماشاگر',
      // The platform leaves some pictures out.
      medal_icon: '',
      levels: [level('bronze', 'برنزی', 1, 12, 15), { ...level('silver', 'نقره‌ای', 2, 40, 30), image: '' }],
    },
    {
      id: 4,
      title: 'چالش تابستانه',
      description: 'چالش ویژهٔ تابستان؛ با شروع سال تحصیلی به پایان رسیده است.',
      type: 'summer',
      is_active: false,
      medal_name: 'تابستان',
      medal_icon: '',
      levels: [],
    },
  ];
}

/** Who takes part in which challenge, by user id, with their progress. */
export function createParticipationSeed(): Map<number, Map<number, ProgressSeed>> {
  return new Map([
    [
      1,
      new Map<number, ProgressSeed>([
        // Whole and fractional percentages alike, as the platform sends them.
        [1, { current_progress: 18, highest_level_completed: 'bronze', next_level: 'silver', progress_percentage: 40, points_earned: 40, points_possible: 100 }],
        [3, { current_progress: 7, highest_level_completed: null, next_level: 'bronze', progress_percentage: 58.3, points_earned: 0, points_possible: 45 }],
      ]),
    ],
  ]);
}
