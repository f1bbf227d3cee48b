/*
 * Checks that the clock's accessible name, its child boxes and its fixed left-to-right direction
 * agree for one number of seconds at a time.
 */
import { render, screen } from '@testing-library/react';
import { ExamTimeBoxes } from './exam_time_boxes';

// 3725 s gives 62:05, as minutes run past 59 without an hours part; -4 is raised to 0.
it.each<[number, string, string[]]>([
  [3725, '62:05', ['6', '2', ':', '0', '5']],
  [59, '00:59', ['0', '0', ':', '5', '9']],
  [6000, '100:00', ['1', '0', '0', ':', '0', '0']],
  [-4, '00:00', ['0', '0', ':', '0', '0']],
])('%i seconds show as %s, a box per digit, left to right', (seconds, text, characters) => {
  render(<ExamTimeBoxes seconds={seconds} label="Time left" />);
  const timer = screen.getByRole('timer', { name: `Time left ${text}` });
  expect([...timer.children].map((c) => c.textContent)).toEqual(characters);
  expect(timer).toHaveAttribute('dir', 'ltr');
});
