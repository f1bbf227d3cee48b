/*
 * Checks the card width limits, the data each teacher card shows, and where its badges sit in both
 * writing directions. The layout test renders through a style cache made for the direction, so it
 * reads the styles after any mirroring has been applied.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { cacheFor } from '../../../../../core/theme/emotion_cache';
import { emittedRule } from '../../../../../core/theme/emitted_styles_test_kit';
import { createTestContainer } from '../../../../../core/container_test_kit';
import { Flavor } from '../../../../../core/flavor_config';
import { LocalizationScope } from '../../../../../l10n/l10n';
import { Video } from '../../../data/models/video';
import { VideosContent } from '../../../data/models/videos_content';
import { teacherCardWidth, TeacherVideosList } from './teacher_videos_list';

// 62 % of 300 is 186, within the limits; 200 would give 124 and is raised to 170; 500 would give
// 310 and is cut to 240.
test.each([
  [300, 186],
  [200, 170],
  [500, 240],
])('with %i px available a card is %i wide', (available, width) => {
  // The width is a floating-point product, so it is compared with a tolerance.
  expect(teacherCardWidth(available)).toBeCloseTo(width);
});

test('cards follow the teachers, the selected one plays, and each shows its first video\'s length', () => {
  createTestContainer({ flavor: Flavor.varnel });
  // Teacher A has two videos that aren't adjacent, so the list must group them into one card and
  // take the length from the first: 65 seconds, shown as 1:05, not the 3725 of the last.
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
  // B's video has length 0, which yields no label, so its card has no badge at all.
  expect(cards.map((c) => c.querySelector('[data-duration]')?.textContent ?? null)).toEqual(['1:05', null]);
  expect(cards.map((c) => c.textContent?.includes('Now playing'))).toEqual([true, false]);
  fireEvent.click(cards[1]!);
  expect(chosen).toHaveBeenCalledWith('B');
});

test.each(['rtl', 'ltr'] as const)('in %s pages the length sits bottom right, "Now playing" top left, the tint top right', (direction) => {
  createTestContainer({ flavor: Flavor.varnel });
  const content = new VideosContent([new Video({ id: '1', title: 'A', length: 65 })]);
  render(
    <CacheProvider value={cacheFor(direction)}>
      <LocalizationScope locale={direction === 'rtl' ? 'fa' : 'en'}>
        <TeacherVideosList teachers={['A', 'B']} content={content} selectedTeacher="A" onTeacherSelected={() => {}} />
      </LocalizationScope>
    </CacheProvider>,
  );
  const card = document.querySelector('[data-teacher-card="A"]')!;
  const duration = getComputedStyle(card.querySelector('[data-duration]')!);
  // The opposite side must stay auto: a mirrored style would put the 8px on the left in
  // right-to-left pages.
  expect([duration.right, duration.left, duration.bottom]).toEqual(['8px', 'auto', '8px']);
  const playing = getComputedStyle(card.querySelector('[data-now-playing]')!);
  expect([playing.left, playing.right, playing.top]).toEqual(['8px', 'auto', '8px']);
  // The badge's parent is the picture area that carries the gradient.
  const areaRule = emittedRule(card.querySelector('[data-duration]')!.parentElement!);
  expect(areaRule).toContain('linear-gradient(to bottom left');
});
