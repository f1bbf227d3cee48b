import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { overlays } from './core/navigation/overlays';

// Screens wait on real promises; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the dialog, sheet and snack-bar code with the first one shown; tests of what
// those show get it up front (the tests of the fetching itself reset the module registry).
await overlays.load();
