/*
 * Follows a formula through its states: source while KaTeX is absent, drawn markup once it is
 * there, and source again when it cannot be laid out. `KatexLoader` is shared by all the tests, so
 * their order matters: the first group needs it untouched, the second hands it KaTeX directly, and
 * the last replaces the importer to control failures. Those last tests count importer calls and
 * network listeners to prove that a retry happens only while a formula needs it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import katex from 'katex';
import { connectivityProvider } from '../../../core/providers/platform_providers';
import { overrideValue } from '../../../core/providers/value_notifier';
import { createTestContainer } from '../../../core/container_test_kit';
import { FakeConnectivityPort } from '../../../platform/connectivity_port_fake';
import { KatexLoader } from './katex_loader';
import { TexView } from './tex_view';

// KaTeX is not supplied here: the view must load it itself.
describe('TexView before KaTeX has loaded', () => {
  it('shows the source in a neutral placeholder, then the formula', async () => {
    // Holds only while no earlier test in this file has loaded KaTeX, so this one has to stay
    // first.
    expect(KatexLoader.loaded).toBeUndefined();
    const { container } = render(<TexView source="\\sqrt{2}" style={{ fontSize: 18, color: '#000000' }} direction="rtl" display={false} />);
    const pending = container.querySelector('.md-tex-pending') as HTMLElement;
    expect(pending).toHaveTextContent('\\sqrt{2}');
    // The view is given `rtl`, but TeX source keeps its own left-to-right direction.
    expect(pending).toHaveAttribute('dir', 'ltr');
    expect(container.querySelector('.katex')).toBeNull();
    await waitFor(() => expect(container.querySelector('.katex')).not.toBeNull());
    expect(container.querySelector('.md-tex-pending')).toBeNull();
    // The size comes from the given style; without one it would be 14px.
    expect((container.querySelector('.md-tex') as HTMLElement).style.fontSize).toBe('18px');
    expect(screen.queryByText('\\sqrt{2}')).toBeNull();
  });

  it('a formula keeps its source for copying', () => {
    // No wait is needed: the attribute sits on the wrapper shared by the pending, drawn and failed
    // forms.
    const { container } = render(<TexView source="a+b" style={{}} direction="ltr" display />);
    expect(container.querySelector('[data-selected-text]')).toHaveAttribute('data-selected-text', 'a+b');
  });
});

describe('TexView when the source cannot be laid out', () => {
  it('shows it left to right and isolated inside right-to-left text', async () => {
    // With KaTeX already in place the first render goes straight to layout, so the source element
    // can be queried at once.
    KatexLoader.provide(katex);
    const { container } = render(
      <p dir="rtl">
        کسر <TexView source="\\frac{1}{" style={{}} direction="rtl" display={false} /> ناتمام
      </p>,
    );
    // The unclosed brace makes KaTeX throw, `renderTex` turns that into null, and the view falls
    // back to the source.
    const source = container.querySelector('.md-tex-source') as HTMLElement;
    await waitFor(() => expect(source).toHaveTextContent('\\frac{1}{'));
    expect(source).toHaveAttribute('dir', 'ltr');
    expect(source.style.unicodeBidi).toBe('isolate');
  });
});

describe('TexView when KaTeX fails to download', () => {
  let network: FakeConnectivityPort;
  beforeEach(() => {
    network = new FakeConnectivityPort();
    createTestContainer({ overrides: [overrideValue(connectivityProvider, network)] });
  });
  // Leaves a working importer behind, so a failing one does not reach the next test.
  afterEach(() => {
    KatexLoader.setImporter(() => Promise.resolve(katex));
  });

  /** An importer that fails while `offline` is true. */
  function flakyImporter() {
    // Returned as a live object: a test flips `offline` after rendering, and the importer reads it
    // at its next call.
    const state = { offline: true, calls: 0 };
    KatexLoader.setImporter(() => {
      state.calls++;
      return state.offline ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(katex);
    });
    return state;
  }

  it('the next formula shown tries again, and every formula on screen is laid out', async () => {
    const importer = flakyImporter();
    const first = render(<TexView source="x^2" style={{}} direction="rtl" display={false} />);
    await waitFor(() => expect(importer.calls).toBe(1));
    // Lets the rejected import settle, so the next check sees the view after the failure and not
    // merely before it.
    await act(() => Promise.resolve());
    expect(first.container.querySelector('.md-tex-pending')).toHaveTextContent('x^2');
    importer.offline = false;
    // Mounting runs `load` again from the view's effect. The first view is subscribed to the same
    // loader, so this one success draws both, with two calls in total.
    const second = render(<TexView source="y^2" style={{}} direction="rtl" display={false} />);
    await waitFor(() => expect(second.container.querySelector('.katex')).not.toBeNull());
    expect(first.container.querySelector('.katex')).not.toBeNull();
    expect(importer.calls).toBe(2);
  });

  it('the network coming back tries again while formulas wait on screen', async () => {
    const importer = flakyImporter();
    const { container, unmount } = render(<TexView source="\\sqrt{3}" style={{}} direction="ltr" display />);
    // Going online before anything listens would be missed, so the test first waits for the
    // listener that the failed load leaves.
    await waitFor(() => expect(network.listenerCount).toBe(1));
    importer.offline = false;
    act(() => network.goOnline());
    await waitFor(() => expect(container.querySelector('.katex')).not.toBeNull());
    expect(importer.calls).toBe(2);
    // Once KaTeX is there, nothing should go on listening to the network.
    expect(network.listenerCount).toBe(0);
    unmount();
  });

  it('stays quiet when the network comes back with no formula on screen', async () => {
    const importer = flakyImporter();
    const { unmount } = render(<TexView source="z" style={{}} direction="ltr" display={false} />);
    await waitFor(() => expect(network.listenerCount).toBe(1));
    // Removing the only formula ends the need for KaTeX, so the network's return must neither call
    // the importer a second time nor find a listener left.
    unmount();
    act(() => network.goOnline());
    expect(importer.calls).toBe(1);
    expect(network.listenerCount).toBe(0);
  });
});
