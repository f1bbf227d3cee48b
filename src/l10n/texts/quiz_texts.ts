/*
 * Gives one group of interface texts its shape and ties it to the fa, en and ar versions. An entry
 * is either a fixed text or a function that builds one from numbers or a message. The same three
 * tables leave here twice: directly in quizTexts, and through pageTexts in quizPageTexts, which
 * gets only fa when __LANGUAGE_CHOICE__ is defined and false. The typeof test has to come first
 * there, since reading an undeclared name would throw; with no such name, all three languages go
 * in.
 */
import { pageTexts } from '../page_texts';
import type { TextTable } from './text_table';
import { quizTexts as ar } from './ar/quiz_texts';
import { quizTexts as en } from './en/quiz_texts';
import { quizTexts as fa } from './fa/quiz_texts';

/** Texts of the content renderers, the in-lesson quiz, its results and its review. */
export interface QuizTexts {
  // Single question
  readonly questionShowResult: string;
  readonly questionAnswered: string;
  readonly questionSubmitFailed: string;
  // Videos
  readonly videoNotFound: string;
  readonly teachersHeadingBefore: string;
  readonly teachersHeadingAfter: string;
  readonly teachersHint: string;
  readonly teacherNowPlaying: string;
  readonly teacherCaption: string;
  // Quiz session
  readonly quizNoQuestions: string;
  readonly quizInstructionsHeading: string;
  readonly quizInstructionsFirst: string;
  readonly quizInstructionsSecond: string;
  readonly quizQuestionsLabel: string;
  readonly quizDurationLabel: string;
  readonly quizMinutesWord: string;
  readonly quizStart: string;
  /**
   * Both numbers go in together, so each language can choose their order and the words around
   * them.
   */
  readonly quizHeader: (index: number, count: number) => string;
  readonly quizPrevious: string;
  readonly quizNext: string;
  readonly quizFinish: string;
  readonly quizSheetTitle: string;
  readonly quizProgressHeading: string;
  readonly quizAnsweredLabel: string;
  readonly quizUnansweredLabel: string;
  readonly quizCompletedLabel: string;
  /** The percent sign of the assignment form's "Completed" figure. */
  readonly quizPercentSign: string;
  readonly quizJumpHint: string;
  /**
   * Takes the count as a number so that a language can choose its plural form; Arabic, for one,
   * words one, two and a few differently.
   */
  readonly quizConfirmQuestion: (unanswered: number) => string;
  readonly quizContinue: string;
  readonly quizSubmit: string;
  readonly quizSuccessTitle: string;
  readonly quizTimeUpSubmitted: string;
  readonly quizSubmitted: string;
  readonly quizErrorTitle: string;
  /**
   * Builds the given message into the text, while quizFinishFailed is fixed and takes none.
   */
  readonly quizFinishRefused: (message: string) => string;
  readonly quizFinishFailed: string;
  readonly quizStartFailed: string;
  // Answer saving
  readonly quizAnswerSaving: string;
  readonly quizAnswerSaved: string;
  readonly quizAnswerNotSaved: string;
  readonly quizAnswerSendAgain: string;
  // Results
  readonly resultCorrect: string;
  readonly resultWrong: string;
  readonly resultNoAnswer: string;
  readonly resultTotal: string;
  readonly resultAnswered: string;
  readonly resultUnanswered: string;
  readonly resultExamTime: string;
  readonly resultReview: string;
  readonly resultQuestion: (number: number) => string;
  readonly resultCorrectAnswer: string;
}

/**
 * TextTable requires a key for each LanguageCode, so a language left out here fails type checking.
 */
export const quizTexts: TextTable<QuizTexts> = { fa, en, ar };

/** The group as the app loads it: with the pages that show it, in the languages this build has. */
export const quizPageTexts = pageTexts<QuizTexts>(typeof __LANGUAGE_CHOICE__ === 'undefined' || __LANGUAGE_CHOICE__ ? { fa, en, ar } : { fa });
