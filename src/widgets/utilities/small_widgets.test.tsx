/*
 * Checks the small shared widgets in two ways: layout and scroll sums are compared with tables of
 * worked numbers, and rendered widgets are driven by fired events and read back through roles, alt
 * texts and attributes. Picture load and error events are fired by hand, so no test waits for a
 * network. The action bar tests go through a helper that puts the widget on a navigator above a
 * home page, and judge its buttons by the routes left on the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../core/flavor_config';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { NavigatorController, type AnyRouteArguments } from '../../core/navigation/navigator_controller';
import type { ReactNode } from 'react';
import { LocalizationScope } from '../../l10n/l10n';
import { ActionBar } from './action_bar';
import { autoFillGridStyle, autoFillLayout, AutoFillGrid } from './auto_fill_grid';
import { FlavorLogo, isVectorAsset } from './flavor_logo';
import { ProgressiveImage } from './progressive_image';
import { scrollRowTarget } from './scrollable_row_section';
import { TabSwitcher, tabPillLeft, tabSwitcherWidth } from './tab_switcher';
import { createTestContainer } from '../../core/container_test_kit';

beforeAll(() => {
  createTestContainer({ flavor: Flavor.varnel });
});

/**
 * Shows the node as '/a' on top of '/home', with the theme and English texts around it. The page
 * underneath gives Back somewhere to land, and the returned controller lets a test read the routes
 * afterwards.
 */
function page(node: ReactNode, controller = new NavigatorController<AnyRouteArguments>()) {
  const routes = new Map([
    ['/a', () => node],
    ['/home', () => <p>home</p>],
  ]);
  render(
    <ThemeProvider theme={FlavorConfig.lightTheme()}>
      <LocalizationScope locale="en">
        <AppNavigator routes={routes} initial="/home" controller={controller} />
      </LocalizationScope>
    </ThemeProvider>,
  );
  // `void` makes the callback return nothing, so act stays synchronous instead of taking the
  // push's result for something to await.
  act(() => void controller.pushNamed('/a'));
  return controller;
}

// Columns are the whole minimum widths that fit, at least 1 and at most the number of children,
// with gaps left out of the count. So 1100 / 360 gives 3, and the two gaps of 14 then leave (1100
// - 28) / 3 = 357.3 for a cell, slightly under the minimum. A width of 200 still gets one column,
// and the 3 that fit in 1000 are cut to 2 children.
test.each<[number, number, number, number, number]>([
  [700, 360, 3, 1, 700],
  [1100, 360, 3, 3, (1100 - 28) / 3],
  [1100, 360, 1, 1, 1100],
  [200, 290, 4, 1, 200],
  [1000, 290, 2, 2, (1000 - 14) / 2],
])('a grid %i wide with cells of at least %i and %i children: %i columns of %f', (width, min, count, columns, cell) => {
  expect(autoFillLayout(width, min, count)).toEqual({ columns, cellWidth: cell });
});

