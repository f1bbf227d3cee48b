/*
 * Drives the navigator alone, with four identical pages that differ only in name and no app routes
 * or providers of their own. Each page can open others, close itself with a result, reset the
 * stack or show a dialog, and prints what came back. The markup exposes the current flag, the
 * counter and the last result, so a test can read the navigator's behavior from the page.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigator } from '../../src/core/navigation/app_navigator';
import { ProviderContainer } from '../../src/core/providers/provider_container';
import { useNavigator, useRoute } from '../../src/core/navigation/route_context';
import type { RouteBuilder } from '../../src/core/navigation/route';
import type { AnyRouteArguments } from '../../src/core/navigation/navigator_controller';

// A page that shows its name, keeps a counter (to prove it stays mounted) and offers the moves.
function Page({ name }: { readonly name: string }): ReactNode {
  const navigator = useNavigator<AnyRouteArguments>();
  const route = useRoute();
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('');
  // The promise settles when the opened page is left: if /b was opened from /a and pops, /a shows
  // "result from /b".
  const open = (target: string) => {
    // Leaving a page without a value shows "none", which sets that case apart from the empty text
    // before any move.
    void navigator.pushNamed<string>(target).then((r) => setResult(r ?? 'none'));
  };
  return (
    <section aria-label={name} data-current={route.isCurrent}>
      <h1>{name}</h1>
      <p>count {count}</p>
      <p>result {result}</p>
      <button onClick={() => setCount((c) => c + 1)}>count</button>
      <button onClick={() => open('/b')}>open b</button>
      <button onClick={() => open('/c')}>open c</button>
      <button onClick={() => navigator.pop(`from ${name}`)}>pop</button>
      <button onClick={() => void navigator.pushNamedAndRemoveUntil('/login', () => false)}>reset</button>
      <button
        onClick={() =>
          void navigator
            .showDialog<string>((handle) => (
              <button onClick={() => handle.close('yes')}>answer</button>
            ))
            .then((r) => setResult(`dialog ${r ?? 'none'}`))
        }
      >
        dialog
      </button>
    </section>
  );
}

/**
 * Each name is paired with a builder that closes over it, so the heading and section label match
 * the route.
 */
const routes = new Map<string, RouteBuilder>(['/a', '/b', '/c', '/login'].map((n) => [n, () => <Page name={n} />]));

const root = document.getElementById('root');
if (root) {
  // The app's container with the browser's ports, which sheets and dialogs read.
  ProviderContainer.createRoot();
  createRoot(root).render(<AppNavigator routes={routes} initial="/a" history />);
}
