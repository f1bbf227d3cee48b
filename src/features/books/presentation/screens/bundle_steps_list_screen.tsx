/*
 * Shows one assignment with its steps and keeps its own copy of the steps, next to a loading flag
 * and an error, in the screen state. A load fetches the assignment, makes it current in the
 * notifier and then copies the notifier's steps back; an effect later copies them again when a
 * live reload has changed them. The notifier is shared, so its current assignment may be a
 * different one from the one this page was opened for, and it is matched against the page's id
 * before anything is drawn.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import { useDirection } from '../../../../core/direction';
import { useNavigator } from '../../../../core/navigation/route_context';
import { useNotifier, useWatch } from '../../../../core/providers/provider_scope';
import { useResponsive } from '../../../../core/responsive';
import { AppTheme } from '../../../../core/theme/app_theme';
import { argbToCss } from '../../../../core/theme/color';
import { useScreenState } from '../../../../core/use_screen_state';
import { usePageTexts } from '../../../../l10n/page_texts';
import { assignmentPageTexts } from '../../../../l10n/texts/assignment_texts';
import { ActionBar } from '../../../../widgets/utilities/action_bar';
import { PullToRefresh } from '../../../../widgets/utilities/pull_to_refresh';
import { MarkdownContainer } from '../../../../widgets/utilities/markdown/markdown_container';
import type { BundleStepModel } from '../../data/models/bundle_step_model';
import { bookBundleProvider } from '../providers/book_bundle_provider';
import { BundleLoading } from '../widgets/bundle_load_views';
import { LoadErrorView } from '../../../../widgets/utilities/load_error_view';
import { ContentKindIcon } from '../widgets/content_kind_icon';

/**
 * The id also decides how much a load covers: with one, the loader takes the whole page; without
 * one, the assignment stays visible and only the steps section shows it.
 */
export interface BundleStepsListScreenProps {
  /** The assignment to load; without it the page shows the one the notifier holds. */
  readonly bundleId: number | undefined;
}

/**
 * Updates are partial, so a failed load leaves the earlier steps in place; they stay out of sight
 * because the error is drawn before them.
 */
interface ListState {
  readonly steps: readonly BundleStepModel[];
  readonly loading: boolean;
  /**
   * Cleared when a load starts, so "Try again" removes the old message at once.
   */
  readonly error: string | undefined;
}

/**
 * Whether the page's copy of the steps is behind the notifier's: another count, a step the
 * notifier no longer has, or a changed done mark (a live event may change only that).
 */
export function stepsOutdated(shown: readonly BundleStepModel[], latest: readonly BundleStepModel[]): boolean {
  // Needed because the check below walks only the shown steps: [1] against [1, 2] would find step
  // 1 unchanged and miss the added step 2.
  if (shown.length !== latest.length) return true;
  // Steps are matched by id, so their position and titles play no part in the answer.
  const byId = new Map(latest.map((s) => [s.id, s]));
  // A step the notifier no longer has gives `undefined`, which differs from both `true` and
  // `false`, so one comparison covers a missing step and a changed mark.
  return shown.some((s) => byId.get(s.id)?.isCompleted !== s.isCompleted);
}

