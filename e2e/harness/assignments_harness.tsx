/*
 * Mounts the app's navigator on a start page that shows assignment cards and route buttons. The
 * address is read once at module load, giving the language, direction, theme and card ids; main()
 * then waits for the session and the language, fetches the bundles and renders only when all have
 * answered. One container serves both the fetching in main() and the rendered tree, so the cards
 * and the pages pushed from them see the same provider state.
 */
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { GlobalNavigation } from '../../src/core/navigation/global_navigation';
import type { RouteBuilder } from '../../src/core/navigation/route';
import { useNavigator } from '../../src/core/navigation/route_context';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { appRoutes } from '../../src/app/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import type { BundleModel } from '../../src/features/books/data/models/bundle_model';
import { bookBundleProvider } from '../../src/features/books/presentation/providers/book_bundle_provider';
import { bookWebSocketProvider } from '../../src/features/books/presentation/providers/book_websocket_provider';
import { BundleCardItem } from '../../src/features/books/presentation/widgets/bundle_card_item';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

// A test page standing in for the home lists: the cards of the assignments named in the address,
// and buttons that open the steps list by its route, over the app's own routes and live channel.
// ?cards=3,4&lang=<fa|en|ar>.
const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'en';
/**
 * An unknown or missing language falls back to English, so direction, page attributes and loaded
 * strings all follow one checked value.
 */
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'en';
const direction = language === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = language;
document.documentElement.dir = direction;
const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, direction);
/**
 * "3,4" becomes [3, 4]. Without the filter, a missing parameter would split into one empty string,
 * and Number('') would ask for bundle 0.
 */
const cardIds = (params.get('cards') ?? '').split(',').filter((s) => s !== '').map(Number);

/**
 * The cards arrive as a prop fixed at load. The three buttons cover a route argument of 3, one of
 * 99 and no argument.
 */
function Home({ cards }: { readonly cards: readonly BundleModel[] }): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, maxWidth: 480 }}>
      <h1 style={{ margin: 0, fontSize: 16 }}>harness home</h1>
      <button onClick={() => void navigator.pushNamed('/bundle-steps-list', { bundle_id: 3 })}>open 3 by route</button>
      <button onClick={() => void navigator.pushNamed('/bundle-steps-list', { bundle_id: 99 })}>open 99 by route</button>
      <button onClick={() => void navigator.pushNamed('/bundle-steps-list')}>open without arguments</button>
      {cards.map((bundle) => (
        <BundleCardItem key={bundle.id} bundle={bundle} />
      ))}
    </main>
  );
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  // The value is dropped: the read is there to have the provider created before any card is
  // fetched or shown.
  container.read(bookWebSocketProvider);
  // The detail requests below start only after the stored session has been restored.
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  const replies = await Promise.all(cardIds.map((id) => container.read(bookBundleProvider).getBundleDetails(id)));
  // A reply without data adds no card, so ?cards=3,99 shows one card if 99 brings no data.
  // Promise.all keeps the order of the address.
  const cards = replies.flatMap((r) => (r.data === undefined ? [] : [r.data]));
  // The start page is added to a copy of the app's routes, and the closure hands it the fetched
  // cards.
  const routes = new Map<string, RouteBuilder>([...appRoutes, ['/harness', () => <Home cards={cards} />]]);
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={routes} initial="/harness" navigatorKey={GlobalNavigation.navigatorKey} />
    </HarnessFrame>,
  );
}

void main();
