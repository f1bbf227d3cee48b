/*
 * Runs the onboarding screen inside the app's navigator with a fake key-value store, and checks
 * the paging, the two ways out and what shows when a picture fails to load. Each test starts with
 * `open`, which fills the shared store, container and controller; the helpers then read the
 * rendered page, and the assertions also look at the routes and the stored values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { Flavor, FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorController } from '../../../../core/navigation/navigator_controller';
import type { RouteBuilder } from '../../../../core/navigation/route';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { LocalizationScope } from '../../../../l10n/l10n';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { onboardingProvider } from '../providers/onboarding_notifier';
import { OnboardingScreen } from './onboarding_screen';
import { createTestContainer } from '../../../../core/container_test_kit';

let kv: FakeKeyValueStore;
let container: ProviderContainer;
let controller: NavigatorController;

function open(flavor: Flavor) {
  // Made anew on each call, so that neither a page index nor a stored first run carries over into
  // the next test.
  kv = new FakeKeyValueStore();
  container = createTestContainer({ flavor, kv });
  controller = new NavigatorController();
  const routes = new Map<string, RouteBuilder>([
    ['/onboarding', () => <OnboardingScreen />],
    ['/login', () => <p>login page</p>],
    ['/register', () => <p>register page</p>],
  ]);
  render(
    <ProviderScope container={container}>
      <ThemeProvider theme={FlavorConfig.lightTheme()}>
        <LocalizationScope locale="fa">
          <AppNavigator routes={routes} initial="/onboarding" controller={controller} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
}

afterEach(() => container.dispose());

const dots = () => screen.getAllByTestId('page-dot');
/**
 * Counts from 0 and gives -1 when no dot is marked as current.
 */
const current = () => dots().findIndex((d) => d.dataset.current === 'true');
/**
 * Gives null for a missing button, which lets the tests assert its absence; a click on a missing
 * one fails the test.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('OnboardingScreen', () => {
  it.each([
    ['orvik', Flavor.orvik, 4],
    ['varnel', Flavor.varnel, 5],
  ])('%s pages through to Register and Login on the last of its pages', (_name, flavor, count) => {
    open(flavor);
    expect(dots()).toHaveLength(count);
    // Four pages take three clicks and five take four. Register has to be absent before each
    // click, which proves that it waits for the last page.
    for (let i = 1; i < count; i += 1) {
      expect(button('ثبت نام')).toBeNull();
      fireEvent.click(button('بعدی')!);
      expect(current()).toBe(i);
    }
    expect(container.read(onboardingProvider).state.isLastPage).toBe(true);
    expect(button('ثبت نام')).not.toBeNull();
    expect(button('بعدی')).toBeNull();
  });

  it('"Login" stores the finished first run and replaces onboarding with sign-in', async () => {
    open(Flavor.orvik);
    // Three clicks lead from page 0 to page 3, the last of this flavour's four.
    for (let i = 0; i < 3; i += 1) fireEvent.click(button('بعدی')!);
    fireEvent.click(button('ورود')!);
    // Sign-in opens after the preference write has been awaited, so the route is not yet replaced
    // when the click returns.
    await waitFor(() => expect(controller.routes.map((r) => r.name)).toEqual(['/login']));
    expect(kv.getString('firstTime')).toBe('false');
  });

  it('"Register" replaces onboarding with registration and keeps the first run open', () => {
    open(Flavor.orvik);
    for (let i = 0; i < 3; i += 1) fireEvent.click(button('بعدی')!);
    fireEvent.click(button('ثبت نام')!);
    // Registration awaits no write first, so the route can be checked right after the click.
    expect(controller.routes.map((r) => r.name)).toEqual(['/register']);
    expect(kv.getString('firstTime')).toBeNull();
  });

  it('the intro animation shows behind the first page only', () => {
    open(Flavor.varnel);
    expect(screen.getByTestId('intro-animation')).toBeInTheDocument();
    fireEvent.click(button('بعدی')!);
    expect(screen.queryByTestId('intro-animation')).toBeNull();
  });

  it('a picture that cannot be drawn gives way to its icon; a broken animation offers to go on', () => {
    open(Flavor.varnel);
    // Found by its tag, because an empty `alt` takes the image out of the accessible roles.
    const animation = screen.getByTestId('intro-animation').querySelector('img')!;
    act(() => {
      fireEvent.error(animation);
    });
    expect(screen.getByText('خطا در بارگزاری ویدیو')).toBeInTheDocument();
    fireEvent.click(button('ادامه')!);
    expect(current()).toBe(1);
    // Slide labels count from 1, so `2 / 5` is page 1, the first one with a picture.
    const picture = document.querySelector('[aria-label="2 / 5"] img')!;
    act(() => {
      fireEvent.error(picture);
    });
    expect(document.querySelector('[aria-label="2 / 5"] [data-testid="onboarding-fallback"]')).not.toBeNull();
  });
});
