/*
 * Renders the error view at a chosen height and checks its texts and buttons. `show` fakes the
 * measured height, mounts the view inside a locale and returns the retry spy, so each test sets up
 * and acts in a few lines.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createTestContainer } from '../../../core/container_test_kit';
import { LocalizationScope } from '../../../l10n/l10n';
import type { LanguageCode } from '../../../l10n/app_localizations';
import { VideoErrorView } from './video_error_view';

function show(height: number, props: { isReconnecting?: boolean; message?: string } = {}, locale: LanguageCode = 'en') {
  // The test DOM does no layout, so the height is supplied here. It must be in place before
  // rendering, because the view measures itself on mount.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 390, height, right: 390, bottom: height, x: 0, y: 0, toJSON: () => ({}) });
  const retry = vi.fn();
  render(
    <LocalizationScope locale={locale}>
      <VideoErrorView isReconnecting={props.isReconnecting ?? false} message={props.message ?? ''} onRetry={retry} onPlayerChanged={() => {}} />
    </LocalizationScope>,
  );
  return retry;
}

beforeEach(() => {
  createTestContainer();
});

// The spy sits on the shared element prototype and would otherwise leak its height into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('VideoErrorView', () => {
  // The heights 300 and 219 fall on either side of the 220 limit; a null detail means that the
  // line must be absent.
  it.each([
    ['its message', 300, 'Connection problem', 'Connection problem'],
    ['the general line without a message', 300, '', 'Something went wrong while loading the video'],
    ['no detail line below 220 px', 219, 'Connection problem', null],
  ])('shows %s', (_name, height, message, detail) => {
    const retry = show(height, { message });
    expect(screen.getByText('Video playback error')).toBeInTheDocument();
    if (detail === null) expect(screen.queryByText('Connection problem')).not.toBeInTheDocument();
    else expect(screen.getByText(detail)).toBeInTheDocument();
    // Runs for each row, so the compact layout is shown to keep both actions.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Switch player' })).toBeInTheDocument();
  });

  it('shows a spinner in place of its buttons while reconnecting', () => {
    show(300, { isReconnecting: true, message: 'Connection problem' });
    expect(screen.getByText('Reconnecting...')).toBeInTheDocument();
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    // Neither retry nor switch may be offered while an attempt is under way.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('speaks the page language', () => {
    show(300, {}, 'fa');
    expect(screen.getByText('خطا در پخش ویدیو')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
  });
});
