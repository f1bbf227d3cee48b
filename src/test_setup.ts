import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Screens wait on real promises; on a loaded machine a second is not always enough.
configure({ asyncUtilTimeout: 5000 });
