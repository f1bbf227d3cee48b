/** Which onboarding page is shown. */
export class OnboardingState {
  constructor(
    readonly currentPage: number,
    readonly isLastPage: boolean,
  ) {}

  static initial(): OnboardingState {
    // False is right for page 0, since the flavours have at least four pages.
    return new OnboardingState(0, false);
  }

  copyWith(patch: Partial<Pick<OnboardingState, 'currentPage' | 'isLastPage'>>): OnboardingState {
    // `??` falls back just for null and undefined, so a patch of 0 or false takes effect.
    return new OnboardingState(patch.currentPage ?? this.currentPage, patch.isLastPage ?? this.isLastPage);
  }

  /**
   * Compares by value, as each page change builds a new object.
   */
  equals(other: OnboardingState): boolean {
    return this.currentPage === other.currentPage && this.isLastPage === other.isLastPage;
  }

  toString(): string {
    return `OnboardingState(currentPage: ${this.currentPage}, isLastPage: ${this.isLastPage})`;
  }
}
