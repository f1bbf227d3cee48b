/*
 * Serves the study side of the stub: books, topics, contents, notes, comments, assignments,
 * quizzes and their files. Handlers fetch the StudyData kept for the request's state, check the
 * input, change the data in place and turn it into wire form with the JSON helpers. Progress is
 * not stored as totals but counted from the marks on contents and steps, so a mark must be set
 * before a live event is built. Contents and bundle steps share the answer and quiz logic through
 * Answerable, but a step runs its quiz on a private copy.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { liveSocketHub } from '../live_socket';
import type { Router } from '../router';
import type { StubUser } from '../seed';
import { studyStore } from '../study_store';
import type { StudyBook, StudyBundle, StudyContent, StudyData, StudyNote, StudyStep, StudyTopic, Json } from '../study_seed';
import { coverUrl, STUB_ORIGIN } from '../study_seed';
import type { StubReply, StubRequest } from '../stub_http';
import { empty, json, message, notFound, ok } from '../stub_http';
import { API } from './api_client';
import { authed } from './auth_guard';
import { matchesSearch } from './education';

// The study road: the catalogue, topics and contents with the learner's progress, quiz starts
// and answers, notes, comments, problem reports and assignments, plus the book covers and the
// PDF handouts. Viewing or finishing a content sends the learner's live study events.

const COMMENTS_PER_PAGE = 10;

/**
 * The key names the field under errors; without a text of its own the message says that the field
 * is required.
 */
function invalid(key: string, text = `The ${key} field is required.`): StubReply {
  return json(422, { message: text, errors: { [key]: [text] } });
}

/**
 * Nine digits at most keep the number exact. Undefined matches no id in the later lookups, so a
 * malformed id ends as "not found" and a malformed query value as a 422.
 */
function idOf(text: string | undefined | null): number | undefined {
  return text !== undefined && text !== null && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * A body that is no plain object, an array included, reads as having no fields. The handlers' own
 * checks then refuse what is missing, and destructuring cannot throw.
 */
function fields(req: StubRequest): Json {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Json) : {};
}

const success = (): StubReply => ok({ success: true });

// ---- Progress ----

function topicContents(data: StudyData, topicId: number): StudyContent[] {
  // Filtering keeps the stored order, which contentJson turns into the position shown to the
  // learner.
  return data.contents.filter((c) => c.topicId === topicId);
}

function topicDone(data: StudyData, topic: StudyTopic): boolean {
  const contents = topicContents(data, topic.id);
  // The length test matters because every is true for an empty list: a topic without contents
  // would otherwise count as done.
  return contents.length > 0 && contents.every((c) => c.isMarked);
}

function bookTopics(data: StudyData, bookId: number): StudyTopic[] {
  return data.topics.filter((t) => t.bookId === bookId);
}

// ---- Wire forms ----

function bookJson(data: StudyData, book: StudyBook): Json {
  const topics = bookTopics(data, book.id);
  // A book that is not started reports 0 of 0 topics, however many it has. A seeded commentsCount,
  // even 0, wins over counting the comments, so a new comment does not change it.
  return {
    id: book.id,
    title: book.title,
    description: book.description,
    code: book.code,
    order: book.order,
    icon_url: null,
    image_url: coverUrl(book.id),
    image_card_url: coverUrl(book.id),
    meta: book.meta,
    count_topics: book.started ? topics.filter((t) => topicDone(data, t)).length : 0,
    total_topics: book.started ? topics.length : 0,
    students_count: book.studentsCount,
    field_grade: book.fieldGrade,
    average_score: book.averageScore,
    comments_count: book.commentsCount ?? data.comments.filter((c) => c.bookId === book.id).length,
    external_course_id: book.externalCourseId,
  };
}

function topicJson(data: StudyData, topic: StudyTopic): Json {
  const contents = topicContents(data, topic.id);
  // Marked contents are counted against the total on each call: two marked out of five gives
  // count_contents 2 and total_contents 5.
  return {
    id: topic.id,
    title: topic.title,
    subtitle: topic.subtitle,
    description: topic.description,
    chapter: topic.chapter,
    code: topic.code,
    image_url: coverUrl(topic.bookId),
    image_card_url: topic.withoutCardImage === true ? null : coverUrl(topic.bookId),
    count_contents: contents.filter((c) => c.isMarked).length,
    total_contents: contents.length,
    is_lock: topic.isLock,
    book_name: data.books.find((b) => b.id === topic.bookId)?.title ?? null,
  };
}

