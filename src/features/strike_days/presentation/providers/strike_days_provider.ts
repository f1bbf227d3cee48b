// The study streak, kept on the device only. Loading and counting run one after another through
// one queue, so counting a day never writes over a stored run that was not read yet. A calendar
// day that began while the app stayed open is picked up when the page is shown again.

import { Notifier } from '../../../../core/providers/notifier';
import { clockProvider, keyValueStoreProvider } from '../../../../core/providers/platform_providers';
import { Provider, type ProviderRef } from '../../../../core/providers/provider';
import { gradeChangedSignal, onSignal, startWithoutWaiting } from '../../../../core/providers/signals';
import { ValueNotifier } from '../../../../core/providers/value_notifier';
import { StrikeDaysLocalDataSource } from '../../data/datasources/strike_days_local_datasource';
import { localDayNumber, StrikeDaysModel } from '../../data/models/strike_days_model';
import { strikeDaysTexts } from '../../strike_days_texts';
import { StrikeDaysState, type StrikeDaysStatePatch } from './strike_days_state';

export { StrikeDaysState };

export const strikeDaysServiceProvider = new Provider<ValueNotifier<StrikeDaysLocalDataSource>>(
  'strikeDaysService',
  (ref) =>
    new ValueNotifier(
      new StrikeDaysLocalDataSource(
        () => ref.read(keyValueStoreProvider).state,
        () => new Date(ref.read(clockProvider).state.wallNow()),
      ),
    ),
);

export class StrikeDaysNotifier extends Notifier<StrikeDaysState> {
  private queue: Promise<void> = Promise.resolve();
  // Whether the record in memory came from the store (rather than being the default one).
  private loaded = false;
  private loadsPending = 0;
  // The local day of the last completed load.
  private loadedDay: number | undefined;

  constructor(private readonly ref: ProviderRef) {
    super(StrikeDaysState.initial(StrikeDaysModel.initial(new Date(ref.read(clockProvider).state.wallNow()))));
  }

  /** Loads the stored record and applies the day rules: a day missed resets the run. */
  initializeStrikeDays(): Promise<void> {
    this.loadsPending += 1;
    this.update({ isLoading: true, errorMessage: undefined });
    return this.enqueue(async () => {
      try {
        const record = await this.load();
        this.loadsPending -= 1;
        this.update({ strikeDays: record, isLoading: this.loadsPending > 0 });
      } catch {
        this.loadsPending -= 1;
        this.update({ isLoading: this.loadsPending > 0, errorMessage: strikeDaysTexts.current().strikeDaysLoadFailed });
      }
    });
  }

  /** Counts today, once; a run broken by a missed day starts again at 1. */
  addDayStrike(): Promise<void> {
    return this.enqueue(async () => {
      try {
        // A record never read is not counted on: the stored run would be lost.
        if (!this.loaded) this.update({ strikeDays: await this.load() });
        const record = this.state.strikeDays;
        if (record.todayAccessed) return;
        const now = this.now();
        const count = record.shouldResetStrike(now) ? 1 : record.consecutiveDays + 1;
        const next = record.copyWith({ consecutiveDays: count, lastAccessDate: now, todayAccessed: true });
        await this.source().saveStrikeDays(next);
        this.update({ strikeDays: next });
      } catch {
        this.update({ errorMessage: strikeDaysTexts.current().strikeDaysUpdateFailed });
      }
    });
  }

  /** The page is shown again: a new calendar day since the last load starts a load. */
  resumed(): void {
    if (this.loadedDay === undefined || this.loadedDay === localDayNumber(this.now())) return;
    startWithoutWaiting(() => this.initializeStrikeDays());
  }

  private async load(): Promise<StrikeDaysModel> {
    const source = this.source();
    let record = await source.getStrikeDays();
    const now = this.now();
    if (record.shouldResetStrike(now)) record = record.copyWith({ consecutiveDays: 0, todayAccessed: false });
    else if (!record.wasToday(now) && record.wasYesterday(now)) record = record.copyWith({ todayAccessed: false });
    await source.saveStrikeDays(record);
    this.loaded = true;
    this.loadedDay = localDayNumber(now);
    return record;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => {});
    return run;
  }

  private source(): StrikeDaysLocalDataSource {
    return this.ref.read(strikeDaysServiceProvider).state;
  }

  private now(): Date {
    return new Date(this.ref.read(clockProvider).state.wallNow());
  }

  private update(patch: StrikeDaysStatePatch): void {
    const next = this.state.copyWith(patch);
    if (!next.equals(this.state)) this.setState(next);
  }
}

export const strikeDaysProvider: Provider<StrikeDaysNotifier> = new Provider<StrikeDaysNotifier>('strikeDays', (ref) => {
  const notifier = new StrikeDaysNotifier(ref);
  onSignal(ref, gradeChangedSignal, () => startWithoutWaiting(() => notifier.initializeStrikeDays()));
  ref.onDispose(ref.read(clockProvider).state.onVisibilityChange((visible) => visible && notifier.resumed()));
  return notifier;
});