// The columns the grid's container queries give at a width: the widest query that matches wins.
function queriedColumns(style: Readonly<Record<string, unknown>>, width: number): number {
  let template = style.gridTemplateColumns as string;
  // Later matches overwrite earlier ones, as equal rules do in CSS, so the result depends on the
  // queries standing in ascending order of width.
  for (const [key, value] of Object.entries(style)) {
    const min = /^@container \(min-width: (\d+)px\)$/.exec(key);
    if (min && width >= Number(min[1])) template = (value as { gridTemplateColumns: string }).gridTemplateColumns;
  }
  // A template that is not a plain repeat() gives null here, and the read throws, which fails the
  // test.
  return Number(/^repeat\((\d+),/.exec(template)![1]);
}

test.each([
  [290, 4],
  [340, 10],
  [360, 3],
  [360, 1],
])('the grid of cells of at least %i with %i children lays out the columns of the rule at every width', (min, count) => {
  const style = autoFillGridStyle(min, count);
  // Each column threshold is tried one pixel below and exactly on it: for 360 and 3 children that
  // is 359, 360, 719, 720 and so on up to 1440. The last pair lies one step past the number of
  // children, where the columns must have stopped growing.
  const edges = Array.from({ length: count + 1 }, (_, n) => [(n + 1) * min - 1, (n + 1) * min]).flat();
  for (const width of [100, 1000, 4000, ...edges]) expect(queriedColumns(style, width)).toBe(autoFillLayout(width, min, count).columns);
});

test('an empty grid shows nothing', () => {
  const { container } = render(<AutoFillGrid minItemWidth={290} />);
  expect(container).toBeEmptyDOMElement();
});

test('a tab switcher of three tabs 100 wide is 308 wide; in RTL the first tab sits 200 from the left', () => {
  // The width is 3 × 100 plus a margin of 4 on both sides. The pill's edge is measured inside that
  // margin, so in RTL it is (3 - 1 - 0) × 100 = 200.
  expect(tabSwitcherWidth(100, 3)).toBe(308);
  expect(tabPillLeft(0, 3, 100, true)).toBe(200);
  expect(tabPillLeft(0, 3, 100, false)).toBe(0);
});

test('tapping the selected tab reports it again; the first index counts only once', () => {
  const onTabChanged = vi.fn();
  const { rerender } = render(<TabSwitcher tabs={['a', 'b', 'c']} initialIndex={1} onTabChanged={onTabChanged} />);
  expect(screen.getByRole('tab', { name: 'b' })).toHaveAttribute('aria-selected', 'true');
  fireEvent.click(screen.getByRole('tab', { name: 'b' }));
  fireEvent.click(screen.getByRole('tab', { name: 'b' }));
  expect(onTabChanged.mock.calls).toEqual([[1], [1]]);
  // useState reads its initial value on the first render only, so the new index leaves tab b
  // selected.
  rerender(<TabSwitcher tabs={['a', 'b', 'c']} initialIndex={2} onTabChanged={onTabChanged} />);
  expect(screen.getByRole('tab', { name: 'b' })).toHaveAttribute('aria-selected', 'true');
});

// 900 + 336 = 1236 is cut to the row's end at 1000, and 100 - 336 = -236 is raised to the start. A
// negative limit counts as 0, so such a row does not move.
test.each<[number, number, number, number]>([
  [0, 336, 1000, 336],
  [900, 336, 1000, 1000],
  [100, -336, 1000, 0],
  [0, 336, -5, 0],
])('a scroll step from %i by %i in a row of %i ends at %i', (offset, step, max, target) => {
  expect(scrollRowTarget(offset, step, max)).toBe(target);
});

// The upper-case row keeps the check of the ending independent of letter case.
test.each<[string, boolean]>([
  ['/assets/logo.svg', true],
  ['/assets/logo.SVG', true],
  ['/assets/logo.png', false],
])('%s is drawn as a vector picture: %s', (path, vector) => {
  expect(isVectorAsset(path)).toBe(vector);
  render(<FlavorLogo assetPath={path} height={84} alt="logo" />);
  expect(screen.getByAltText('logo')).toHaveAttribute('data-kind', vector ? 'vector' : 'raster');
});

test('a logo that cannot be drawn shows what the error builder gives', () => {
  render(<FlavorLogo assetPath="/missing.svg" height={84} alt="logo" errorBuilder={() => <span>fallback</span>} />);
  fireEvent.error(screen.getByAltText('logo'));
  expect(screen.getByText('fallback')).toBeVisible();
});

describe('progressive image', () => {
  const url = 'https://cdn.example.com/data/books/1.jpg';

  test('the thumbnail shows first, then the full picture once it has loaded', () => {
    const { container } = render(<ProgressiveImage imageUrl={url} alt="cover" />);
    expect(screen.getByAltText('cover')).toHaveAttribute('src', 'https://cdn.example.com/data/thumbnails/books/1.jpg');
    // The preload has an empty alt, so it is found by its data-role. Its load event is what
    // switches the visible picture to the full address.
    fireEvent.load(container.querySelector('[data-role="preload"]')!);
    expect(screen.getByAltText('cover')).toHaveAttribute('src', url);
  });

  test('a missing thumbnail shows the error view even when the full picture exists', () => {
    const { container } = render(<ProgressiveImage imageUrl={url} alt="cover" errorWidget={<span>broken</span>} />);
    // A failed thumbnail sets `loadFailed`, which is tested before anything else and also removes
    // the preload, so no later load can replace the error view.
    fireEvent.error(screen.getByAltText('cover'));
    expect(screen.getByText('broken')).toBeVisible();
    expect(container.querySelector('[data-role="preload"]')).toBeNull();
  });

  test('both pictures load without a referrer', () => {
    const { container } = render(<ProgressiveImage imageUrl={url} alt="cover" />);
    expect(screen.getByAltText('cover')).toHaveAttribute('referrerpolicy', 'no-referrer');
    const preload = container.querySelector('[data-role="preload"]')!;
    expect(preload).toHaveAttribute('referrerpolicy', 'no-referrer');
    // After the load the picture comes from another branch with its own attributes, so the
    // referrer policy is checked once more.
    fireEvent.load(preload);
    expect(screen.getByAltText('cover')).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  test.each([
    'javascript:alert(1)',
    'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+',
    'file:///data/etc/passwd',
    'blob:https://cdn.example.com/1',
    '//cdn.example.com/data/1.jpg',
    'data/books/1.jpg',
  ])('%s loads nothing and shows the error view', (address) => {
    const { container } = render(<ProgressiveImage imageUrl={address} alt="cover" errorWidget={<span>broken</span>} />);
    // Both addresses must pass `isImageUrl`; if one is refused, neither the visible picture nor
    // the preload is rendered, so looking for any img covers both.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('broken')).toBeVisible();
  });

  test('an address without "/data/" loads the same address twice', () => {
    const plainUrl = 'https://cdn.example.com/images/1.jpg';
    const { container } = render(<ProgressiveImage imageUrl={plainUrl} alt="cover" />);
    expect(screen.getByAltText('cover')).toHaveAttribute('src', plainUrl);
    // The component does not compare the two addresses, so the preload is still needed to end the
    // thumbnail stage.
    expect(container.querySelector('[data-role="preload"]')).toHaveAttribute('src', plainUrl);
  });
});

test('an action bar without a title: back at the start, home at the end, each doing its job', () => {
  const controller = page(<ActionBar showHomeButton />);
  // Buttons come back in document order, so the list below checks their order and also that there
  // is no third one.
  const buttons = screen.getAllByRole('button');
  expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Home']);
  fireEvent.click(screen.getByRole('button', { name: 'Home' }));
  // A single route must remain, and its arguments tell it from the home page that lay underneath,
  // which the helper opened without any.
  expect(controller.routes.map((r) => [r.name, r.arguments])).toEqual([['/home', { tabIndex: 2 }]]);
});

test('the action bar back button pops the page', () => {
  const controller = page(<ActionBar title="Title" />);
  expect(screen.getByRole('heading', { name: 'Title' })).toBeVisible();
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  expect(controller.routes.map((r) => r.name)).toEqual(['/home']);
});
