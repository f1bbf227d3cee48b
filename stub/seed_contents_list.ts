// Topics and contents for the contents list and the content search: every kind, done and not
// done, the title the list hides (alone in one topic), and a second topic to move to. They
// belong to book 9300, which is in no category, so the library and the lessons never show them.

import type { StudyContent, StudyTopic } from './study_seed';

export const contentsListBookId = 9300;
/** The title the contents list never shows; compared exactly. */
export const hiddenTitle = 'سهم این درس توی امتحانات نهایی چقدره؟';

function content(id: number, topicId: number, title: string, type: StudyContent['type'], payload: StudyContent['content'], isMarked = false): StudyContent {
  return { id, topicId, title, type, description: null, tag: null, content: payload, userAnswer: null, isMarked };
}

const lesson = (body: string): StudyContent['content'] => ({ text: body, downloads: [] });

export function contentsListSeed(): { topics: StudyTopic[]; contents: StudyContent[] } {
  const topic = (id: number, title: string, description: string | null): StudyTopic => ({
    id,
    bookId: contentsListBookId,
    title,
    subtitle: null,
    description,
    chapter: 'فصل ۱: مشتق',
    code: `CL-${id}`,
    isLock: 0,
  });
  const topics = [
    topic(9301, 'آشنایی با مشتق', 'آهنگ **تغییر** یک تابع در یک نقطه'),
    topic(9302, 'بودجه‌بندی فصل', null),
    topic(9303, 'قواعد مشتق‌گیری', 'مشتق جمع، ضرب و تقسیم توابع'),
  ];
  const contents = [
    content(93001, 9301, 'درسنامه مشتق', 1, lesson('مشتق تابع $f$ در نقطه $a$ حد نسبت تغییرات است.'), true),
    content(93002, 9301, 'تست مشتق', 2, { tags: ['تست'], level: 'آسان', options: ['۰', '۱', '۲', '۳'], question: 'مشتق $x^2$ در $x = 1$ کدام است؟', correct_option: '3', answer: null }),
    content(93003, 9301, 'فیلم مشتق', 3, { videos: [], downloads: [] }, true),
    content(93004, 9301, 'آزمونک مشتق', 4, { exam_time: '300', questions: [], exam_questions_count: 0, quiz_started: false, started_at: null, quiz_finished: false }),
    content(93005, 9301, hiddenTitle, 1, lesson('این درس حدود ۴ نمره از امتحان نهایی را دارد.')),
    content(93006, 9301, `${hiddenTitle} `, 1, lesson('همان پرسش، با یک فاصله در پایان عنوان.')),
    content(93010, 9302, hiddenTitle, 1, lesson('این فصل حدود ۶ نمره از امتحان نهایی را دارد.')),
    content(93020, 9303, 'قاعده ضرب', 1, lesson('$(fg)\' = f\'g + fg\'$')),
    content(93021, 9303, 'تست قاعده ضرب', 2, { tags: ['تست'], level: 'متوسط', options: ['$2x$', '$x$', '$1$', '$0$'], question: 'مشتق $x \\cdot x$ کدام است؟', correct_option: '1', answer: null }),
  ];
  return { topics, contents };
}
