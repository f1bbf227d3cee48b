// The library benchmark's anchor: the same 60 cards drawn with plain React and Material UI, no
// app state and no data layer. A bar at the foot like the dashboard's; its first slot loads the
// cards' code and the three lists (plain fetch) and shows "My books"; the second shows an empty
// page. The selectors the benchmark uses are the app's.
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';

const cache = createCache({ key: 'rtl', stylisPlugins: [prefixer, rtlPlugin] });
const theme = createTheme({ direction: 'rtl', typography: { fontFamily: 'Vazirmatn, sans-serif' }, palette: { primary: { main: '#2f5bd3' } } });
const Library = lazy(() => import('./library.jsx'));

function App() {
  const [tab, setTab] = useState(2);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f8fafc' }}>
      <Box role="tabpanel" data-tab-panel={tab} sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 ? (
          <Suspense fallback={null}>
            <Library />
          </Suspense>
        ) : (
          <Box sx={{ p: 2 }}>صفحه {tab}</Box>
        )}
      </Box>
      <Box data-testid="dashboardBottomBar" sx={{ display: 'flex', height: 72, borderTop: '1px solid #e2e8f0', bgcolor: '#ffffff' }}>
        {[0, 1, 2].map((i) => (
          <ButtonBase key={i} data-tab-index={i} onClick={() => setTab(i)} sx={{ flex: 1 }}>
            {['کتابخانه', 'آزمون', 'خانه'][i]}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

createRoot(document.getElementById('root')).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <App />
    </ThemeProvider>
  </CacheProvider>,
);