function contentJson(data: StudyData, content: StudyContent): Json {
  const topic = data.topics.find((t) => t.id === content.topicId);
  // The order is the place among the topic's contents plus one, so the third gets 3. indexOf
  // compares by identity, so a copy of a content would get 0; pass the stored object.
  return {
    id: content.id,
    title: content.title,
    type: content.type,
    topic_id: content.topicId,
    topic: topic === undefined ? null : { value: topic.id, title: topic.title },
    description: content.description,
    content: content.content,
    tag: content.tag,
    order: topicContents(data, content.topicId).indexOf(content) + 1,
    is_marked: content.isMarked,
    user_answer: content.userAnswer,
  };
}

function noteJson(note: StudyNote): Json {
  return { id: note.id, content_id: note.contentId, title: note.title, note: note.note, created_at: note.createdAt, updated_at: note.updatedAt };
}

function stepJson(data: StudyData, step: StudyStep): Json | undefined {
  const content = data.contents.find((c) => c.id === step.contentId);
  // A step whose content is gone has no wire form; bundleJson relies on the undefined to drop it.
  if (content === undefined) return undefined;
  return { id: step.id, is_completed: step.isCompleted, content: contentJson(data, content), answer: step.answer };
}

function bundleJson(data: StudyData, bundle: StudyBundle, withSteps: boolean): Json {
  // The fallback to an empty list makes flatMap leave out steps without content. The two counts
  // below still use the bundle's full step list.
  const steps = bundle.steps.flatMap((s) => stepJson(data, s) ?? []);
  return {
    id: bundle.id,
    title: bundle.title,
    description: bundle.description,
    image_url: null,
    image_card_url: coverUrl(1),
    count_steps: bundle.steps.filter((s) => s.isCompleted).length,
    total_steps: bundle.steps.length,
    field_name: bundle.fieldName,
    date: bundle.date,
    end_date: bundle.endDate,
    bundle_steps: withSteps ? steps : null,
  };
}

// ---- Live events ----

function sendLive(req: StubRequest, user: StubUser, event: string, payload: Json): void {
  try {
    // The channel name carries the user's id, so the event is addressed to the learner who made
    // the request.
    liveSocketHub(req.state).sendEvent(event, `private-user.${user.id}`, payload, false);
  } catch {
    // A stub made without its socket (unit tests) sends nothing.
  }
}

/**
 * Call this after setting isMarked: the counts and the book data are worked out here, and an
 * earlier call would send the old progress. Nothing is sent when the topic or its book cannot be
 * found.
 */
function contentViewed(req: StubRequest, user: StubUser, data: StudyData, content: StudyContent): void {
  const topic = data.topics.find((t) => t.id === content.topicId);
  if (topic === undefined) return;
  const book = data.books.find((b) => b.id === topic.bookId);
  if (book === undefined) return;
  const topics = bookTopics(data, book.id);
  const contents = topicContents(data, topic.id);
  sendLive(req, user, 'book.content.viewed', {
    message: 'Content viewed',
    book_id: book.id,
    topic_id: topic.id,
    user_id: user.id,
    count_topic: topics.filter((t) => topicDone(data, t)).length,
    total_topic: topics.length,
    count_content: contents.filter((c) => c.isMarked).length,
    total_content: contents.length,
    book_data: bookJson(data, book),
  });
}

/**
 * Call this after setting isCompleted, since count_steps in the bundle data is counted now. The
 * steps themselves are left out of the event.
 */
function stepLogged(req: StubRequest, user: StubUser, data: StudyData, bundle: StudyBundle, step: StudyStep): void {
  sendLive(req, user, 'bundle.step.log.created', {
    message: 'Step log created',
    bundle_id: bundle.id,
    bundle_step_id: step.id,
    user_id: user.id,
    bundle_data: bundleJson(data, bundle, false),
  });
}

// ---- Answers and quizzes, shared by contents and assignment steps ----

