/*
 * Answers the account requests of a stub platform from in-memory state, without a database or an
 * outside service. Users and bearer tokens live in the seed data, while codes, one-time tokens,
 * devices, notifications and pictures live in a side record tied to that seed. A typical path is
 * register, which leaves the account inactive, then requestCode, then checkCode, which activates
 * it and issues a token. Handlers for signed-in users are wrapped by account, which checks the
 * acting role first. The control routes read and write the same side record, so a test can fetch a
 * code or plant notifications that the platform routes then use.
 */
import { randomBytes, randomInt, scryptSync } from 'node:crypto';
import { actingRole, authed, type AuthedHandler } from './auth_guard';
import { CONTROL, guardedPost, InvalidInput } from '../control';
import type { Router } from '../router';
import { API } from './api_client';
import type { PasswordHash, SeedData, StubUser } from '../seed';
import type { StubState } from '../state';
import type { StubReply, StubRequest } from '../stub_http';
import { json, message, notFound } from '../stub_http';

// The account endpoints of the platform: sign-in by password, SMS code and one-time token,
// registration, details completion, profile update, push devices and notifications.
// Codes are never sent anywhere: tests read them through GET /__control/otp.

// The platform's result codes.
const CODE = {
  USER_NOTFOUND: 102,
  CODE_CORRECT: 103,
  CODE_INCORRECT: 104,
  USER_REGISTERED: 105,
  UNAUTHORIZED: 107,
  SMS_SEND: 113,
  USER_PROFILE: 114,
  USER_PROFILE_ERROR: 115,
  COMPLETE_REGISTER: 110,
  LOGIN: 111,
} as const;

/**
 * Two minutes, 120,000 ms. It is added to the request time once, in requestCode; wrong tries do
 * not extend it.
 */
const OTP_LIFETIME_MS = 2 * 60_000;
// After this many wrong codes the code is void and a new one must be requested.
const OTP_MAX_ATTEMPTS = 5;
/**
 * 5 MiB, that is 5,242,880 bytes. The check uses a strict comparison, so a picture of exactly this
 * size is accepted.
 */
const AVATAR_LIMIT = 5 * 1024 * 1024;
const PAGE_SIZE = 10;

/**
 * One live code for one mobile number. Only the attempt counter changes; a new request replaces
 * the whole record, so code, expiry and counter start over together.
 */
interface PendingCode {
  readonly code: string;
  readonly expiresAt: Date;
  attempts: number;
}

/**
 * One row of a list shared by all users, so a reader must filter by user_id, and ids must be
 * unique over the whole list, not per user.
 */
interface StoredNotification {
  id: number;
  user_id: number;
  type: string;
  title: string;
  body: string;
  // Sent as a JSON text, as the platform does; a text given by a test goes out as it is.
  data: Record<string, unknown> | string;
  /**
   * Kept in step with read_at: true exactly when read_at is set. Code that changes one must change
   * the other, because unreadCount looks only at read_at.
   */
  is_read: boolean;
  read_at: string | null;
  is_sent: boolean;
  sent_at: string | null;
  created_at: string | null;
  priority: string;
}

interface Avatar {
  readonly bytes: Buffer;
  readonly contentType: string;
}

// What this module keeps beside the seed. Keyed by the seed object, so a reset (which makes a
// new seed) starts it afresh.
interface AccountExtras {
  /**
   * Keyed by the trimmed mobile number, so a number has at most one pending code.
   */
  readonly codes: Map<string, PendingCode>;
  /**
   * Maps the token text to a user id. An entry stays until tokenSignIn accepts it.
   */
  readonly oneTimeTokens: Map<string, number>;
  /**
   * Push tokens by user id; the inner set drops repeated registrations of the same device.
   */
  readonly devices: Map<number, Set<string>>;
  /**
   * The array itself is never swapped for another. controlNotifications edits it in place, as the
   * field is readonly.
   */
  readonly notifications: StoredNotification[];
  /**
   * Keyed by the last path segment of the picture's address, not by user id, so each upload gets
   * its own entry.
   */
  readonly avatars: Map<string, Avatar>;
}

/**
 * Being weak, the map does not keep an old seed alive: once nothing else refers to that seed, its
 * extras can be collected with it.
 */
const extrasBySeed = new WeakMap<SeedData, AccountExtras>();

function seedNotifications(): StoredNotification[] {
  const day = 24 * 60 * 60_000;
  // Times are relative to the moment of the call, so the sample rows look recent whenever the stub
  // runs. For example, at(3) is 72 hours before now.
  const at = (daysAgo: number) => new Date(Date.now() - daysAgo * day).toISOString();
  const list: Omit<StoredNotification, 'id'>[] = [
    { user_id: 1, type: 'task_added', title: 'تکلیف جدید', body: 'تکلیف «مشتق» برای شما ثبت شد.', data: { type: 'task_added', bundle_id: '1' }, is_read: false, read_at: null, is_sent: true, sent_at: at(0), created_at: at(0), priority: 'high' },
    { user_id: 1, type: 'exam_published', title: 'آزمون جدید', body: 'آزمون جامع ریاضی منتشر شد.', data: { type: 'exam_published', exam_id: '1' }, is_read: false, read_at: null, is_sent: true, sent_at: at(1), created_at: at(1), priority: 'normal' },
    { user_id: 1, type: 'announcement', title: 'اطلاعیه', body: 'کلاس‌های جبرانی از هفته‌ی آینده برگزار می‌شود.', data: { type: 'announcement' }, is_read: true, read_at: at(2), is_sent: true, sent_at: at(3), created_at: at(3), priority: 'normal' },
    { user_id: 3, type: 'system', title: 'خوش آمدید', body: 'حساب معلمی شما فعال است.', data: { type: 'system' }, is_read: false, read_at: null, is_sent: true, sent_at: at(0), created_at: at(0), priority: 'normal' },
  ];
  // Ids follow the position in the list, from 1 to 4. The element type omits id, so the spread
  // after it has none to overwrite it with.
  return list.map((n, i) => ({ id: i + 1, ...n }));
}

