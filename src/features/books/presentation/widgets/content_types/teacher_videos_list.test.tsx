import { fireEvent, render, screen } from '@testing-library/react';
import { createTestContainer } from '../../../../../core/container_test_kit';
import { Flavor } from '../../../../../core/flavor_config';
import { LocalizationScope } from '../../../../../l10n/l10n';
import { Video } from '../../../data/models/video';
import { VideosContent } from '../../../data/models/videos_content';
import { teacherCardWidth, TeacherVideosList } from './teacher_videos_list';

test.each([
  [300, 186],
  [200, 170],
  [500, 240],
])('with %i px available a card is %i wide', (available, width) => {
  expect(teacherCardWidth(available)).toBeCloseTo(width);
});

test('cards follow the teachers, the selected one plays, and each shows its first video\'s length', () => {
  createTestContainer({ flavor: Flavor.varnel });
  const content = new VideosContent([
    new Video({ id: '1', title: 'A', length: 65 }),
    new Video({ id: '2', title: 'B', length: 0 }),
    new Video({ id: '3', title: 'A', length: 3725 }),
  ]);
  const chosen = vi.fn();
  render(
    <LocalizationScope locale="en">
      <TeacherVideosList teachers={content.getTeachers()} content={content} selectedTeacher="A" onTeacherSelected={chosen} />
    </LocalizationScope>,
  );
  expect(screen.getByText('This step is taught by 2 teachers')).toBeInTheDocument();
  const cards = [...document.querySelectorAll('[data-teacher-card]')];
  expect(cards.map((c) => c.getAttribute('data-teacher-card'))).toEqual(['A', 'B']);
  expect(cards.map((c) => c.querySelector('[data-duration]')?.textContent ?? null)).toEqual(['1:05', null]);
  expect(cards.map((c) => c.textContent?.includes('Now playing'))).toEqual([true, false]);
  fireEvent.click(cards[1]!);
  expect(chosen).toHaveBeenCalledWith('B');
});