/** One assignment: its description and its ordered steps with their done marks. */
export function BundleStepsListScreen({ bundleId }: BundleStepsListScreenProps): ReactNode {
  const assignmentTexts = usePageTexts(assignmentPageTexts);
  const navigator = useNavigator();
  const { isDesktop } = useResponsive();
  const notifier = useNotifier(bookBundleProvider);
  const bundle = useWatch(bookBundleProvider, (s) => s.currentBundle, Object.is);
  const bundleSteps = useWatch(bookBundleProvider, (s) => s.bundleSteps, Object.is);
  // `state` drives the drawing, while `current` gives the effect below the newest values without
  // making it depend on the steps it writes.
  const { state, current, mounted, update } = useScreenState<ListState>(() => ({ steps: [], loading: false, error: undefined }));
  // Only the latest load may write: "Try again" or a refresh replaces an older one.
  const serial = useRef(0);

  const load = useCallback(async () => {
    // The id is read from the notifier at call time, not from the watched `bundle`. Depending on
    // `bundle` would give a new `load` whenever the assignment is replaced, and since a load
    // replaces it, the effect would load again and again.
    const id = bundleId ?? notifier.state.currentBundle?.id;
    // Returns before the loading flag is set, so a page with nothing to load shows no spinner.
    if (id === undefined) return;
    // If the first load takes 1 and "Try again" takes 2, a late reply to the first finds 1 against
    // 2 and is dropped.
    const mine = ++serial.current;
    const stillMine = () => mounted.current && serial.current === mine;
    update({ loading: true, error: undefined });
    try {
      const reply = await notifier.getBundleDetails(id);
      // Has to come before `setCurrentBundle`: an outdated reply would otherwise change the
      // assignment for everything that uses the notifier, not just this page.
      if (!stillMine()) return;
      if (reply.isSuccess && reply.data !== undefined) {
        // Awaited because the notifier reloads the steps itself; reading `bundleSteps` earlier
        // could give those from before. The wait is also why ownership is checked a second time.
        await notifier.setCurrentBundle(reply.data);
        if (!stillMine()) return;
        // Steps and flag change in one update, so the empty text does not flash between the
        // spinner and the list.
        update({ steps: notifier.state.bundleSteps, loading: false });
      } else {
        update({ loading: false, error: reply.message });
      }
    } catch {
      // Reached when something throws instead of giving a failed reply, so there is no reply
      // message to show and the page's own text is used. A replaced load fails silently.
      if (stillMine()) update({ loading: false, error: assignmentTexts.assignmentLoadFailed });
    }
  }, [bundleId, notifier, mounted, update, assignmentTexts]);

  // Runs when the page opens and again when `load` changes, for example for another `bundleId`.
  useEffect(() => {
    void load();
  }, [load]);

  // Steps changed by a live reload are taken over without a new load.
  const shownBundle = bundleId === undefined || bundle?.id === bundleId ? bundle : undefined;
  // `state.loading` is a dependency because the effect does nothing during a load: steps that
  // changed meanwhile are looked at once the flag drops.
  useEffect(() => {
    // An empty notifier list is not taken over here; the page gets an empty list only through its
    // own load.
    if (shownBundle === undefined || bundleSteps.length === 0 || current.current.loading) return;
    // After a normal load both lists already agree, so no second write follows.
    if (stepsOutdated(current.current.steps, bundleSteps)) update({ steps: bundleSteps });
  }, [shownBundle, bundleSteps, current, update, state.loading]);

  // The step is made current before the push, because the route carries no argument to tell the
  // next page which step to show.
  const openStep = (step: BundleStepModel) => {
    notifier.setCurrentBundleStep(step);
    void navigator.pushNamed('/bundle-show');
  };

  // A page opened for one assignment never shows another one while its own loads.
  if (shownBundle === undefined) {
    // Without an id this means the notifier has no assignment and `load` has returned early, so
    // there is nothing to wait for or retry.
    if (bundleId === undefined) {
      return (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
          <MenuBookOutlined sx={{ fontSize: 96, color: '#94a3b8' }} />
          <Typography style={AppTheme.bodyLargeMedium}>{assignmentTexts.assignmentNoLesson}</Typography>
          <Button variant="contained" disableElevation onClick={() => navigator.pop()}>
            {assignmentTexts.assignmentBack}
          </Button>
        </Box>
      );
    }
    // Also reached when another assignment is current: opened for 3 while 12 is held, a failed
    // load ends here and 12 stays hidden.
    if (state.error !== undefined && !state.loading) {
      return (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', p: 3, boxSizing: 'border-box' }}>
          <ActionBar showHomeButton />
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadErrorView message={state.error} onRetry={() => void load()} />
          </Box>
        </Box>
      );
    }
    // Covers the running load and also the first render, when the effect has not started it yet
    // and the flag is still false.
    return <BundleLoading fill />;
  }
  // The requested assignment is already current here, but its steps are about to be replaced, so
  // the page waits for them.
  if (bundleId !== undefined && state.loading) return <BundleLoading fill />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <PullToRefresh onRefresh={load} testId="pull-to-refresh">
        <Box sx={{ width: '100%', maxWidth: isDesktop ? 860 : undefined, mx: 'auto', px: 3, pb: 3, boxSizing: 'border-box' }}>
          <ActionBar padding="16px 0" showHomeButton />
          <Typography component="h1" style={{ ...AppTheme.h5, margin: '8px 0' }}>
            {shownBundle.title}
          </Typography>
          <MarkdownContainer text={shownBundle.description ?? ''} />
          <Box component="section" sx={{ mt: 2 }}>
            <StepsSection state={state} onRetry={() => void load()} onOpen={openStep} />
          </Box>
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * The section holds no state; loading again and opening a step stay with the page.
 */
interface StepsSectionProps {
  readonly state: ListState;
  readonly onRetry: () => void;
  readonly onOpen: (step: BundleStepModel) => void;
}

/**
 * The order of the checks matters: after a failed first load the steps are still empty, so testing
 * for empty before the error would report an assignment without steps.
 */
function StepsSection({ state, onRetry, onOpen }: StepsSectionProps): ReactNode {
  const assignmentTexts = usePageTexts(assignmentPageTexts);
  if (state.loading) return <BundleLoading />;
  if (state.error !== undefined) return <LoadErrorView message={state.error} onRetry={onRetry} />;
  if (state.steps.length === 0) {
    return <Typography style={{ ...AppTheme.bodyMedium, textAlign: 'center', padding: '24px 0' }}>{assignmentTexts.assignmentNoSteps}</Typography>;
  }
  return (
    <>
      <Typography component="h2" style={{ ...AppTheme.bodyLargeBold, marginBottom: 8 }}>
        {assignmentTexts.assignmentStepsHeading}
      </Typography>
      <Divider />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {state.steps.map((step) => (
          <Box component="li" key={step.id}>
            <StepRow step={step} onOpen={onOpen} />
            <Divider />
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * The whole row is one button named by the title. Done and not done use the same icon in different
 * colours, so the state is also put in `data-completed`, where tests can read it.
 */
function StepRow({ step, onOpen }: { readonly step: BundleStepModel; readonly onOpen: (step: BundleStepModel) => void }): ReactNode {
  const { ForwardArrowIcon } = useDirection();
  const title = step.content.title;
  return (
    <ButtonBase
      onClick={() => onOpen(step)}
      data-completed={step.isCompleted}
      aria-label={title}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5, textAlign: 'start', justifyContent: 'flex-start' }}
    >
      <CheckCircleOutlined data-testid="step-mark" sx={{ fontSize: 24 }} style={{ color: step.isCompleted ? argbToCss(AppTheme.primary) : '#cbd5e1' }} />
      <ContentKindIcon type={step.content.type} size={24} />
      <Typography style={{ ...AppTheme.bodyMediumMedium, flex: 1 }}>{title}</Typography>
      <ForwardArrowIcon sx={{ fontSize: 20, color: '#64748b' }} />
    </ButtonBase>
  );
}
