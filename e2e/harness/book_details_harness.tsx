// A shelf of stub books, signed in with the stored session, in front of the app's own routes:
// a book's button makes it current, as a library card does, and pushes "/book-details".
// ?books=40,41 names the books, ?lang= the language.
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import { isSupportedLanguage, type LanguageCode } from '../../src/core/locale';
import { Flavor, FlavorConfig } from '../../src/core/flavor_config';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { useNavigator } from '../../src/core/navigation/route_context';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { useNotifier } from '../../src/core/providers/provider_scope';
import { appRoutes } from '../../src/app/routes/app_routes';
import { AppTheme } from '../../src/core/theme/app_theme';
import { authProvider } from '../../src/features/auth/presentation/providers/auth_provider';
import { bookDetailProvider } from '../../src/features/books/presentation/providers/books_providers';
import { loadLanguage } from '../../src/l10n/l10n';
import { HarnessFrame } from './harness_frame';

const params = new URLSearchParams(location.search);
const lang = params.get('lang') ?? 'fa';
/**
 * The language falls back to Persian here, so a bare address renders right to left.
 */
const language: LanguageCode = isSupportedLanguage(lang) ? (lang as LanguageCode) : 'fa';
const direction = language === 'en' ? 'ltr' : 'rtl';
document.documentElement.lang = language;
document.documentElement.dir = direction;
const theme = AppTheme.lightTheme(FlavorConfig.valuesFor(Flavor.varnel).lightColorScheme, direction);
/**
 * "40,x,41" becomes [40, NaN, 41] and then [40, 41], as NaN is not a safe integer. With no
 * parameter the shelf holds book 40 alone.
 */
const bookIds = (params.get('books') ?? '40').split(',').map(Number).filter(Number.isSafeInteger);

/**
 * The buttons come from the address and are drawn before any book is loaded; a book is fetched
 * only when its button is pressed.
 */
function Shelf(): ReactNode {
  const navigator = useNavigator();
  const detail = useNotifier(bookDetailProvider);
  // The fetch comes before the push because "/book-details" is pushed without arguments: the page
  // can learn which book to show only from the state behind bookDetailProvider.
  const open = async (id: number): Promise<void> => {
    const reply = await detail.getBookDetails(id);
    // A missing or failed reply leaves the shelf in place, so the details page is not opened on a
    // book that did not load.
    if (reply?.isSuccess === true) await navigator.pushNamed('/book-details');
  };
  return (
    <main style={{ padding: 16, display: 'flex', gap: 8 }}>
      {bookIds.map((id) => (
        <Button key={id} variant="outlined" onClick={() => void open(id)}>{`book ${id}`}</Button>
      ))}
    </main>
  );
}

async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const container = ProviderContainer.createRoot({ overrides: [FlavorConfig.override(Flavor.varnel)] });
  // The session is restored before the first render, so a quick press on a book cannot run ahead
  // of it.
  await container.read(authProvider).initialized;
  await loadLanguage(language);
  // "/shelf" lies beside the app's routes in one map, which lets the shelf push the real details
  // page by name.
  const routes = new Map([...appRoutes, ['/shelf', () => <Shelf />]]);
  createRoot(root).render(
    <HarnessFrame container={container} direction={direction} theme={theme} language={language}>
      <AppNavigator routes={routes} initial="/shelf" />
    </HarnessFrame>,
  );
}

void main();