/**
 * Returns the side record for the current seed, creating it on first use. After a reset the lookup
 * misses, and the next call builds empty maps and fresh sample notifications. Handlers should call
 * this for each request rather than keep the result, or they would go on using the record of the
 * old seed.
 */
function extras(state: StubState): AccountExtras {
  let found = extrasBySeed.get(state.data);
  if (!found) {
    found = { codes: new Map(), oneTimeTokens: new Map(), devices: new Map(), notifications: seedNotifications(), avatars: new Map() };
    // Stored before it is returned, so later calls with the same seed share this very object and
    // see each other's changes.
    extrasBySeed.set(state.data, found);
  }
  return found;
}

/**
 * Derives a 32-byte scrypt hash with a new random 16-byte salt, so equal passwords give different
 * hashes. Whatever checks a password must use the stored salt, the same length and the same
 * default cost settings, or no password will match.
 */
function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32) };
}

/**
 * The token is the user id, a bar and 30 random bytes written as 40 base64url characters, such as
 * "7|" followed by 40 characters. Each call adds an entry and leaves the user's earlier tokens in
 * place, so several sessions can exist side by side.
 */
function issueToken(state: StubState, user: StubUser): string {
  const token = `${user.id}|${randomBytes(30).toString('base64url')}`;
  state.data.tokens.set(token, user.id);
  return token;
}

// ---- Replies ------------------------------------------------------------------------------

function success(data: unknown, text = '', code = 200): StubReply {
  // The HTTP status is 200 here whatever the code argument says; that argument only fills the code
  // field of the body, where the app can tell one success from another.
  return json(200, { status: 'success', message: text, code, data });
}

/**
 * Takes two numbers because they differ: an unknown user gives HTTP 404 with body code 102, for
 * example. The data field is present but null, which keeps the same four keys as a success.
 */
function failure(httpStatus: number, text: string, code: number): StubReply {
  return json(httpStatus, { status: 'error', message: text, code, data: null });
}

/**
 * For plain input errors, where the body code repeats the HTTP status instead of naming one of the
 * platform's results.
 */
const invalid = (text: string): StubReply => failure(422, text, 422);

// ---- Request fields -----------------------------------------------------------------------

