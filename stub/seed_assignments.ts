// Assignments of the assignment pages' tests: bundles 1–9, steps 20–99, contents 94000–94999.
// The contents sit in no topic and the bundles in no day's list, so no other list changes.

import type { StudyBundle, StudyContent } from './study_seed';

// The seed's first lesson video; its address is spelled out to keep the two seed files free of a cycle.
const lessonVideo = 'http://127.0.0.1:8787/media/hls/lesson-1/master.m3u8';

/**
 * Topic ids in the main seed's books start at 1, so 0 matches none of them.
 */
const noTopic = 0;

/**
 * Gives Unix seconds for a local hour, the given number of days away from now. The Date
 * constructor carries day overflow, which keeps month ends right: on 31 January, days 1 asks for
 * the 32nd and gets 1 February. Moving by calendar days instead of adding 86400 seconds keeps the
 * hour at 8 or 23 across a clock change.
 */
function dayAt(now: Date, days: number, hour: number): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, 0, 0, 0).getTime() / 1000);
}

export function assignmentSeed(now: Date): { contents: StudyContent[]; bundles: StudyBundle[] } {
  // The right answer is named in two ways. In 94001 the options are bare strings and
  // correct_option counts from 1, so '1' is 2x, the derivative of x². In the quiz 94004 it is the
  // option's id as text, '94011' against the numeric id 94011, so a strict comparison needs a
  // conversion.
  const contents: StudyContent[] = [
    {
      id: 94001,
      topicId: noTopic,
      title: 'تست مشتق: قاعده زنجیره‌ای',
      type: 2,
      description: null,
      tag: 'تست',
      content: { tags: ['تست تألیفی'], level: 'متوسط', options: ['2x', 'x²', '2', 'x'], question: 'مشتق x² کدام است؟', correct_option: '1', answer: null },
      userAnswer: null,
      isMarked: false,
    },
    {
      id: 94002,
      topicId: noTopic,
      title: 'درسنامه: آهنگ تغییر',
      type: 1,
      description: null,
      tag: 'درسنامه',
      content: { text: 'آهنگ متوسط تغییر تابع در بازه‌ای، شیب خط واصل دو نقطه ابتدا و انتهای آن بازه است.', downloads: [] },
      userAnswer: null,
      isMarked: false,
    },
    {
      id: 94003,
      topicId: noTopic,
      title: 'فیلم حل تمرین مشتق',
      type: 3,
      description: null,
      tag: 'فیلم',
      content: {
        videos: [{ id: 'v94003-1', link: lessonVideo, title: 'استاد محمدی', length: 40, subtitle: 'جلسه ۱', milestones: [{ start: 0, title: 'مقدمه' }] }],
        downloads: [],
      },
      userAnswer: null,
      isMarked: false,
    },
    {
      id: 94004,
      topicId: noTopic,
      title: 'آزمونک مشتق',
      type: 4,
      description: 'آزمون زمان‌دار پایان تکلیف',
      tag: 'آزمونک',
      content: {
        exam_time: '10',
        questions: [
          { id: 9401, tags: ['آزمونک'], level: 2, question: 'مشتق 3x کدام است؟', options: [{ id: 94011, text: '3' }, { id: 94012, text: 'x' }], correct_option: '94011', user_answer: null },
          { id: 9402, tags: ['آزمونک'], level: 2, question: 'مشتق عدد ثابت کدام است؟', options: [{ id: 94021, text: '0' }, { id: 94022, text: '1' }], correct_option: '94021', user_answer: null },
        ],
        exam_questions_count: 2,
        quiz_started: false,
        started_at: null,
        quiz_finished: false,
      },
      userAnswer: null,
      isMarked: false,
    },
  ];
  // Made on 10 May, bundle 3 runs from 8 May 08:00 to 13 May 23:00, and bundle 4 opens on 11 May,
  // so it is still ahead; bundle 5 is the case without steps. Step ids are ten times the bundle id
  // plus the position: 31 to 33, 61, 41.
  const bundles: StudyBundle[] = [
    {
      id: 3,
      title: 'تکلیف مرور مشتق',
      description: 'تست را بزنید، درسنامه را بخوانید و فیلم را ببینید.',
      fieldName: 'ریاضی و فیزیک',
      date: dayAt(now, -2, 8),
      endDate: dayAt(now, 3, 23),
      unlisted: true,
      steps: [
        { id: 31, contentId: 94001, isCompleted: false, answer: null },
        { id: 32, contentId: 94002, isCompleted: false, answer: null },
        { id: 33, contentId: 94003, isCompleted: false, answer: null },
      ],
    },
    {
      id: 6,
      title: 'آزمونک تکلیف مشتق',
      description: 'آزمونک را در زمان تعیین‌شده تمام کنید.',
      fieldName: 'ریاضی و فیزیک',
      date: dayAt(now, -1, 8),
      endDate: dayAt(now, 2, 23),
      unlisted: true,
      steps: [{ id: 61, contentId: 94004, isCompleted: false, answer: null }],
    },
    {
      id: 4,
      title: 'تکلیف فردا: کاربرد مشتق',
      description: 'از فردا باز می‌شود.',
      fieldName: 'ریاضی و فیزیک',
      date: dayAt(now, 1, 8),
      endDate: dayAt(now, 5, 23),
      unlisted: true,
      steps: [{ id: 41, contentId: 94002, isCompleted: false, answer: null }],
    },
    {
      id: 5,
      title: 'تکلیف بدون گام',
      description: 'هنوز گامی ندارد.',
      fieldName: 'ریاضی و فیزیک',
      date: dayAt(now, -1, 8),
      endDate: dayAt(now, 1, 23),
      unlisted: true,
      steps: [],
    },
  ];
  // Each contentId in the bundles has to be found in contents. 94002 serves both step 32 and step
  // 41, and each step keeps its own isCompleted and answer.
  return { contents, bundles };
}
