/*
 * Runs the two index lookups at their edges: titles come from the English texts and turn empty
 * outside 0 to 6, while an outside, fractional or NaN index shows the home tab, 2.
 */
import { english } from '../../../l10n/languages/en';
import { dashboardTabOf, pageTitleFor } from './dashboard_tabs';

describe('pageTitleFor', () => {
  it.each([
    [0, 'Library', 'Library page'],
    [3, 'My School', 'My school page'],
    [6, 'Notifications', 'Notifications page'],
    [-1, '', ''],
    [7, '', ''],
  ])('tab %i reads %j / %j', (index, title, subtitle) => {
    expect(pageTitleFor(english, index)).toEqual({ title, subtitle });
  });
});

describe('dashboardTabOf', () => {
  it.each([
    [0, 0],
    [6, 6],
    [7, 2],
    [-3, 2],
    [2.5, 2],
    [Number.NaN, 2],
  ])('%d shows tab %i', (index, tab) => {
    expect(dashboardTabOf(index)).toBe(tab);
  });
});
