/*
 * Builds the addresses the app requests and hands out its name and asset paths. A getter goes
 * through values() to the running flavour, and REST addresses also pass through api(), which puts
 * the client API base in front. Some results are still templates with a name in braces; path()
 * turns these into a real address or undefined, so a caller has to handle undefined before going
 * on to withQuery(). Nothing is cached here.
 */
import { activeLanguageCode } from '../locale';
import { FlavorConfig } from '../flavor_config';

/**
 * Looks the flavour up at call time. Held in a module constant instead, the values would be fixed
 * at import, whatever flavour is chosen later.
 */
function values() {
  return FlavorConfig.instance.values;
}

/**
 * Joins by plain concatenation, so path has to begin with a slash: '/books' becomes the release
 * base plus '/api/client/books'. Naming AppConstants above its declaration works because the body
 * runs only when a getter calls it.
 */
function api(path: string): string {
  return `${AppConstants.apiBaseUrl}${path}`;
}

/**
 * Every address the app calls and the flavour's asset paths, read from the running flavour on every
 * access. Placeholders in braces are filled with `path`; query strings are added with `withQuery`.
 */
export class AppConstants {
  /**
   * Root of the REST base: apiBaseUrl adds '/api/client' to it, while broadCastingAuthUrl starts
   * from it directly. A trailing slash in the flavour's value would show up as a double slash in
   * both.
   */
  static get releaseBaseUrl(): string { return values().releaseBaseUrl; }
  static get apiBaseUrl(): string { return `${AppConstants.releaseBaseUrl}/api/client`; }
  static get gwayUrl(): string { return values().gwayUrl; }

  // Account
  static get loginUrl(): string { return api('/auth/login'); }
  static get registerUrl(): string { return api('/auth/register'); }
  static get verifyOtpUrl(): string { return api('/auth/check-code'); }
  static get resendOtpUrl(): string { return api('/auth/otp'); }
  static get completeRegistrationUrl(): string { return api('/auth/register/complete'); }
  static get completeTeacherRegistrationUrl(): string { return api('/auth/register/complete/teacher'); }
  static get resetPasswordUrl(): string { return api('/auth/change/password'); }
  static get getUserByTokenUrl(): string { return api('/auth/get-user'); }
  static get updateProfileUrl(): string { return api('/auth/user'); }
  static get registerDeviceUrl(): string { return api('/auth/devices/register'); }
  static get notificationsUrl(): string { return api('/notifications'); }
  static get unreadNotificationsCountUrl(): string { return api('/notifications/unread-count'); }
  /**
   * Still a template: '{notification}' stays in the text until path() is given an id under exactly
   * that key, as in { notification: 7 }.
   */
  static get markNotificationAsReadUrl(): string { return api('/notifications/{notification}/read'); }

  // Education reference lists
  static get provincesUrl(): string { return api('/provinces'); }
  static get citiesUrl(): string { return api('/cities'); }
  static get gradesUrl(): string { return api('/grades'); }
  static get fieldsUrl(): string { return api('/fields'); }
  static get schoolsUrl(): string { return api('/schools'); }

  // Books, topics and contents
  static get booksUrl(): string { return api('/books'); }
  static get booksCategorizedUrl(): string { return api('/books/categories'); }
  static get bookDetailsUrl(): string { return api('/books/{book}'); }
  static get topicsUrl(): string { return api('/topics'); }
  static get topicsSuggestedUrl(): string { return api('/topics/suggested'); }
  static get contentUrl(): string { return api('/contents'); }
  static get contentsSearchUrl(): string { return api('/contents/search'); }
  static get submitAnswerUrl(): string { return api('/contents/{content}/answer'); }
  static get startQuizUrl(): string { return api('/contents/{content}/startQuiz'); }
  static get finishQuizUrl(): string { return api('/contents/{content}/finishQuiz'); }
  static get contentNotesUrl(): string { return api('/contents/{content}/notes'); }
  static get contentNoteStoreUrl(): string { return api('/content-notes'); }
  static get contentNoteUpdateUrl(): string { return api('/content-notes/{contentNote}'); }

  // Study plans (bundles)
  static get bundlesUrl(): string { return api('/bundles'); }
  /** Ends in a slash: the step id follows directly. */
  static get bundleStepUrl(): string { return api('/bundles/steps/'); }
  /**
   * Unlike in bundleStepUrl, the step id sits in the middle here, so it goes in through path() and
   * not by appending.
   */
  static get startBundleQuizUrl(): string { return api('/bundles/steps/{step}/startQuiz'); }
  static get finishBundleQuizUrl(): string { return api('/bundles/steps/{step}/finishQuiz'); }
  static get submitBundleStepQuestionAnswerUrl(): string { return api('/bundles/steps/{step}/answer'); }
  static get reportBugUrl(): string { return api('/report-bugs'); }
  static get oauthAuthorizeUrl(): string { return api('/oauth/authorize'); }

  // New exams
  static get newExamUrl(): string { return api('/exams'); }
  static get startNewExamUrl(): string { return api('/exams/{exam}'); }
  static get newExamDetailsUrl(): string { return api('/exams/{exam}/show'); }
  static get newExamResultsUrl(): string { return api('/exams/{exam}/results'); }
  static get newExamLeaderboardUrl(): string { return api('/exams/{exam}/leaderboard'); }
  static get newExamSpecificationsUrl(): string { return api('/exams/{exam}/specifications'); }
  /**
   * The key differs from the trial tests' userTestBooklet; passing one in place of the other makes
   * path() return undefined.
   */
  static get submitNewExamBookletUrl(): string { return api('/exam-booklets/{userExamBooklet}'); }
  static get updateNewExamDurationUrl(): string { return api('/exam-booklets/{userExamBooklet}/duration'); }
  static get userExamQuestionUrl(): string { return api('/user-exam-questions/{userExamQuestion}'); }