function fields(req: StubRequest): Record<string, unknown> {
  // A missing body, a list or a bare value becomes an empty object, so handlers meet it as absent
  // fields and answer with their usual validation error instead of throwing.
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function text(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  // A blank text comes back as an empty string, not undefined. Callers that test for undefined
  // therefore treat a blank optional field as given, and its format check refuses it.
  if (typeof v === 'string') return v.trim();
  // A number has no leading zero, so a mobile sent as the JSON number 9120000000 becomes
  // "9120000000" and fails the MOBILE pattern, which needs "09" first.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * Form fields arrive as text and JSON fields may be numbers, so both are accepted: 2 and " 2 "
 * both give 2. Text is limited to nine digits without a sign; "1.5", "-1" and "" give undefined,
 * which matches no id in the lookups.
 */
function int(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

const MOBILE = /^09\d{9}$/;
const NATIONAL_CODE = /^\d{10}$/;

// ---- User objects as the platform writes them ---------------------------------------------

function titleOf<T extends { id: number; title: string }>(list: readonly T[], id: number | null | undefined): string | null {
  // An id that is not in the list gives null, the same as no id at all, so a stale reference does
  // not break the reply.
  return id === null || id === undefined ? null : (list.find((x) => x.id === id)?.title ?? null);
}

/**
 * Builds the reply field by field, so the password hash stored on the user stays out of it. A new
 * user field reaches the app only when it is added here. The student and teacher records are
 * shallow copies that carry ids, while grade, field and school beside them are titles looked up
 * from those ids.
 */
function userJson(state: StubState, user: StubUser): Record<string, unknown> {
  const s = user.student;
  return {
    id: user.id,
    firstname: user.first_name,
    lastname: user.last_name,
    name: `${user.first_name} ${user.last_name}`.trim(),
    mobile: user.mobile,
    email: user.email,
    gender: user.gender,
    avatar_url: user.avatar_url,
    is_active: user.is_active,
    national_code: user.national_code,
    username: user.username,
    grade: titleOf(state.data.grades, s?.grade_id),
    field: titleOf(state.data.fields, s?.field_id),
    school: titleOf(state.data.schools, s?.school_id),
    classroom: null,
    student: s ? { ...s } : null,
    teacher: user.teacher ? { ...user.teacher } : null,
  };
}

function signInData(state: StubState, user: StubUser): Record<string, unknown> {
  return {
    user: userJson(state, user),
    token: { token_type: 'Bearer', expires_in: 31_536_000, access_token: issueToken(state, user), refresh_token: '' },
  };
}

/**
 * One sign-in box serves both kinds of identifier, so the text is compared with the mobile and the
 * national code. The first user in list order wins.
 */
function findByIdentifier(state: StubState, identifier: string): StubUser | undefined {
  return state.data.users.find((u) => u.mobile === identifier || (u.national_code !== null && u.national_code === identifier));
}

function emptyStudent(user: StubUser, id: number): NonNullable<StubUser['student']> {
  return { id, code: null, user_id: user.id, school_id: null, classroom_id: null, field_id: null, grade_id: null, province_id: null, city_id: null };
}

/**
 * One more than the highest id, not the list length, so gaps do no harm: ids 1 and 3 give 4. An
 * empty list gives 1, because the fold starts from 0.
 */
function nextId(items: readonly { id: number }[]): number {
  return items.reduce((m, x) => Math.max(m, x.id), 0) + 1;
}

// ---- Access -------------------------------------------------------------------------------

// A signed-in user with a valid acting role; acting as teacher needs a teacher record unless
// the endpoint is the one that creates it.
function account(handler: AuthedHandler, options: { teacherRecordOptional?: boolean } = {}) {
  return authed((req, user) => {
    // Runs inside authed, so the user is already known here. The role comes from the request, not
    // from the user, which is why it is then checked against the user's teacher record.
    const role = actingRole(req);
    if (role === undefined) return message(403, 'This action is unauthorized.');
    if (role === 'teacher' && !user.teacher && !options.teacherRecordOptional) {
      return message(403, 'This action is unauthorized.');
    }
    return handler(req, user);
  });
}

// ---- Multipart bodies (the profile picture) -----------------------------------------------

interface FormPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/**
 * Splits the raw body by hand, working on bytes because a picture would not survive decoding to
 * text. Each turn of the loop starts at a delimiter, reads the headers up to the blank line, and
 * takes everything to the next delimiter as data. Undefined means the body is malformed; an empty
 * list means it is well formed but has no parts.
 */
function multipartParts(req: StubRequest): FormPart[] | undefined {
  const type = req.headers['content-type'] ?? '';
  // The boundary may be quoted or bare, so it lands in the first or the second group. Only one of
  // them is ever set.
  const m = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return undefined;
  const raw = req.rawBody;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let pos = raw.indexOf(delimiter);
  if (pos < 0) return undefined;
  for (;;) {
    pos += delimiter.length;
    // The closing delimiter has two more dashes after the boundary. This is the only successful
    // way out; a body cut off before it ends in one of the undefined returns.
    if (raw.subarray(pos, pos + 2).toString() === '--') return parts;
    pos += 2; // CRLF after the delimiter
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return undefined;
    const headers = raw.subarray(pos, headerEnd).toString('utf8');
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) return undefined;
    // A view into the raw body, not a copy. With no content, start and end coincide and the part
    // has zero bytes.
    const data = raw.subarray(headerEnd + 4, next - 2); // CRLF before the delimiter
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    // The word boundary matters: without it the pattern could match inside filename="…" and take
    // the file's name for the field's name.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
    // Absent values leave the key out, so updateProfile can tell a file from a field by whether
    // filename is defined. An empty filename still counts as a file.
    parts.push({ name, data, ...(filename !== undefined ? { filename } : {}), ...(contentType ? { contentType } : {}) });
    pos = next;
  }
}

// The picture's own bytes decide its type; the app sends every file as octet-stream.
function imageType(bytes: Buffer): string | undefined {
  // Compares the eight-byte PNG signature. Slices of a short buffer are just shorter, so a tiny or
  // empty file fails each test and ends in undefined instead of throwing.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF87a' || bytes.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif';
  // A RIFF file holds its size in bytes 4 to 7, which vary, so only the marks on either side are
  // compared. RIFF alone is not enough, as other formats such as WAV share it.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

// ---- Handlers -----------------------------------------------------------------------------

function login(req: StubRequest): StubReply {
  const body = fields(req);
  const identifier = text(body, 'mobile');
  // Read directly instead of through text, because trimming would change a password that begins or
  // ends with a space.
  const password = body.password;
  if (!identifier || typeof password !== 'string' || password === '') {
    return invalid('شماره موبایل و کلمه عبور را وارد کنید.');
  }
  const user = findByIdentifier(req.state, identifier);
  if (!user) return failure(404, 'کاربری با این مشخصات یافت نشد.', CODE.USER_NOTFOUND);
  if (!req.state.passwordMatches(user, password)) return failure(422, 'کلمه عبور اشتباه است.', CODE.UNAUTHORIZED);
  // An inactive account still signs in; the app goes on to the code check.
  return success(signInData(req.state, user), 'ورود با موفقیت انجام شد.', CODE.LOGIN);
}

/**
 * Issues a code for a known number, active or not. The reply carries only the expiry; the code
 * itself is read through controlOtp.
 */
function requestCode(req: StubRequest): StubReply {
  const body = fields(req);
  const mobile = text(body, 'mobile');
  if (!mobile || !MOBILE.test(mobile)) return invalid('شماره موبایل معتبر نیست.');
  const user = req.state.userByMobile(mobile);
  if (!user) return failure(404, 'کاربری با این شماره یافت نشد.', CODE.USER_NOTFOUND);
  // The upper bound is exclusive, so values run from 0 to 9999, and padding keeps four digits: 7
  // becomes "0007".
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const expiresAt = new Date(Date.now() + OTP_LIFETIME_MS);
  // Overwrites any earlier code for this number, so only the latest one works and the count of
  // wrong tries returns to zero.
  extras(req.state).codes.set(mobile, { code, expiresAt, attempts: 0 });
  return success({ expires_at: expiresAt.toISOString() }, 'کد تأیید ارسال شد.', CODE.SMS_SEND);
}

/**
 * Checks a code in a fixed order: user, expiry, then the code itself. A wrong code costs one
 * attempt, and a correct one is used up, activates the account and signs the user in.
 */
function checkCode(req: StubRequest): StubReply {
  const body = fields(req);
  const mobile = text(body, 'mobile');
  const code = text(body, 'code');
  if (!mobile || !code) return invalid('شماره موبایل و کد را وارد کنید.');
  const user = req.state.userByMobile(mobile);
  if (!user) return failure(404, 'کاربری با این شماره یافت نشد.', CODE.USER_NOTFOUND);
  const codes = extras(req.state).codes;
  const pending = codes.get(mobile);
  // A code that was never requested, was already used or has expired gets the same reply. The
  // delete does nothing when there is no entry.
  if (!pending || pending.expiresAt.getTime() < Date.now()) {
    codes.delete(mobile);
    return failure(422, 'کد منقضی شده است. دوباره درخواست کنید.', CODE.CODE_INCORRECT);
  }
  // Compared as text, so leading zeros count: a code sent as the number 7 becomes "7" and does not
  // match "0007".
  if (pending.code !== code) {
    pending.attempts += 1;
    // The fifth wrong try still gets the wrong-code reply but removes the entry, so a sixth try
    // gets the expired reply even with the right code.
    if (pending.attempts >= OTP_MAX_ATTEMPTS) codes.delete(mobile);
    return failure(422, 'کد وارد شده اشتباه است.', CODE.CODE_INCORRECT);
  }
  codes.delete(mobile);
  // The only place where an inactive account becomes active; register creates accounts with false.
  user.is_active = true;
  // The flat form: the user's fields and the token side by side.
  return success({ ...userJson(req.state, user), token: issueToken(req.state, user) }, 'کد تأیید شد.', CODE.CODE_CORRECT);
}

function changePassword(req: StubRequest, user: StubUser): StubReply {
  const password = fields(req).password;
  if (typeof password !== 'string' || password.length < 8) return invalid('کلمه عبور باید دست‌کم ۸ نویسه باشد.');
  // Salt and hash are replaced as one object, so they cannot get out of step.
  user.password = hashPassword(password);
  return success(null, 'کلمه عبور تغییر کرد.');
}

function tokenSignIn(req: StubRequest): StubReply {
  const token = text(fields(req), 'token');
  // Filled by controlOneTimeToken; no platform endpoint adds to it.
  const tokens = extras(req.state).oneTimeTokens;
  const userId = token === undefined ? undefined : tokens.get(token);
  const user = userId === undefined ? undefined : req.state.data.users.find((u) => u.id === userId);
  // Covers a missing token, an unknown one and one whose user is gone. Nothing is removed in these
  // cases.
  if (!token || !user) return failure(422, 'توکن ورود نامعتبر است.', CODE.UNAUTHORIZED);
  // One use only.
  tokens.delete(token);
  return success(signInData(req.state, user), 'ورود با موفقیت انجام شد.', CODE.LOGIN);
}

/**
 * Creates an inactive account with either a student or a teacher record. It issues no token and
 * stores no code, so the app must call requestCode and checkCode next. All checks come before the
 * first change, so a refused request leaves no half-made user.
 */
function register(req: StubRequest): StubReply {
  const body = fields(req);
  const mobile = text(body, 'mobile');
  const firstName = text(body, 'firstname');
  const lastName = text(body, 'lastname');
  const password = body.password;
  const gender = int(body, 'gender');
  const type = body.type;
  const nationalCode = text(body, 'national_code');
  if (!mobile || !MOBILE.test(mobile)) return invalid('شماره موبایل معتبر نیست.');
  if (!firstName || !lastName) return invalid('نام و نام خانوادگی را وارد کنید.');
  if (typeof password !== 'string' || password.length < 8) return invalid('کلمه عبور باید دست‌کم ۸ نویسه باشد.');
  if (gender !== 1 && gender !== 2) return invalid('جنسیت معتبر نیست.');
  if (type !== 'student' && type !== 'teacher') return invalid('نوع حساب معتبر نیست.');
  // Optional for a student, but a value that is sent must be ten digits; a blank one is refused
  // too. The next line makes it compulsory for a teacher.
  if (nationalCode !== undefined && !NATIONAL_CODE.test(nationalCode)) return invalid('کد ملی باید ۱۰ رقم باشد.');
  if (type === 'teacher' && nationalCode === undefined) return invalid('کد ملی را وارد کنید.');
  const users = req.state.data.users;
  if (req.state.userByMobile(mobile)) return failure(422, 'این شماره قبلاً ثبت شده است.', CODE.USER_REGISTERED);
  const user: StubUser = {
    id: nextId(users),
    first_name: firstName,
    last_name: lastName,
    mobile,
    email: null,
    gender,
    avatar_url: null,
    is_active: false,
    national_code: nationalCode ?? null,
    username: null,
    student: null,
    teacher: null,
    password: hashPassword(password),
  };
  if (type === 'student') {
    // Student records have their own id sequence, apart from user ids. Users without such a record
    // are filtered out first, as nextId reads the id of each item.
    user.student = emptyStudent(user, nextId(users.map((u) => u.student).filter((s) => s !== null)));
  } else {
    user.teacher = {
      id: nextId(users.map((u) => u.teacher).filter((t) => t !== null)),
      user_id: user.id,
      personal_code: null,
      national_code: nationalCode ?? null,
      province_id: null,
      city_id: null,
      grade_id: null,
      field_id: null,
    };
  }
  // Added last, once the student or teacher record is in place, so the list never holds a user
  // that lacks both because of this handler.
  users.push(user);
  return success(userJson(req.state, user), 'ثبت نام انجام شد. کد تأیید را وارد کنید.', CODE.COMPLETE_REGISTER);
}

/**
 * Fills in the student record, creating it when the user has none. The field of study is required
 * and the school is optional.
 */
function completeStudent(req: StubRequest, user: StubUser): StubReply {
  const body = fields(req);
  const fieldId = int(body, 'field_id');
  const field = req.state.data.fields.find((f) => f.id === fieldId);
  if (!field) return invalid('رشته‌ی انتخاب‌شده معتبر نیست.');
  let school: SeedData['schools'][number] | undefined;
  // Null and absent both mean that no school was chosen, and the stored one is kept. Any other
  // value must name a known school, so a bad id is refused rather than ignored.
  if (body.school_id !== null && body.school_id !== undefined) {
    const schoolId = int(body, 'school_id');
    school = req.state.data.schools.find((s) => s.id === schoolId);
    if (!school) return invalid('مدرسه‌ی انتخاب‌شده معتبر نیست.');
  }
  const users = req.state.data.users;
  user.student ??= emptyStudent(user, nextId(users.map((u) => u.student).filter((s) => s !== null)));
  user.student.field_id = field.id;
  // Keeps a grade that is already set. Otherwise it takes the last one the field lists: grade_ids
  // of [1, 2, 3] gives 3, and an empty list gives null.
  user.student.grade_id ??= field.grade_ids.at(-1) ?? null;
  if (school) {
    user.student.school_id = school.id;
    // City and province are derived from the school and not read from the request, so the three
    // stay consistent.
    user.student.city_id = school.city_id;
    user.student.province_id = req.state.data.cities.find((c) => c.id === school.city_id)?.province_id ?? null;
  }
  return success(userJson(req.state, user), 'اطلاعات شما ذخیره شد.');
}

function completeTeacher(req: StubRequest, user: StubUser): StubReply {
  // The account wrapper lets any valid role through, so acting as a teacher has to be required
  // here. The wrapper's teacher record check is switched off for this route because this handler
  // creates the record.
  if (actingRole(req) !== 'teacher') return message(403, 'This action is unauthorized.');
  const body = fields(req);
  const personalCode = text(body, 'personal_code');
  const city = req.state.data.cities.find((c) => c.id === int(body, 'city_id'));
  const field = req.state.data.fields.find((f) => f.id === int(body, 'field_id'));
  if (!personalCode || !/^\d{1,20}$/.test(personalCode)) return invalid('کد پرسنلی معتبر نیست.');
  if (!city) return invalid('شهر انتخاب‌شده معتبر نیست.');
  if (!field) return invalid('درس انتخاب‌شده معتبر نیست.');
  const users = req.state.data.users;
  // Creates the record only when it is missing, so an existing teacher keeps the record id. The
  // nulls are filled by the assignment that follows.
  user.teacher ??= {
    id: nextId(users.map((u) => u.teacher).filter((t) => t !== null)),
    user_id: user.id,
    personal_code: null,
    national_code: user.national_code,
    province_id: null,
    city_id: null,
    grade_id: null,
    field_id: null,
  };
  // Overwrites on each call, including the grade, whereas completeStudent keeps a grade once it is
  // set.
  Object.assign(user.teacher, {
    personal_code: personalCode,
    city_id: city.id,
    province_id: city.province_id,
    field_id: field.id,
    grade_id: field.grade_ids.at(-1) ?? null,
  });
  return success(userJson(req.state, user), 'اطلاعات شما ذخیره شد.');
}

/**
 * Accepts JSON by PUT, or a multipart form by PUT or by POST with _method set to PUT. Both forms
 * are reduced to the same field object, checked in full, and only then written to the user.
 */
function updateProfile(req: StubRequest, user: StubUser): StubReply {
  let body: Record<string, unknown>;
  let avatar: FormPart | undefined;
  if ((req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
    const parts = multipartParts(req);
    if (!parts) return failure(400, 'بدنه‌ی درخواست خوانا نیست.', CODE.USER_PROFILE_ERROR);
    // File parts are left out, so a file cannot pass for a text field. If a name is repeated, the
    // last value wins.
    body = Object.fromEntries(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]));
    avatar = parts.find((p) => p.name === 'avatar' && p.filename !== undefined);
    // Only the PUT of a form may come as POST.
    if (req.method === 'POST' && body._method !== 'PUT') return json(405, { message: 'Method not allowed.' }, { Allow: 'PUT' });
  } else {
    if (req.method !== 'PUT') return json(405, { message: 'Method not allowed.' }, { Allow: 'PUT' });
    body = fields(req);
  }
  const firstName = text(body, 'firstname');
  const lastName = text(body, 'lastname');
  const gender = int(body, 'gender');
  const nationalCode = text(body, 'national_code');
  if (!firstName || !lastName) return failure(422, 'نام و نام خانوادگی را وارد کنید.', CODE.USER_PROFILE_ERROR);
  if (gender !== 1 && gender !== 2) return failure(422, 'جنسیت معتبر نیست.', CODE.USER_PROFILE_ERROR);
  if (nationalCode !== undefined && !NATIONAL_CODE.test(nationalCode)) {
    return failure(422, 'کد ملی باید ۱۰ رقم باشد.', CODE.USER_PROFILE_ERROR);
  }
  // Holds the checked picture until the user's fields are written, so a refused request changes
  // neither the profile nor the stored pictures.
  let stored: { key: string; avatar: Avatar } | undefined;
  if (avatar) {
    const type = imageType(avatar.data);
    if (avatar.data.length > AVATAR_LIMIT) return failure(422, 'حجم تصویر بیش از حد مجاز است.', CODE.USER_PROFILE_ERROR);
    if (!type) return failure(422, 'فایل انتخاب‌شده تصویر نیست.', CODE.USER_PROFILE_ERROR);
    // The bytes are copied because the part is a view that would keep the whole request body in
    // memory. The random suffix gives each upload a new address, so a client that cached the old
    // picture fetches the new one.
    stored = { key: `${user.id}-${randomBytes(6).toString('hex')}`, avatar: { bytes: Buffer.from(avatar.data), contentType: type } };
  }
  user.first_name = firstName;
  user.last_name = lastName;
  user.gender = gender;
  if (nationalCode !== undefined) {
    user.national_code = nationalCode;
    // The teacher record has its own copy of the national code, which must follow the user's.
    if (user.teacher) user.teacher.national_code = nationalCode;
  }
  if (stored) {
    extras(req.state).avatars.set(stored.key, stored.avatar);
    // The address the app used to reach the stub; a malformed Host header falls back to loopback.
    const given = req.headers.host ?? '';
    // The pattern allows a host name or IPv4 address with an optional port. Slashes, spaces and
    // bracketed IPv6 addresses do not match, so they cannot end up in the stored address.
    const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(given) ? given : '127.0.0.1';
    user.avatar_url = `http://${host}/avatars/${stored.key}`;
  }
  return success(userJson(req.state, user), 'پروفایل به‌روزرسانی شد.', CODE.USER_PROFILE);
}

function registerDevice(req: StubRequest, user: StubUser): StubReply {
  const token = text(fields(req), 'device_token');
  if (!token) return invalid('شناسه‌ی دستگاه را بفرستید.');
  const devices = extras(req.state).devices;
  // The first device of a user starts a new set; later ones join it, and registering the same
  // token again changes nothing.
  const set = devices.get(user.id) ?? new Set<string>();
  set.add(token);
  devices.set(user.id, set);
  return success(null, 'دستگاه ثبت شد.');
}

/**
 * Turns a stored time into a sortable number. A missing or unreadable time counts as older than
 * everything, which puts it at the end of a newest-first list.
 */
const instant = (text: string | null): number => {
  const at = text === null ? NaN : Date.parse(text);
  return Number.isNaN(at) ? -Infinity : at;
};

function listNotifications(req: StubRequest, user: StubUser): StubReply {
  const pageText = req.query.get('page') ?? '1';
  // Anything but one to six digits falls back to page 1, and "0" is raised to 1, so the slice
  // below never starts at a negative index.
  const page = /^\d{1,6}$/.test(pageText) ? Math.max(1, Number(pageText)) : 1;
  // The filter yields a new array, so sorting does not reorder the shared list. Equal times give 0
  // and two undated rows give NaN; both are falsy, so the higher id then comes first.
  const mine = extras(req.state)
    .notifications.filter((n) => n.user_id === user.id)
    .sort((a, b) => instant(b.created_at) - instant(a.created_at) || b.id - a.id);
  const data = (n: StoredNotification) => (typeof n.data === 'string' ? n.data : JSON.stringify(n.data));
  // Page 3 takes indexes 20 to 29, and a page past the end gives an empty list. The data text is
  // set on a copy, leaving the stored object as it was.
  return success(mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((n) => ({ ...n, data: data(n) })));
}

function unreadCount(req: StubRequest, user: StubUser): StubReply {
  const count = extras(req.state).notifications.filter((n) => n.user_id === user.id && n.read_at === null).length;
  return success({ unread_count: count });
}

function markRead(req: StubRequest, user: StubUser): StubReply {
  // A missing or non-numeric parameter becomes NaN, which equals no id, so it ends in not found.
  const id = Number(req.params.notification);
  // The owner is part of the search, so another user's notification gets the same reply as one
  // that does not exist.
  const found = extras(req.state).notifications.find((n) => n.id === id && n.user_id === user.id);
  if (!Number.isSafeInteger(id) || !found) return notFound();
  found.is_read = true;
  // Set only once: marking a row as read again keeps the first read time.
  found.read_at ??= new Date().toISOString();
  return success(null);
}

// ---- Control ------------------------------------------------------------------------------

function controlOtp(req: StubRequest): StubReply {
  const mobile = req.query.get('mobile') ?? '';
  // Looks without consuming: the code stays usable and its attempts do not change. The number must
  // match the stored key exactly, as it is not trimmed here.
  const pending = extras(req.state).codes.get(mobile);
  if (!pending) return notFound();
  return json(200, { mobile, code: pending.code, expires_at: pending.expiresAt.toISOString() });
}

function controlOneTimeToken(req: StubRequest): StubReply {
  const mobile = text(fields(req), 'mobile');
  const user = mobile === undefined ? undefined : req.state.userByMobile(mobile);
  if (!user) return message(422, 'mobile must name a stub user.');
  const token = randomBytes(24).toString('base64url');
  // Adds to earlier tokens instead of replacing them, so one user can hold several, each good for
  // one sign-in.
  extras(req.state).oneTimeTokens.set(token, user.id);
  return json(200, { token });
}

// What generated notifications say, kind by kind.
const generatedKinds: readonly { type: string; title: string; body: string; data: (i: number) => Record<string, unknown> }[] = [
  { type: 'task_added', title: 'تکلیف جدید', body: 'تکلیف تازه‌ای برای درس ریاضی ثبت شد؛ تا پایان هفته فرصت دارید.', data: (i) => ({ bundle_id: (i % 9) + 1 }) },
  { type: 'exam_published', title: 'آزمون جدید', body: 'آزمون جامع فیزیک منتشر شد و از فردا ساعت ۸ در دسترس است.', data: (i) => ({ exam_id: (i % 5) + 1 }) },
  { type: 'announcement', title: 'اطلاعیه مدرسه', body: 'کلاس‌های جبرانی از هفته‌ی آینده در سالن اجتماعات برگزار می‌شود.', data: () => ({}) },
  { type: 'exam_result', title: 'کارنامه آماده است', body: 'نتیجه‌ی آزمون شیمی شما منتشر شد. کارنامه را ببینید.', data: (i) => ({ exam_id: (i % 5) + 1 }) },
  { type: 'challenge_added', title: 'چالش تازه', body: 'چالش هفتگی حل مسئله آغاز شد؛ امتیاز بیشتری بگیرید.', data: () => ({}) },
  { type: 'system', title: 'پیام سیستم', body: 'نسخه‌ی تازه‌ی برنامه با بهبودهای سرعت در دسترس است.', data: () => ({}) },
];

/**
 * Checks that a text can be parsed as a date but returns it unchanged, so a test sees the exact
 * text it supplied. Absent and null both give null.
 */
const isoOf = (value: unknown, name: string): string | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw new InvalidInput(`${name} must be a date text or null.`);
  return value;
};

/**
 * Builds a full row from a partial record. Text fields of the wrong type quietly take their
 * default, while bad dates, data or ids throw, as those would upset sorting, output or lookups.
 */
function givenNotification(value: unknown, userId: number, id: number): StoredNotification {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new InvalidInput('each record must be an object.');
  const r = value as Record<string, unknown>;
  const textOf = (key: string, fallback: string): string => {
    const v = r[key];
    return typeof v === 'string' ? v : fallback;
  };
  const data = r.data;
  if (data !== undefined && typeof data !== 'string' && (typeof data !== 'object' || data === null || Array.isArray(data))) {
    throw new InvalidInput('data must be an object or a JSON text.');
  }
  const sentAt = isoOf(r.sent_at, 'sent_at');
  const readAt = isoOf(r.read_at, 'read_at');
  // Tells an absent field from an explicit null: without created_at the row takes sent_at, while
  // created_at set to null stays null, which lets a test create an undated row.
  const createdAt = 'created_at' in r ? isoOf(r.created_at, 'created_at') : sentAt;
  const givenId = r.id;
  if (givenId !== undefined && (typeof givenId !== 'number' || !Number.isSafeInteger(givenId) || givenId < 1)) throw new InvalidInput('id must be a whole number from 1.');
  return {
    id: givenId ?? id,
    user_id: userId,
    type: textOf('type', 'announcement'),
    title: textOf('title', 'اطلاعیه'),
    body: textOf('body', 'متن اعلان'),
    data: (data as Record<string, unknown> | string | undefined) ?? {},
    is_read: readAt !== null,
    read_at: readAt,
    is_sent: true,
    sent_at: sentAt,
    created_at: createdAt,
    priority: textOf('priority', 'normal'),
  };
}

/**
 * Builds rows from newest to oldest, cycling through the kinds. With six kinds, index 6 uses the
 * first one again: its title ends in 7, its bundle_id is 7 and its time is 18 hours before the
 * newest.
 */
function generatedNotifications(count: number, unread: number, newest: number, userId: number, firstId: number): StoredNotification[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = generatedKinds[i % generatedKinds.length]!;
    // Three hours apart, so that the list spans many days.
    const at = new Date(newest - i * 3 * 60 * 60_000).toISOString();
    return {
      id: firstId + i,
      user_id: userId,
      type: kind.type,
      title: `${kind.title} ${i + 1}`,
      body: kind.body,
      data: { type: kind.type, ...kind.data(i) },
      is_read: i >= unread,
      read_at: i >= unread ? at : null,
      is_sent: true,
      sent_at: at,
      created_at: at,
      priority: 'normal',
    };
  });
}

