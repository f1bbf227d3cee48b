// The content viewer's topic: four steps of different kinds, on no book, so that no book's
// list or progress changes. Ids: topics 9100–9199, contents 91000–91999.

import type { StudyContent, StudyTopic } from './study_seed';

export const viewerTopicId = 9100;

export function contentViewerTopics(): StudyTopic[] {
  return [{ id: viewerTopicId, bookId: 0, title: 'Viewer topic', subtitle: null, description: null, chapter: 'Viewer chapter', code: 'VIEW-1', isLock: 0 }];
}

const step = (id: number, title: string, body: string): StudyContent => ({
  id,
  topicId: viewerTopicId,
  title,
  type: 1,
  description: null,
  tag: null,
  content: { text: body, downloads: [] },
  userAnswer: null,
  isMarked: false,
});

export function contentViewerContents(): StudyContent[] {
  return [
    step(91000, 'Step one: the start', 'First step body'),
    {
      id: 91001,
      topicId: viewerTopicId,
      title: 'Step two',
      type: 2,
      description: null,
      tag: null,
      content: { options: ['Yes', 'No'], question: 'Second step question', correct_option: '1', answer: null },
      userAnswer: null,
      isMarked: false,
    },
    step(91002, 'Step three', 'Third step body'),
    step(91003, 'Step four', 'Last step body'),
  ];
}
