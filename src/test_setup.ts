import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { overlays } from './core/navigation/overlays';
import { loadLanguage } from './l10n/l10n';

// Screens wait on real promises; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the dialog, sheet and snack-bar code with the first one shown, and a language's
// texts when it is chosen; tests of what those show get them up front (the tests of the fetching
// itself reset the module registry).
await Promise.all([overlays.load(), loadLanguage('en'), loadLanguage('ar')]);
