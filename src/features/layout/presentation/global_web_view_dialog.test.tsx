/*
 * Renders the report dialog with a fake probe and follows one failed attempt, a retry and a
 * completed load. The sandbox rule is checked apart from rendering, with the app's origin passed
 * in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GlobalWebViewDialog, sandboxFor } from './global_web_view_dialog';

const url = 'https://maker.example/report';

describe('the report view', () => {
  it('shows the error view when the page cannot be reached, and loads afresh on "Try again"', async () => {
    // The first attempt is told the page is unreachable, the second that it is reachable.
    const answers = [false, true];
    const probe = vi.fn(() => Promise.resolve(answers.shift() ?? true));
    const onClose = vi.fn();
    render(<GlobalWebViewDialog url={url} onClose={onClose} probe={probe} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(await screen.findByText('بارگذاری صفحه با خطا مواجه شد')).toBeInTheDocument();
    // The error view replaces the frame, so a failed page is not left mounted behind it.
    expect(document.querySelector('iframe')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // The bar starts again from 0 for the new attempt.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    // Lets the second probe's answer settle inside act. A positive answer changes no state, so the
    // bar stays until the frame loads.
    await act(async () => {});
    expect(probe).toHaveBeenCalledTimes(2);
    const frame = document.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', url);
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The load event sets progress to 100, and above 99 a divider takes the bar's place.
    act(() => {
      fireEvent.load(frame);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('بارگذاری صفحه با خطا مواجه شد')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another origin keeps its own', 'https://maker.example/report', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['the app origin gets an opaque one', 'http://127.0.0.1:4173/report', 'allow-scripts allow-forms allow-popups'],
    ['an address that does not parse', 'not a url', 'allow-scripts allow-forms allow-popups'],
  ])('sandbox: %s', (_name, page, sandbox) => {
    // 'not a url' makes the URL constructor throw, which leaves no origin to compare, so
    // allow-same-origin is withheld just as for the app's own origin.
    expect(sandboxFor(page, 'http://127.0.0.1:4173')).toBe(sandbox);
  });
});