  // Trial tests
  static get examsUrl(): string { return api('/trial-tests'); }
  static get myExamsUrl(): string { return api('/trial-tests/my-tests'); }
  /**
   * Uses the same key, exam, as the new exams' templates, so path() accepts an id of either kind;
   * the caller has to keep the two apart.
   */
  static get getExamByIdUrl(): string { return api('/trial-tests/{exam}'); }
  static get examResultsUrl(): string { return api('/trial-tests/{exam}/results'); }
  static get submitExamBookletUrl(): string { return api('/test-booklets/{userTestBooklet}'); }
  static get examDurationUrl(): string { return api('/test-booklets/{userTestBooklet}/duration'); }
  static get userBookletQuestionUrl(): string { return api('/user-booklet-questions/{userBookletQuestion}'); }

  // Announcements
  static get announcementsUrl(): string { return api('/announcements'); }
  static get announcementClickUrl(): string { return api('/announcements/{announcement}/click'); }

  // Leaderboard, challenges and progress
  static get leaderboardUrl(): string { return api('/leaderboard/country'); }
  /** Spelt with "borad": the name callers use. */
  static get leaderboradProvinceUrl(): string { return api('/leaderboard/province/{provinceId}'); }
  static get leaderboardSchoolUrl(): string { return api('/leaderboard/school/{schoolId}'); }
  static get leaderboardFieldUrl(): string { return api('/leaderboard/field/{fieldId}'); }
  static get userScoresUrl(): string { return api('/leaderboard/user-score'); }
  static get challengesUrl(): string { return api('/challenges'); }
  static get myChallengesUrl(): string { return api('/challenges/my'); }
  static get userStatesExamScoreTrendUrl(): string { return api('/user-states/exam-score-trend'); }
  static get userStatesDominanceUrl(): string { return api('/user-states/dominance'); }
  static get userStatesMonthlyActivityUrl(): string { return api('/user-states/monthly-activity'); }

  // News feed
  static get socialsUrl(): string { return api('/socials'); }
  static get socialCommentsUrl(): string { return api('/socials/{post}/comment'); }

  // Outside the REST base
  static get broadCastingAuthUrl(): string { return `${AppConstants.releaseBaseUrl}/api/broadcasting/auth`; }
  /**
   * Built on gwayUrl, so '/api/client' is not in front and a flavour can point it elsewhere than
   * the REST calls.
   */
  static get gwayVideoLogUrl(): string { return `${AppConstants.gwayUrl}/LogService/create-log`; }
  static get gwayContentVideoLogUrl(): string { return `${AppConstants.gwayUrl}/LogService/create/video/log`; }

  // Names and assets
  static get appName(): string { return values().appNameFor(activeLanguageCode()); }
  static get logoPath(): string { return values().logoPath; }
  static get logoFullPath(): string { return values().logoFullPath; }
  static get brandMarkPath(): string { return values().brandMarkPath; }
  /**
   * The number in the name is two ahead of the list index: onboarding2Path reads entry 0,
   * onboarding5Path entry 3. When the flavour lists fewer pictures, the fallback keeps the result
   * a string instead of undefined.
   */
  static get onboarding2Path(): string { return values().onboardingImages[0] ?? ''; }
  static get onboarding3Path(): string { return values().onboardingImages[1] ?? ''; }
  static get onboarding4Path(): string { return values().onboardingImages[2] ?? ''; }
  static get onboarding5Path(): string { return values().onboardingImages[3] ?? ''; }

  /**
   * Fills every `{name}` placeholder with its id. Undefined when a placeholder has no id or the id is
   * not a safe integer, so that nothing but a number ever lands in a path.
   */
  static path(template: string, ids: Record<string, number>): string | undefined {
    // Set from inside the callback, which must hand replace() a string even when an id is
    // unusable.
    let missing = false;
    // With { exam: 42 }, '/exams/{exam}/results' becomes '/exams/42/results'. Text without
    // placeholders comes back as it was, and ids the template does not mention are ignored.
    const filled = template.replace(/\{(\w+)\}/g, (_match, name: string) => {
      // Own properties only: a placeholder called toString counts as missing and does not pick up
      // the inherited member.
      const id = Object.hasOwn(ids, name) ? ids[name] : undefined;
      // Turns away NaN, infinities, fractions and magnitudes above 2^53 - 1, where neighbouring
      // integers can no longer be told apart. Zero and negative integers pass.
      if (id === undefined || !Number.isSafeInteger(id)) {
        missing = true;
        return '';
      }
      return String(id);
    });
    // One bad id voids the whole address, so a half-filled one such as '/exams//results' does not
    // get out.
    return missing ? undefined : filled;
  }

  /** Appends the query, every key and value percent-encoded; keeps a query already on the address. */
  static withQuery(url: string, query: Record<string, string | number | boolean>): string {
    // Encoding keeps characters in a value from acting as query syntax: { q: 'a b&c' } gives
    // 'q=a%20b%26c'. Numbers and booleans go in as their text.
    const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    if (pairs.length === 0) return url;
    // '/books' gets '?', '/books?page=1' gets '&', and an address that already ends in either sign
    // gets nothing more.
    const separator = url.endsWith('?') || url.endsWith('&') ? '' : url.includes('?') ? '&' : '?';
    return `${url}${separator}${pairs.join('&')}`;
  }
}
