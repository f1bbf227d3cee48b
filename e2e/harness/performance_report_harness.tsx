import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigator } from '../../src/core/navigation/route_context';
import { startRouteTableHarness } from './route_table_harness';

// The performance report under the app's own route table, signed in with the stored session:
// ?lang=<fa|en|ar>. The start page stands in for the home's tile that opens the report.

function StartPage(): ReactNode {
  const navigator = useNavigator();
  return (
    <main style={{ padding: 16 }}>
      <Button onClick={() => void navigator.pushNamed('/performance-report')}>open report</Button>
    </main>
  );
}

void startRouteTableHarness({ start: () => <StartPage /> });