interface Answerable {
  /**
   * Decides what applyAnswer accepts: 2 takes a single choice, 4 takes answers to quiz questions,
   * and other types take none.
   */
  readonly type: number;
  /** The quiz state the learner works in: the content's own for a content, the step's copy for a step. */
  quiz(): Json;
  /**
   * Null takes the saved choice back.
   */
  saveChoice(answer: string | null): void;
}

/**
 * Returns either the checked values or a finished 422 reply; callers tell them apart with isReply.
 */
function answerBody(req: StubRequest): { answer: number | null; questionId: string | null } | StubReply {
  const body = fields(req);
  const answer = body.answer;
  // Null is a real answer here, meaning none chosen. A missing field is undefined and is refused,
  // as are 1.5 and "1".
  if (answer !== null && (typeof answer !== 'number' || !Number.isInteger(answer))) return invalid('answer', 'The answer must be an integer.');
  // A missing question_id becomes null, so later code has one value to test. A numeric id is
  // refused, not converted.
  const questionId = body.question_id ?? null;
  if (questionId !== null && typeof questionId !== 'string') return invalid('question_id', 'The question id must be a string.');
  return { answer, questionId };
}

/**
 * Returns undefined when the answer was stored, otherwise the reply to send. The caller marks
 * progress only after an undefined.
 */
function applyAnswer(target: Answerable, answer: number | null, questionId: string | null): StubReply | undefined {
  if (target.type === 2 && questionId === null) {
    target.saveChoice(answer === null ? null : String(answer));
    return undefined;
  }
  // Reached by a single choice sent with a question id, by a quiz answer sent without one, and by
  // types that take no answer.
  if (target.type !== 4 || questionId === null) return invalid('answer', 'This content takes no answer.');
  // This is the live quiz object, not a copy, so writing to a question below is what saves the
  // answer.
  const quiz = target.quiz();
  if (quiz.quiz_started !== true) return message(422, 'آزمون هنوز شروع نشده است.');
  if (quiz.quiz_finished === true) return message(422, 'این آزمون به پایان رسیده است.');
  const questions = Array.isArray(quiz.questions) ? (quiz.questions as Json[]) : [];
  // Comparing as text lets a question stored with the number 7 be found by "7".
  const question = questions.find((q) => String(q.id) === questionId);
  if (question === undefined) return invalid('question_id', 'The selected question id is invalid.');
  // Kept as text, so the answer 3 is stored as "3"; null clears an earlier one.
  question.user_answer = answer === null ? null : String(answer);
  return undefined;
}

function startQuiz(quiz: Json): StubReply | undefined {
  if (quiz.quiz_finished === true) return message(422, 'این آزمون به پایان رسیده است.');
  // Starting a running quiz again succeeds but keeps the first started_at, so a repeated request
  // does not restart the clock.
  if (quiz.quiz_started !== true) {
    quiz.quiz_started = true;
    quiz.started_at = new Date().toISOString();
  }
  return undefined;
}

function finishQuiz(quiz: Json): StubReply | undefined {
  // Only a quiz that was never started is refused. Finishing twice succeeds, because quiz_started
  // stays true.
  if (quiz.quiz_started !== true) return message(422, 'آزمون هنوز شروع نشده است.');
  quiz.quiz_finished = true;
  return undefined;
}

// ---- Files ----

const COVER = /^cover-(\d{1,9})\.svg$/;
/**
 * No dots, slashes or capitals are allowed in the name, so a match cannot contain a path.
 */
const PDF = /^([a-z0-9-]{1,60})\.pdf$/;
const palette = ['#1565C0', '#2E7D32', '#6A1B9A', '#C62828', '#EF6C00', '#00838F', '#4E342E'];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function coverSvg(book: StudyBook): string {
  // Book 1 takes the first colour, and book 8 takes it again: (8 - 1) % 7 is 0. Ids must start at
  // 1, because 0 would give the index -1.
  const colour = palette[(book.id - 1) % palette.length]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">` +
    `<rect width="300" height="400" rx="16" fill="${colour}"/>` +
    `<circle cx="240" cy="70" r="90" fill="#ffffff" fill-opacity="0.12"/>` +
    `<text x="150" y="215" font-family="Vazirmatn, Tahoma, sans-serif" font-size="34" font-weight="700" fill="#ffffff" text-anchor="middle" direction="rtl">${escapeXml(book.title)}</text>` +
    `<text x="150" y="260" font-family="Vazirmatn, Tahoma, sans-serif" font-size="16" fill="#ffffff" fill-opacity="0.85" text-anchor="middle" direction="rtl">${escapeXml(book.fieldGrade)}</text>` +
    `</svg>`
  );
}

