import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ApiResponse } from '../../../../core/network/api_response';
import { useContainer, useWatch } from '../../../../core/providers/provider_scope';
import { gradeChangedSignal } from '../../../../core/providers/signals';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { useStillShown } from '../../../../core/use_still_shown';
import { usePageTexts } from '../../../../l10n/page_texts';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';
import type { User } from '../../../auth/data/models/user_model';
import { authProvider } from '../../../auth/presentation/providers/auth_provider';
import type { BundleModel } from '../../../books/data/models/bundle_model';
import type { StudyCards } from '../../../books/data/models/study_cards';
import { bookBundleProvider } from '../../../books/presentation/providers/book_bundle_provider';
import { booksListProvider } from '../../../books/presentation/providers/books_list_provider';
import { mySchoolPageTexts } from '../my_school_page_texts';
import { CalendarWidget, type BundlesLoad } from '../widgets/calendar_widget';
import { MySchoolBooksRow } from '../widgets/my_school_books_row';

export interface MySchoolScreenProps {
  /** The study road's cards, handed over by the page's builder. */
  readonly cards: StudyCards;
}

/** The student's grade and field as one text; what the day's assignments depend on. */
function studentKey(user: User | undefined): string {
  const student = user?.student;
  return `${student?.gradeId ?? 'null'}-${student?.fieldId ?? 'null'}`;
}

const waiting: BundlesLoad = { kind: 'waiting' };

/** Dashboard tab 3: one day of the school's assignments at a time, and the school's books. */
export function MySchoolScreen({ cards }: MySchoolScreenProps): ReactNode {
  const texts = usePageTexts(mySchoolPageTexts);
  const container = useContainer();
  const shown = useStillShown();
  const { isDesktop } = useResponsive();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [bundles, setBundles] = useState<BundlesLoad>(waiting);
  const books = useWatch(booksListProvider, (s) => s.books);
  const booksLoading = useWatch(booksListProvider, (s) => s.isLoading);
  const booksError = useWatch(booksListProvider, (s) => s.errorMessage);
  const key = useWatch(authProvider, (s) => studentKey(s.user));

  // Only the latest request is shown: every request takes the next serial.
  const serial = useRef(0);
  const dateRef = useRef(selectedDate);
  // The grade and field the latest request was made for, and whether a change of them (rather
  // than the grade signal that follows a saved change) made it.
  const requestedKey = useRef(key);
  const madeByKeyChange = useRef(false);

  const request = useCallback(
    (date: Date, byKeyChange = false): void => {
      const mine = ++serial.current;
      dateRef.current = date;
      requestedKey.current = studentKey(container.read(authProvider).state.user);
      madeByKeyChange.current = byKeyChange;
      setBundles(waiting);
      const settle = (load: BundlesLoad): void => {
        if (shown.current && mine === serial.current) setBundles(load);
      };
      // A loader that throws counts as a failed request.
      new Promise<ApiResponse<BundleModel[]>>((resolve) => resolve(container.read(bookBundleProvider).loadBundles(date))).then(
        (reply) => settle(reply.isSuccess ? { kind: 'loaded', bundles: reply.data ?? [] } : { kind: 'failed' }),
        () => settle({ kind: 'failed' }),
      );
    },
    [container, shown],
  );

  const onDateChanged = useCallback(
    (date: Date) => {
      setSelectedDate(date);
      request(date);
    },
    [request],
  );
  const refreshBundles = useCallback(() => request(dateRef.current), [request]);

  useEffect(() => {
    request(dateRef.current);
    const list = container.read(booksListProvider);
    if (list.state.books.length === 0) void list.loadBooks().catch(() => {});
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another grade or field: the same day again.
  useEffect(() => {
    if (key !== requestedKey.current) request(dateRef.current, true);
  }, [key, request]);

  useEffect(
    () =>
      container.read(gradeChangedSignal).state.subscribe(() => {
        // The signal that follows a change already reloaded for asks for nothing more.
        if (madeByKeyChange.current) {
          madeByKeyChange.current = false;
          return;
        }
        request(dateRef.current);
      }),
    [container, request],
  );

  let booksSection: ReactNode;
  if (booksLoading) {
    booksSection = (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (books.length === 0 && booksError === undefined) {
    booksSection = <p style={{ ...AppTheme.bodyMedium, textAlign: 'center', margin: 0 }}>{texts.mySchoolNoBooks}</p>;
  } else {
    // A failed load says why and offers "Try again"; books held from before stay under it.
    booksSection = (
      <>
        {booksError !== undefined && <LoadErrorView message={booksError} onRetry={() => void container.read(booksListProvider).loadBooks().catch(() => {})} />}
        {books.length > 0 && <MySchoolBooksRow books={books} isDesktop={isDesktop} bookCard={cards.bookCard} />}
      </>
    );
  }

  return (
    <Box data-screen="MySchoolScreen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}>
      <PullToRefresh
        onRefresh={() => {
          refreshBundles();
          return Promise.resolve();
        }}
        testId="mySchoolScroll"
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            sx={{ width: '100%', maxWidth: isDesktop ? 1180 : undefined, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
            style={{ padding: isDesktop ? '26px 30px' : 16 }}
          >
            {!isDesktop && (
              <Box component="h1" sx={{ m: 0, mb: '20px' }} style={AppTheme.h4}>
                {texts.mySchoolTitle}
              </Box>
            )}
            <Box sx={{ height: 24 }} />
            <CalendarWidget selectedDate={selectedDate} bundles={bundles} onDateChanged={onDateChanged} onRefresh={refreshBundles} assignmentCard={cards.assignmentCard} />
            <Box sx={{ height: 16 }} />
            {!isDesktop && (
              <Box component="h2" sx={{ m: 0, mb: '12px' }} style={AppTheme.h5}>
                {texts.mySchoolBooks}
              </Box>
            )}
            {booksSection}
            <Box sx={{ height: 90 }} />
          </Box>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