/**
 * Replaces one user's rows and leaves the others alone. The new rows are built and checked before
 * the list is touched, so a thrown error leaves the old notifications in place.
 */
function controlNotifications(req: StubRequest, body: Record<string, unknown>): StubReply {
  const mobile = text(body, 'mobile');
  const user = mobile === undefined ? undefined : req.state.userByMobile(mobile);
  if (!user) return message(422, 'mobile must name a stub user.');
  const list = extras(req.state).notifications;
  const others = list.filter((n) => n.user_id !== user.id);
  // Counts from the highest id of all rows, including those about to be replaced, so default ids
  // do not repeat one now in the list. An empty list gives 1.
  const firstId = Math.max(0, ...list.map((n) => n.id)) + 1;
  let mine: StoredNotification[];
  // When records is present, it decides alone, and count, unread and newest are not read.
  if (body.records !== undefined) {
    if (!Array.isArray(body.records)) throw new InvalidInput('records must be a list.');
    mine = body.records.map((r, i) => givenNotification(r, user.id, firstId + i));
  } else {
    // Without an unread value, all generated rows are unread.
    const { count, unread = count } = body;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) throw new InvalidInput('count must be a whole number from 0 to 5000.');
    if (typeof unread !== 'number' || !Number.isInteger(unread) || unread < 0) throw new InvalidInput('unread must be a whole number from 0.');
    const newest = isoOf(body.newest, 'newest');
    mine = generatedNotifications(count, unread, newest === null ? Date.now() : Date.parse(newest), user.id, firstId);
  }
  // Ids given by a test can clash with other users' rows or with default ids. If the highest id is
  // 4, defaults start at 5, so a first record with id 6 and a second without an id both get 6 and
  // are refused.
  if (new Set([...others, ...mine].map((n) => n.id)).size !== others.length + mine.length) throw new InvalidInput('ids must be unique.');
  // Emptied and refilled in place, because the side record must keep the same array. Other users'
  // rows go first, but listNotifications sorts by time, so this order does not show.
  list.splice(0, list.length, ...others, ...mine);
  return json(200, { ok: true, ids: mine.map((n) => n.id) });
}

