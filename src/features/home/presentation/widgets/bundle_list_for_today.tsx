/*
 * Fetches one day's assignments and keeps the answer in the component's own state. The request
 * starts in an effect after the first render, its reply or failure is folded into one Outcome, and
 * the render turns that into a spinner, a failure message, an empty message or cards.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import { clockProvider } from '../../../../core/providers/platform_providers';
import { useContainer } from '../../../../core/providers/provider_scope';
import { useStillShown } from '../../../../core/use_still_shown';
import { usePageTexts } from '../../../../l10n/page_texts';
import type { BundleModel } from '../../../books/data/models/bundle_model';
import type { StudyCards } from '../../../books/data/models/study_cards';
import { bookBundleProvider } from '../../../books/presentation/providers/book_bundle_provider';
import { homeTexts } from '../../home_texts';
import { CardsRow, CentredMessage, RowSpinner } from './home_rows';

export interface BundleListForTodayProps {
  readonly assignmentCard: StudyCards['assignmentCard'];
  readonly label: string;
}

/**
 * Done without bundles means the load failed or its reply held no data; done with an empty array
 * means the day has no assignments. The render gives the two different messages.
 */
type Outcome = { readonly done: false } | { readonly done: true; readonly bundles?: readonly BundleModel[] };

/**
 * Today's school assignments. The day is taken when the row is made and the request is its
 * own: a new row (a new key) asks again.
 */
export const BundleListForToday = memo(function BundleListForToday({ assignmentCard, label }: BundleListForTodayProps): ReactNode {
  const texts = usePageTexts(homeTexts);
  const container = useContainer();
  const shown = useStillShown();
  const [outcome, setOutcome] = useState<Outcome>({ done: false });
  // A ref survives a repeated run of the effect and causes no render when set, so the request is
  // sent once for each mounted row.
  const asked = useRef(false);

  // Asked once, when the row is first shown; the day is the device's at that moment.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const today = new Date(container.read(clockProvider).state.wallNow());
    // The second handler turns a rejection into undefined, so success and failure both reach
    // setOutcome and the spinner ends either way.
    void container
      .read(bookBundleProvider)
      .loadBundles(today)
      .then(
        (reply) => reply.data,
        () => undefined,
      )
      .then((bundles) => {
        // The reply can arrive after the row has gone, for example when a refresh has changed its
        // key; a late result is then dropped.
        if (shown.current) setOutcome({ done: true, bundles });
      });
  }, [container, shown]);

  if (!outcome.done) return <RowSpinner label={label} />;
  const { bundles } = outcome;
  if (bundles === undefined) return <CentredMessage icon={<ErrorOutlineOutlined />} text={texts.assignmentsLoadFailed} />;
  if (bundles.length === 0) return <CentredMessage icon={<AssignmentOutlined />} text={texts.noAssignmentsToday} />;
  return (
    <CardsRow label={label}>
      {bundles.map((bundle) => (
        <div role="listitem" key={bundle.id}>
          {assignmentCard(bundle)}
        </div>
      ))}
    </CardsRow>
  );
});
