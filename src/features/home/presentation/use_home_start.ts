// What every flavour home does on its own: the loads after its first frame, the pull-to-refresh
// chain, and the key that makes the assignments row request again.

import { useCallback, useEffect, useRef, useState } from 'react';
import { FlavorConfig } from '../../../core/flavor_config';
import { useContainer } from '../../../core/providers/provider_scope';
import { startWithoutWaiting } from '../../../core/providers/signals';
import { useStillShown } from '../../../core/use_still_shown';
import { UserRole } from '../../auth/data/models/user_role';
import { authProvider } from '../../auth/presentation/providers/auth_provider';
import type { AuthState } from '../../auth/presentation/providers/auth_state';
import { booksListProvider } from '../../books/presentation/providers/books_list_provider';
import { examProvider } from '../../exams/presentation/providers/exam_provider';
import { leaderboardProvider } from '../../leaderboard/presentation/providers/leaderboard_provider';
import { newExamProvider } from '../../new_exams/presentation/providers/new_exam_provider';
import { strikeDaysProvider } from '../../strike_days/presentation/providers/strike_days_provider';

/** A user acts as a teacher only in a flavour with teacher accounts. */
export function actsAsTeacher(auth: AuthState): boolean {
  return FlavorConfig.supportsTeacherAccounts && auth.activeRole === UserRole.teacher;
}

/** A signed-in student of a school class, not acting as a teacher, sees today's assignments. */
export function showsAssignments(auth: AuthState): boolean {
  return auth.isLoggedIn && auth.user?.student?.classroomId !== undefined && !actsAsTeacher(auth);
}

export interface HomeStart {
  /** The assignments row's key: a new one builds a new row, which requests again. */
  readonly bundleListKey: number;
  /** Reloads the books, the streak, the trial tests, the scores and the exams, one after another. */
  readonly refresh: () => Promise<void>;
}

export function useHomeStart(): HomeStart {
  const container = useContainer();
  const shown = useStillShown();
  const [bundleListKey, setBundleListKey] = useState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const streak = container.read(strikeDaysProvider);
    const leaderboard = container.read(leaderboardProvider);
    // None is awaited: each records its own failure, so one failing never holds back the others.
    if (!streak.state.isLoading) startWithoutWaiting(() => streak.initializeStrikeDays());
    startWithoutWaiting(
      () => container.read(authProvider).getUnreadNotificationsCount(),
      () => leaderboard.fetchUserScores(),
    );
  }, [container]);

  const refresh = useCallback(async (): Promise<void> => {
    const steps: readonly (() => Promise<unknown>)[] = [
      () => container.read(booksListProvider).loadBooks(),
      () => container.read(strikeDaysProvider).initializeStrikeDays(),
      () => container.read(examProvider).fetchExams(),
      () => container.read(leaderboardProvider).fetchUserScores(),
      () => container.read(newExamProvider).fetchExams(),
    ];
    for (const step of steps) {
      // A home that has gone asks for nothing more.
      if (!shown.current) return;
      await step().catch(() => {});
    }
    if (shown.current) setBundleListKey((key) => key + 1);
  }, [container, shown]);

  return { bundleListKey, refresh };
}