function controlDevices(req: StubRequest): StubReply {
  const out: Record<string, string[]> = {};
  // Each set is spread into an array, since JSON would write a Set as an empty object.
  for (const [userId, set] of extras(req.state).devices) out[String(userId)] = [...set];
  return json(200, out);
}

/**
 * Remembers routers by identity without keeping them alive, so a new router gets its own routes.
 */
const registered = new WeakSet<Router>();

// Registering on the same router twice would only shadow the same handlers.
function once(router: Router): boolean {
  if (registered.has(router)) return false;
  registered.add(router);
  return true;
}

/** The account endpoints under "/api/client", and the stored profile pictures. */
export function registerAuthPlatformRoutes(platform: Router): void {
  // The platform and control functions share one register of routers, so they must be given
  // different routers; with the same one, the second call would add nothing.
  if (!once(platform)) return;
  platform.post(`${API}/auth/login`, login);
  platform.post(`${API}/auth/otp`, requestCode);
  platform.post(`${API}/auth/check-code`, checkCode);
  platform.post(`${API}/auth/change/password`, account(changePassword));
  // Sign-in, code and registration routes are not wrapped by account, because their callers have
  // no bearer token yet.
  platform.post(`${API}/auth/get-user`, tokenSignIn);
  platform.post(`${API}/auth/register`, register);
  platform.post(`${API}/auth/register/complete`, account(completeStudent));
  platform.post(`${API}/auth/register/complete/teacher`, account(completeTeacher, { teacherRecordOptional: true }));
  platform.put(`${API}/auth/user`, account(updateProfile));
  // The same handler serves both verbs, as a form upload may come as POST; the handler itself
  // refuses a POST that is not marked as a PUT.
  platform.post(`${API}/auth/user`, account(updateProfile));
  platform.post(`${API}/auth/devices/register`, account(registerDevice));
  platform.get(`${API}/notifications`, account(listNotifications));
  platform.get(`${API}/notifications/unread-count`, account(unreadCount));
  platform.post(`${API}/notifications/{notification}/read`, account(markRead));
  platform.get('/avatars/{key}', (req) => {
    const avatar = extras(req.state).avatars.get(req.params.key ?? '');
    if (!avatar) return notFound();
    // The content type was worked out from the bytes at upload, and nosniff tells the browser to
    // keep to it.
    return { status: 200, headers: { 'Content-Type': avatar.contentType, 'X-Content-Type-Options': 'nosniff' }, body: avatar.bytes };
  });
}

/**
 * Test helpers of the control API: GET /__control/otp?mobile=… (the pending code),
 * POST /__control/one-time-token {"mobile"} (a token for /auth/get-user),
 * GET /__control/devices (registered push devices by user id) and
 * POST /__control/notifications, which replaces a user's notifications with
 * {"mobile", "records": [partial records]} or {"mobile", "count", "unread"?, "newest"?}
 * (generated, three hours apart from `newest`, the first `unread` of them unread).
 */
export function registerAuthControlRoutes(control: Router): void {
  if (!once(control)) return;
  control.get(`${CONTROL}/otp`, controlOtp);
  control.post(`${CONTROL}/one-time-token`, controlOneTimeToken);
  control.get(`${CONTROL}/devices`, controlDevices);
  guardedPost(control)('notifications', controlNotifications);
}

export function registerAuthRoutes(platform: Router, control: Router): void {
  registerAuthPlatformRoutes(platform);
  registerAuthControlRoutes(control);
}
