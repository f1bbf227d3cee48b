// Mounting the assignment pages in tests: a navigator over the two assignment routes and a first
// page, fed by a scripted HTTP client, plus small JSON builders for assignments and steps.

import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FlavorConfig } from '../../../../core/flavor_config';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { GlobalNavigation } from '../../../../core/navigation/global_navigation';
import { NavigatorController, type AnyRouteArguments } from '../../../../core/navigation/navigator_controller';
import type { RouteBuilder } from '../../../../core/navigation/route';
import { getRouteArgument, isInt } from '../../../../core/navigation/route_arguments';
import { ProviderScope } from '../../../../core/providers/provider_scope';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { LocalizationScope } from '../../../../l10n/l10n';
import type { BooksTestBed } from '../providers/books_notifiers_test_kit';
import { BundleShowScreen } from '../screens/bundle_show_screen';
import { BundleStepsListScreen } from '../screens/bundle_steps_list_screen';

/**
 * Wraps `data` in the reply shape of a successful call, so a scripted reply only has to give the
 * part that differs.
 */
export const envelope = (data: unknown) => ({ status: 'success', message: '', code: 200, data });

/**
 * Content bodies by kind, read by `stepJson`. A kind without an entry falls back to an empty
 * object there. The objects are shared between all steps of a kind, so a test must not change one
 * in place.
 */
const payloads: Record<number, unknown> = {
  1: { text: 'body text', downloads: [] },
  2: { options: ['a', 'b', 'c'], question: 'Which one?', correct_option: '2', answer: null },
  3: { videos: [], downloads: [] },
  4: { exam_time: '10', questions: [], exam_questions_count: 0, quiz_started: false, quiz_finished: false },
};

/** A step whose content is of `kind`, titled "Step <id>" unless given. */
export function stepJson(id: number, kind = 1, { done = false, title, payload = true }: { done?: boolean; title?: string; payload?: boolean } = {}): Record<string, unknown> {
  // The content's id is ten times the step's, so step 3 holds content 30 and a mix-up of the two
  // ids shows up. With `payload` false the inner `content` key is left out, not sent as null.
  return {
    id,
    is_completed: done,
    content: { id: id * 10, title: title ?? `Step ${id}`, type: kind, ...(payload ? { content: payloads[kind] ?? {} } : {}) },
  };
}

/** Unix seconds of a local moment `minutes` from now. */
export const minutesFromNow = (minutes: number): number => Math.floor((Date.now() + minutes * 60_000) / 1000);

/**
 * Undefined `steps` leaves `bundle_steps` out of the JSON, while an empty array sends an empty
 * list; the two stand for different replies.
 */
export function bundleJson(id: number, steps: readonly Record<string, unknown>[] | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last and so replaces any default, `bundle_steps` included. By default the
  // assignment began an hour ago and ends in 1440 minutes, one day. The step counts are fixed and
  // do not follow `steps`.
  return {
    id,
    title: `Assignment ${id}`,
    description: `About ${id}`,
    count_steps: 1,
    total_steps: 4,
    field_name: 'Maths',
    date: minutesFromNow(-60),
    end_date: minutesFromNow(60 * 24),
    ...(steps === undefined ? {} : { bundle_steps: steps }),
    ...extra,
  };
}

export interface Mounted {
  readonly controller: NavigatorController<AnyRouteArguments>;
}

/** Mounts `first` as the first page, with the assignment routes above it. */
export function mountBundlePages(bed: BooksTestBed, first: ReactNode, locale: LanguageCode = 'en'): Mounted {
  const controller = new NavigatorController<AnyRouteArguments>();
  // The steps list needs an integer `bundle_id` among its route arguments, so a test that pushes
  // that route has to pass one. Opening a PDF from the show page does nothing here.
  const routes = new Map<string, RouteBuilder>([
    ['/first', () => <main>first page{first}</main>],
    ['/bundle-steps-list', (args) => <BundleStepsListScreen bundleId={getRouteArgument(args, 'bundle_id', isInt)} />],
    ['/bundle-show', () => <BundleShowScreen openPdfViewer={() => {}} />],
  ]);
  render(
    <ProviderScope container={bed.container}>
      <ThemeProvider theme={FlavorConfig.lightTheme()}>
        <LocalizationScope locale={locale}>
          <AppNavigator routes={routes} initial="/first" controller={controller} navigatorKey={GlobalNavigation.navigatorKey} />
        </LocalizationScope>
      </ThemeProvider>
    </ProviderScope>,
  );
  // Handed back so that a test can drive the same navigator that the mounted pages use.
  return { controller };
}