/**
 * Holds promises, not bytes, so two requests that arrive together share one build.
 */
const pdfCache = new Map<string, Promise<Uint8Array>>();

/** A small real PDF: a title page and a page of exercises (in Latin letters: the standard fonts have no Persian). */
export function handoutPdf(name: string): Promise<Uint8Array> {
  let made = pdfCache.get(name);
  if (made === undefined) {
    made = (async () => {
      const doc = await PDFDocument.create();
      doc.setTitle(name);
      // Fixed dates keep the document's metadata the same on whichever day it is built.
      doc.setCreationDate(new Date(Date.UTC(2025, 0, 1)));
      doc.setModificationDate(new Date(Date.UTC(2025, 0, 1)));
      const font = await doc.embedFont(StandardFonts.Helvetica);
      const bold = await doc.embedFont(StandardFonts.HelveticaBold);
      // The file name becomes a title: "sets-and-functions" turns into "Sets And Functions".
      const title = name.replace(/-/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());
      const first = doc.addPage([595, 842]);
      // PDF coordinates start at the bottom left, so a band at y 742 with height 100 ends exactly
      // at the page's top edge, 842.
      first.drawRectangle({ x: 0, y: 742, width: 595, height: 100, color: rgb(0.08, 0.4, 0.75) });
      first.drawText(title, { x: 48, y: 780, size: 28, font: bold, color: rgb(1, 1, 1) });
      first.drawText('Nimbra online school - study handout', { x: 48, y: 700, size: 14, font });
      const second = doc.addPage([595, 842]);
      second.drawText('Exercises', { x: 48, y: 780, size: 20, font: bold });
      for (let i = 1; i <= 8; i += 1) {
        // Exercise 1 has 4 under the root and sits at y 704; exercise 8 has 11 and sits at 452,
        // still well inside the page.
        second.drawText(`${i}. Find the domain of f(x) = sqrt(${i + 3} - x^2).`, { x: 48, y: 740 - i * 36, size: 12, font });
      }
      return doc.save();
    })();
    pdfCache.set(name, made);
  }
  return made;
}

// ---- Routes ----

