/*
 * Keeps the onboarding page index and a last-page flag as one state, shared through the provider
 * at the end. The flag is worked out from the running flavour's page count on each change, while
 * the end of onboarding goes to the preferences and leaves the state as it is.
 */
import { FlavorConfig } from '../../../../core/flavor_config';
import { Notifier } from '../../../../core/providers/notifier';
import { Provider } from '../../../../core/providers/provider';
import { PreferencesService } from '../../../../core/services/preferences_service';
import { OnboardingState } from './onboarding_state';

/** Five pages where the flavour has an intro animation (it plays behind the first), else four. */
export function onboardingPageCount(): number {
  return FlavorConfig.instance.values.introVideoPath === undefined ? 4 : 5;
}

export class OnboardingNotifier extends Notifier<OnboardingState> {
  constructor() {
    super(OnboardingState.initial());
  }

  setCurrentPage(index: number): void {
    // With four pages index 3 is the last, with five it is 4. The index is stored as given, so
    // callers must keep it in range.
    const next = new OnboardingState(index, index === onboardingPageCount() - 1);
    if (!next.equals(this.state)) this.setState(next);
  }

  /** Later starts skip onboarding. */
  completeOnboarding(): Promise<void> {
    return PreferencesService.setFirstTime(false);
  }
}

export const onboardingProvider = new Provider<OnboardingNotifier>('onboarding', () => new OnboardingNotifier());
