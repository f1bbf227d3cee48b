/*
 * Checks the step bar's buttons and the tabs around a content. The plain functions that decide
 * which kinds have tabs and which downloads a content offers are tested with tables of cases. The
 * tabs themselves are mounted in an English page with the right-to-left style cache, so that the
 * starting tab, the slide direction and the view without tabs can be checked in the rendered
 * output.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { FlavorConfig } from '../../../../core/flavor_config';
import { rtlCache } from '../../../../core/theme/emotion_cache';
import { emittedKeyframes } from '../../../../core/theme/emitted_styles_test_kit';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import { LocalizationScope } from '../../../../l10n/l10n';
import { ContentModel } from '../../data/models/content_model';
import { Download } from '../../data/models/download';
import { OptionQuestionContent } from '../../data/models/option_question_content';
import { TextContent } from '../../data/models/text_content';
import { VideosContent } from '../../data/models/videos_content';
import { booksTestBed } from '../providers/books_notifiers_test_kit';
import { ContentStepBar } from './content_step_bar';
import { contentDownloads, ContentViewerTabs, kindShowsTabs } from './content_viewer_tabs';

const booklet = new Download('https://files.example/b.pdf', '1 KB', 'Booklet');
/**
 * The cast lets kind and payload disagree, which the downloads table needs for a text kind that
 * carries a videos payload.
 */
const content = (type: number, payload?: unknown) => new ContentModel({ id: 5, title: 't', type, content: payload as ContentModel['content'], isMarked: false });

describe('ContentStepBar', () => {
  it('ignores taps on a disabled "previous" and passes the others on', () => {
    const previous = vi.fn();
    const next = vi.fn();
    render(<ContentStepBar previousLabel="Previous step" nextLabel="Next step" previousEnabled={false} onPrevious={previous} onNext={next} />);
    // The disabled attribute is checked apart from the click, so the test covers what assistive
    // technology is told as well as the missing callback.
    expect(screen.getByRole('button', { name: 'Previous step' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Previous step' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next step' }));
    expect(previous).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('content tabs by kind', () => {
  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, false],
    [7, true],
  ])('kind %i shows tabs: %s', (kind, shows) => expect(kindShowsTabs(kind)).toBe(shows));

  // Downloads count only when the payload fits the kind: kind 1 with a `VideosContent` gives an
  // empty list although that payload holds the booklet.
  it.each([
    ['a text', content(1, new TextContent('x', [booklet])), [booklet]],
    ['videos', content(3, new VideosContent([], [booklet])), [booklet]],
    ['a text without downloads', content(1, new TextContent('x')), []],
    ['no payload', content(1), []],
    ['a payload of another kind', content(1, new VideosContent([], [booklet])), []],
    ['a question', content(2, new OptionQuestionContent({ question: 'q', options: [], correctOption: '1' })), []],
  ])('downloads of %s', (_name, c, expected) => expect(contentDownloads(c)).toEqual(expected));

  // The notes and the body are plain paragraphs, so a test can tell by text alone which tab is
  // showing.
  function mount(kind: number, selectedTab: number) {
    const bed = booksTestBed();
    render(
      <CacheProvider value={rtlCache}>
        <ProviderScope container={bed.container}>
          <ThemeProvider theme={FlavorConfig.lightTheme()}>
            <LocalizationScope locale="en">
              <AppNavigator
                routes={new Map([['/p', () => <ContentViewerTabs kind={kind} body={<p>body</p>} content={content(kind, new TextContent('x'))} selectedTab={selectedTab} onTabChanged={() => {}} openPdfViewer={() => {}} notes={<p>my notes</p>} />]])}
                initial="/p"
              />
            </LocalizationScope>
          </ThemeProvider>
        </ProviderScope>
      </CacheProvider>,
    );
  }

  it('starts the switcher on the page\'s tab and shows that tab\'s body', () => {
    mount(1, 1);
    expect(screen.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('my notes')).toBeVisible();
  });

  it('slides the tab body in from the right on a right-to-left page too', () => {
    mount(1, 1);
    const frames = emittedKeyframes(screen.getByTestId('content-tab-body'));
    // A positive `translateX` means right in CSS whatever the page direction. The first frame must
    // therefore stay at 100%, even though the styles pass through the right-to-left cache.
    expect(frames).toMatch(/^from\{[^}]*translateX\(100%\)/);
  });

  it('shows only the body for a question', () => {
    mount(2, 0);
    expect(screen.getByText('body')).toBeVisible();
    // Kind 2 has no tabs, so the tab list must be absent from the document and not just hidden.
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });
});
