/*
 * Tests how a post is rendered: the wording of its age, the folding of long text, the author's
 * name and picture, and the comment button. Each test builds its post from JSON through the show
 * helper and inspects the resulting DOM. Tests about age fix the clock before rendering, because
 * the expected wording depends on the current time. Text height is simulated by a stubbed
 * scrollHeight, on which the "Show more" cases rely.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LocalizationScope } from '../../../../l10n/l10n';
import { newsTexts } from '../../../../l10n/texts/news_texts';
import { SocialPost } from '../../data/models/social_post';
import { postJson } from '../../social_media_test_kit';
import { SocialPostWidget } from './social_post_widget';

const fa = newsTexts.fa;
/**
 * 14 × 1.6 gives 22.4 px a line. Rounded as in the stub below, three lines measure 67 px and four
 * measure 90 px.
 */
const lineHeight = 14 * 1.6;

// Layout in the test browser: every line of the text (split at its line breaks) is one line.
beforeEach(() => {
  // A regular function is needed, since the getter must see the element as `this`. Elements other
  // than the post text report 0.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'post-text' ? Math.round((this.textContent ?? '').split('\n').length * lineHeight) : 0;
  });
});

// Puts back the real clock and environment, so a fixed date or time zone does not leak into the
// next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * The given fields are passed to postJson along with the id 1, so a test names only what it cares
 * about. The spy is returned for tests that check the callback.
 */
function show(json: Record<string, unknown>, locale: 'fa' | 'en' | 'ar' = 'fa'): { onCommentTap: ReturnType<typeof vi.fn> } {
  const onCommentTap = vi.fn();
  render(
    <LocalizationScope locale={locale}>
      <SocialPostWidget post={SocialPost.fromJson(postJson(1, json))} onCommentTap={onCommentTap} />
    </LocalizationScope>,
  );
  return { onCommentTap };
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('SocialPostWidget', () => {
  const now = new Date('2024-05-10T12:00:00Z');

  // The rows sit on both sides of each change of unit, and units are rounded down: 23 h 59 min
  // reads as 23 hours, 7 d 23 h as 7 days. Eight days before 10 May is 2 May 2024, which is
  // 1403/02/13. A time in the future reads as just now.
  it.each([
    ['59 s', fa.justNow, 59 * second],
    ['60 s', '1 دقیقه پیش', 60 * second],
    ['59 min', '59 دقیقه پیش', 59 * minute],
    ['23 h 59 min', '23 ساعت پیش', 23 * hour + 59 * minute],
    ['24 h', '1 روز پیش', 24 * hour],
    ['7 d 23 h', '7 روز پیش', 7 * day + 23 * hour],
    ['8 d', '1403/02/13', 8 * day],
    ['-1 h', fa.justNow, -hour],
  ])('a post written %s ago reads "%s"', (_name, expected, ago) => {
    // Only Date is faked; timers go on running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    show({ created_at: new Date(now.getTime() - ago).toISOString() });
    expect(screen.getByRole('article').querySelector('time')).toHaveTextContent(expected);
  });

  it.each([
    ['en', '1 minutes ago', '1 hours ago', '1 days ago'],
    ['ar', 'قبل 1 دقيقة', 'قبل 1 ساعة', 'قبل 1 يوم'],
  ] as const)('writes the units in %s as that language puts them', (locale, minutes, hours, days) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The three renders stay in the document together, in order, so the query below finds one time
    // element for each.
    for (const ago of [minute, hour, day]) show({ created_at: new Date(now.getTime() - ago).toISOString() }, locale);
    expect([...document.querySelectorAll('time')].map((t) => t.textContent)).toEqual([minutes, hours, days]);
  });

  it('from eight days on shows the Solar Hijri date of the day the device shows, not the UTC day', () => {
    // The zone has to be set before rendering, as the date is worked out then. The fixed clock is
    // over 21 days after the post, well past the eight-day limit.
    vi.stubEnv('TZ', 'Asia/Tehran');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-04-10T12:00:00Z'));
    // 00:30 on 20 March 2024 in Tehran (1403/01/01) is still 19 March (1402/12/29) in UTC.
    show({ created_at: '2024-03-19T21:00:00Z' });
    expect(screen.getByRole('article').querySelector('time')).toHaveTextContent('1403/01/01');
  });

  it('a text of exactly three lines has no "Show more"', () => {
    show({ content: 'یک\nدو\nسه' });
    expect(screen.queryByRole('button', { name: fa.showMore })).toBeNull();
  });

  it('a text of four lines is cut after three with "Show more", and shown whole with "Show less" after a tap', () => {
    // One line above the limit. The clamp is checked through styles, because the whole text is in
    // the DOM whether folded or not.
    show({ content: 'یک\nدو\nسه\nچهار' });
    const text = screen.getByTestId('post-text');
    expect(text).toHaveStyle({ WebkitLineClamp: '3', overflow: 'hidden' });
    fireEvent.click(screen.getByRole('button', { name: fa.showMore }));
    expect(text).not.toHaveStyle({ overflow: 'hidden' });
    expect(screen.getByRole('button', { name: fa.showLess })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: fa.showLess }));
    expect(screen.getByRole('button', { name: fa.showMore })).toBeVisible();
  });

  it('shows the author, the count, and calls back on the comment button', () => {
    const { onCommentTap } = show({ comments: 12, user_name: 'مدرسه نمونه' });
    expect(screen.getByText('مدرسه نمونه')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: `${fa.comments} 12` }));
    expect(onCommentTap).toHaveBeenCalledTimes(1);
  });

  it("keeps a direction override in the author's name inside the name, away from the time after it", () => {
    // U+202E forces the text after it to run right to left. The bdi element confines that effect,
    // provided the time element lies outside the name's parent.
    show({ user_name: '\u202Eمدرسه نمونه' });
    const name = screen.getByText('\u202Eمدرسه نمونه');
    expect(name.tagName).toBe('BDI');
    expect(name.parentElement).not.toContainElement(screen.getByRole('article').querySelector('time'));
  });

  // The last column is the number of img elements expected inside the article.
  it.each([
    ['a web address', 'https://cdn.example.com/a.png', 1],
    ['a script address', 'javascript:alert(1)', 0],
    ['no address', '', 0],
  ])("loads the author's picture only from %s", (_name, url, images) => {
    show({ user_avatar: url });
    expect(screen.getByRole('article').querySelectorAll('img')).toHaveLength(images);
  });
});