export function registerStudyRoutes(router: Router): void {
  // Handlers change the returned object directly, so this is the state itself and not a snapshot.
  const read = (req: StubRequest): StudyData => studyStore(req.state);

  router.get(
    `${API}/books`,
    authed((req) => {
      const data = read(req);
      // Going through the ids, not the books, gives the order of myBookIds. An id without a book
      // adds nothing.
      return ok(data.myBookIds.flatMap((id) => data.books.filter((b) => b.id === id)).map((b) => bookJson(data, b)));
    }),
  );
  // This path also fits the {book} pattern registered next, where "categories" would be read as a
  // bad id and give 404; keep it ahead of that route.
  router.get(
    `${API}/books/categories`,
    authed((req) => {
      const data = read(req);
      return ok(
        data.categories.map((c) => ({
          id: c.id,
          code: c.code,
          order: c.order,
          grade_id: c.gradeId,
          title: c.title,
          grade: c.grade,
          books: c.bookIds.flatMap((id) => data.books.filter((b) => b.id === id)).map((b) => bookJson(data, b)),
        })),
      );
    }),
  );
  router.get(
    `${API}/books/{book}`,
    authed((req) => {
      const data = read(req);
      const book = data.books.find((b) => b.id === idOf(req.params.book));
      return book === undefined ? notFound() : ok(bookJson(data, book));
    }),
  );
  router.get(
    `${API}/books/{book}/comments`,
    authed((req) => {
      const data = read(req);
      const bookId = idOf(req.params.book);
      // Checked before the page, so an unknown book gives 404 even when the page is wrong as well.
      if (!data.books.some((b) => b.id === bookId)) return notFound();
      const page = idOf(req.query.get('page') ?? '1');
      if (page === undefined || page < 1) return invalid('page', 'The page must be at least 1.');
      // The filter has made a new array, so sorting leaves the stored order alone. Comparing the
      // dates as text gives newest first only while they share one ISO form.
      const all = data.comments.filter((c) => c.bookId === bookId).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      // With 12 comments, page 1 has 10, page 2 has 2 and page 3 is empty.
      const slice = all.slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE);
      return ok(slice.map((c) => ({ content: c.content, score: c.score, created_at: c.createdAt, user_name: c.userName })));
    }),
  );
  router.post(
    `${API}/books/{book}/comments`,
    authed((req, user) => {
      const data = read(req);
      const bookId = idOf(req.params.book);
      if (!data.books.some((b) => b.id === bookId)) return notFound();
      const { content, score } = fields(req);
      // Checks run in order and stop at the first failure, so a body with both fields wrong
      // reports only the content.
      if (typeof content !== 'string' || content.trim() === '') return invalid('content');
      // The length is taken before trimming, so surrounding spaces count towards the 1000.
      if (content.length > 1000) return invalid('content', 'The content may not be greater than 1000 characters.');
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) return invalid('score', 'The score must be between 1 and 5.');
      // The lookup above succeeded, so bookId is a number here. The comment is listed at once,
      // with no approval step.
      data.comments.push({ bookId: bookId!, content: content.trim(), score, createdAt: new Date().toISOString(), userName: `${user.first_name} ${user.last_name}` });
      return success();
    }),
  );

  router.get(
    `${API}/topics/suggested`,
    authed((req) => {
      const data = read(req);
      const started = new Set(data.books.filter((b) => b.started).map((b) => b.id));
      // Takes the first three in stored order that are unlocked and unfinished, from started books
      // only. A topic without contents is never done, so it can appear.
      const next = data.topics.filter((t) => started.has(t.bookId) && t.isLock === 0 && !topicDone(data, t)).slice(0, 3);
      return ok(next.map((t) => topicJson(data, t)));
    }),
  );
  router.get(
    `${API}/topics`,
    authed((req) => {
      const data = read(req);
      const bookId = idOf(req.query.get('book_id'));
      // A missing or malformed book_id is a 422, while a well-formed id of no book gives an empty
      // list.
      if (bookId === undefined) return invalid('book_id');
      const search = req.query.get('search') ?? '';
      return ok(bookTopics(data, bookId).filter((t) => matchesSearch(t.title, search)).map((t) => topicJson(data, t)));
    }),
  );

  // Registered ahead of the {content} route, whose pattern "search" would fit too.
  router.get(
    `${API}/contents/search`,
    authed((req) => {
      const data = read(req);
      const bookId = idOf(req.query.get('book_id'));
      if (bookId === undefined) return invalid('book_id');
      const search = req.query.get('search') ?? '';
      // Contents of locked topics are kept out of the results, in line with the 403 that opening
      // them gives.
      const topicIds = new Set(bookTopics(data, bookId).filter((t) => t.isLock === 0).map((t) => t.id));
      return ok(data.contents.filter((c) => topicIds.has(c.topicId) && matchesSearch(c.title, search)).map((c) => contentJson(data, c)));
    }),
  );
  router.get(
    `${API}/contents`,
    authed((req) => {
      const data = read(req);
      const topicId = idOf(req.query.get('topic_id'));
      if (topicId === undefined) return invalid('topic_id');
      const topic = data.topics.find((t) => t.id === topicId);
      if (topic === undefined) return notFound();
      // Tested after the lookup, so an unknown topic is a 404 and only an existing locked one a
      // 403.
      if (topic.isLock === 1) return message(403, 'این درس هنوز برای شما باز نشده است.');
      return ok(topicContents(data, topicId).map((c) => contentJson(data, c)));
    }),
  );

  // The common gate of the routes that name one content in their path: it finds the content and
  // refuses a locked topic. It returns a reply instead of throwing, so test the result with
  // isReply before using it.
  const openContent = (req: StubRequest): { data: StudyData; content: StudyContent } | StubReply => {
    const data = read(req);
    const content = data.contents.find((c) => c.id === idOf(req.params.content));
    if (content === undefined) return notFound();
    if (data.topics.find((t) => t.id === content.topicId)?.isLock === 1) return message(403, 'این درس هنوز برای شما باز نشده است.');
    return { data, content };
  };
  // Tells a reply by its status key. A successful result of openContent or answerBody must
  // therefore never gain a field of that name.
  const isReply = (v: unknown): v is StubReply => typeof v === 'object' && v !== null && 'status' in v;

  router.get(
    `${API}/contents/{content}`,
    authed((req, user) => {
      const opened = openContent(req);
      if (isReply(opened)) return opened;
      const { data, content } = opened;
      // Reading a text or opening the videos counts as done.
      if ((content.type === 1 || content.type === 3) && !content.isMarked) {
        // Set before the event so its counts include this content. The isMarked test above means a
        // second visit sends nothing.
        content.isMarked = true;
        contentViewed(req, user, data, content);
      }
      return ok(contentJson(data, content));
    }),
  );
  router.get(
    `${API}/contents/{content}/notes`,
    authed((req, user) => {
      const opened = openContent(req);
      if (isReply(opened)) return opened;
      // Matches the user as well as the content, so learners do not see each other's notes.
      const notes = opened.data.notes.filter((n) => n.contentId === opened.content.id && n.userId === user.id);
      return ok(notes.map(noteJson));
    }),
  );

  const contentTarget = (content: StudyContent): Answerable => ({
    type: content.type,
    // Hands out the content's own object, so quiz flags and answers are written straight into the
    // stored content.
    quiz: () => content.content,
    saveChoice: (answer) => {
      // Saves the question together with the choice: answer 2 is stored as the content's fields
      // plus answer "2".
      content.userAnswer = answer === null ? null : { ...content.content, answer };
    },
  });

  router.post(
    `${API}/contents/{content}/answer`,
    authed((req, user) => {
      const opened = openContent(req);
      if (isReply(opened)) return opened;
      const body = answerBody(req);
      if (isReply(body)) return body;
      // Runs before any marking, so a refused answer leaves progress as it was.
      const refused = applyAnswer(contentTarget(opened.content), body.answer, body.questionId);
      if (refused !== undefined) return refused;
      // Taking a choice back with null neither marks the content nor removes a mark it already
      // has.
      if (opened.content.type === 2 && !opened.content.isMarked && body.answer !== null) {
        opened.content.isMarked = true;
        contentViewed(req, user, opened.data, opened.content);
      }
      return success();
    }),
  );
  router.post(
    `${API}/contents/{content}/startQuiz`,
    authed((req) => {
      const opened = openContent(req);
      if (isReply(opened)) return opened;
      if (opened.content.type !== 4) return message(422, 'این محتوا آزمون ندارد.');
      // startQuiz returns undefined when all went well, and only then does the success reply take
      // over.
      return startQuiz(opened.content.content) ?? success();
    }),
  );
  router.post(
    `${API}/contents/{content}/finishQuiz`,
    authed((req, user) => {
      const opened = openContent(req);
      if (isReply(opened)) return opened;
      if (opened.content.type !== 4) return message(422, 'این محتوا آزمون ندارد.');
      const refused = finishQuiz(opened.content.content);
      if (refused !== undefined) return refused;
      // A repeated finish passes finishQuiz, so this test keeps the live event from being sent
      // twice.
      if (!opened.content.isMarked) {
        opened.content.isMarked = true;
        contentViewed(req, user, opened.data, opened.content);
      }
      return success();
    }),
  );

  router.post(
    `${API}/content-notes`,
    authed((req, user) => {
      const data = read(req);
      // The default covers only a title that is left out; an explicit null reaches the type check
      // and is refused.
      const { title = '', note, content_id: contentId } = fields(req);
      if (typeof note !== 'string' || note.trim() === '') return invalid('note');
      if (typeof title !== 'string') return invalid('title', 'The title must be a string.');
      if (typeof contentId !== 'number' || !data.contents.some((c) => c.id === contentId)) return invalid('content_id', 'The selected content id is invalid.');
      // One timestamp for both fields, so a note that was never edited has equal created and
      // updated times.
      const at = new Date().toISOString();
      const created: StudyNote = { id: data.nextNoteId, contentId, userId: user.id, title, note, createdAt: at, updatedAt: at };
      // The counter only goes up, so the id of a deleted note is not given out again.
      data.nextNoteId += 1;
      data.notes.push(created);
      return ok(noteJson(created));
    }),
  );
  // Only the learner's own notes can be changed or deleted; anyone else's is "not found".
  const ownNote = (req: StubRequest, user: StubUser): StudyNote | undefined =>
    read(req).notes.find((n) => n.id === idOf(req.params.contentNote) && n.userId === user.id);
  router.put(
    `${API}/content-notes/{contentNote}`,
    authed((req, user) => {
      const found = ownNote(req, user);
      if (found === undefined) return notFound();
      // The note is replaced whole: leaving the title out sets it to the default and does not keep
      // the old one.
      const { title = '', note } = fields(req);
      if (typeof note !== 'string' || note.trim() === '') return invalid('note');
      if (typeof title !== 'string') return invalid('title', 'The title must be a string.');
      // Changes start only after both checks have passed, so a refused request leaves the note
      // untouched.
      found.title = title;
      found.note = note;
      found.updatedAt = new Date().toISOString();
      return ok(noteJson(found));
    }),
  );
  router.delete(
    `${API}/content-notes/{contentNote}`,
    authed((req, user) => {
      const data = read(req);
      const found = ownNote(req, user);
      if (found === undefined) return notFound();
      // Puts a new list in place of the old one, leaving out this note by identity.
      data.notes = data.notes.filter((n) => n !== found);
      return empty(204);
    }),
  );

  router.post(
    `${API}/report-bugs`,
    authed((req) => {
      const data = read(req);
      const { content_id: contentId, description } = fields(req);
      // Reports are checked and acknowledged but not stored, so the data stays unchanged.
      if (typeof contentId !== 'number' || !data.contents.some((c) => c.id === contentId)) return invalid('content_id', 'The selected content id is invalid.');
      if (typeof description !== 'string' || description.trim() === '') return invalid('description');
      return success();
    }),
  );

  router.get(
    `${API}/bundles`,
    authed((req) => {
      const data = read(req);
      const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(req.query.get('date') ?? '');
      // Only the shape is tested: 2025-02-30 gets through, and the Date below rolls it over to 2
      // March.
      if (date === null) return invalid('date', 'The date does not match the format Y-m-d.');
      // Months count from 0 in Date, hence the minus one. The day begins at midnight in the
      // server's local time zone.
      const day = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
      // Converted to seconds, the unit the bundle dates are compared in.
      const start = day.getTime() / 1000;
      // Next midnight comes from the calendar, not from adding 24 hours, so it holds on days when
      // the clock changes. It is exclusive: a bundle opening exactly then belongs to the next day.
      const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() / 1000;
      // An assignment is listed on every day from the day it opens to its due day.
      const listed = data.bundles.filter((b) => b.unlisted !== true && b.date < end && b.endDate >= start);
      return ok(listed.map((b) => bundleJson(data, b, false)));
    }),
  );
  router.get(
    `${API}/bundles/steps/{step}`,
    authed((req, user) => {
      const found = findStep(read(req), req.params.step);
      if (found === undefined) return notFound();
      const { data, bundle, step } = found;
      const content = data.contents.find((c) => c.id === step.contentId);
      if (content !== undefined && (content.type === 1 || content.type === 3) && !step.isCompleted) {
        // Completes the step only; the content's own isMarked is not touched. Setting it before
        // stepLogged puts it into the event's count.
        step.isCompleted = true;
        stepLogged(req, user, data, bundle, step);
      }
      return ok(stepJson(data, step));
    }),
  );
  router.get(
    `${API}/bundles/{bundle}`,
    authed((req) => {
      const data = read(req);
      const bundle = data.bundles.find((b) => b.id === idOf(req.params.bundle));
      // Opened by id, a bundle comes with its steps. Unlisted ones are found here too, as that
      // flag only hides them from the day list.
      return bundle === undefined ? notFound() : ok(bundleJson(data, bundle, true));
    }),
  );

  const stepTarget = (data: StudyData, step: StudyStep): Answerable | undefined => {
    const content = data.contents.find((c) => c.id === step.contentId);
    // Callers answer this undefined with 404, the same as for an unknown step.
    if (content === undefined) return undefined;
    return {
      type: content.type,
      // The copy is made on the first call and reused after that. It is deep, so answers to its
      // nested questions do not reach the content, and its flags are reset in case the content's
      // own quiz has already run.
      quiz: () => {
        // A step's quiz runs on its own copy, kept as the step's answer.
        step.answer ??= structuredClone({ ...content.content, quiz_started: false, started_at: null, quiz_finished: false });
        return step.answer;
      },
      saveChoice: (answer) => {
        // The server keeps an answered question whole, with the choice.
        step.answer = answer === null ? null : { ...content.content, answer };
      },
    };
  };

  router.post(
    `${API}/bundles/steps/{step}/answer`,
    authed((req, user) => {
      const found = findStep(read(req), req.params.step);
      if (found === undefined) return notFound();
      const target = stepTarget(found.data, found.step);
      if (target === undefined) return notFound();
      const body = answerBody(req);
      if (isReply(body)) return body;
      const refused = applyAnswer(target, body.answer, body.questionId);
      if (refused !== undefined) return refused;
      // A null answer clears the choice without completing the step, and later answers to a
      // completed step send no further event.
      if (target.type === 2 && body.answer !== null && !found.step.isCompleted) {
        found.step.isCompleted = true;
        stepLogged(req, user, found.data, found.bundle, found.step);
      }
      return success();
    }),
  );
  router.post(
    `${API}/bundles/steps/{step}/startQuiz`,
    authed((req) => {
      const found = findStep(read(req), req.params.step);
      // An unknown step and a step without content both end as undefined, so one test covers the
      // two.
      const target = found === undefined ? undefined : stepTarget(found.data, found.step);
      if (target === undefined) return notFound();
      if (target.type !== 4) return message(422, 'این مرحله آزمون ندارد.');
      // The first start also creates the step's copy of the quiz, through target.quiz().
      return startQuiz(target.quiz()) ?? success();
    }),
  );
  router.post(
    `${API}/bundles/steps/{step}/finishQuiz`,
    authed((req, user) => {
      const found = findStep(read(req), req.params.step);
      const target = found === undefined ? undefined : stepTarget(found.data, found.step);
      if (found === undefined || target === undefined) return notFound();
      if (target.type !== 4) return message(422, 'این مرحله آزمون ندارد.');
      // Finishing before any start creates an unstarted copy, which finishQuiz then refuses with
      // 422.
      const refused = finishQuiz(target.quiz());
      if (refused !== undefined) return refused;
      if (!found.step.isCompleted) {
        found.step.isCompleted = true;
        stepLogged(req, user, found.data, found.bundle, found.step);
      }
      return success();
    }),
  );

  router.get('/media/books/{file}', (req) => {
    const match = COVER.exec(req.params.file ?? '');
    const book = match === null ? undefined : read(req).books.find((b) => b.id === Number(match[1]));
    // Covers a malformed name as well as a number no book has, such as cover-99.svg.
    if (book === undefined) return notFound();
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' }, body: coverSvg(book) };
  });
  router.get('/media/pdf/{file}', async (req) => {
    const match = PDF.exec(req.params.file ?? '');
    // A handout exists only if some content links to it. Searching the JSON text finds the link at
    // any depth, and matching the whole address keeps part of a longer name from passing.
    const known = match !== null && read(req).contents.some((c) => JSON.stringify(c.content).includes(`${STUB_ORIGIN}/media/pdf/${match[1]}.pdf`));
    if (!known) return notFound();
    // Known is true only when the pattern matched, so the name is present here.
    const bytes = await handoutPdf(match[1]!);
    return { status: 200, headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length) }, body: Buffer.from(bytes) };
  });
}

/**
 * Searches bundle by bundle and returns the first match. The bundle comes along because the live
 * event for a step describes it. A malformed id is undefined and matches no step.
 */
function findStep(data: StudyData, param: string | undefined): { data: StudyData; bundle: StudyBundle; step: StudyStep } | undefined {
  const id = idOf(param);
  for (const bundle of data.bundles) {
    const step = bundle.steps.find((s) => s.id === id);
    if (step !== undefined) return { data, bundle, step };
  }
  return undefined;
}
