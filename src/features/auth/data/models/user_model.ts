// The signed-in user. Kept in the preferences as the compact JSON text of toJson, which
// starts with "id": the live channel reads the user id straight from that text.

import { asMap, type JsonMap } from '../../../../core/json';
import { lenientInt, strictText } from './account_json';
import { StudentData } from './student_data';
import { TeacherData } from './teacher_data';

export interface UserFields {
  readonly id?: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly email?: string;
  /** 1 male, 2 female; none or 0 means not chosen. */
  readonly gender?: number;
  readonly avatarUrl?: string;
  readonly name: string;
  readonly isActive: boolean;
  readonly nationalCode?: string;
  readonly username?: string;
  readonly student?: StudentData;
  readonly teacher?: TeacherData;
  readonly grade?: string;
  readonly field?: string;
  readonly school?: string;
  readonly classroom?: string;
}

/**
 * Tested with `in`, so a key that holds null counts too. `User.toJson` writes "national_code" even
 * when it is null, so a user stored without a student reads back with a StudentData made from its
 * own fields: user id 3 gives a student record with id 3 and no field.
 */
const flatStudentKeys = ['field_id', 'national_code', 'student_id'];

/**
 * An object without keys is treated like no object, so "student": {} does not become a record full
 * of undefined fields.
 */
function nonEmptyObject(v: unknown): JsonMap | undefined {
  const m = asMap(v);
  return m !== undefined && Object.keys(m).length > 0 ? m : undefined;
}

function readStudent(json: JsonMap): StudentData | undefined {
  try {
    const nested = json.student;
    // A nested value that is not null settles the question: if it is empty or no object, the
    // result is no student and the flat form is not tried.
    if (nested !== undefined && nested !== null) {
      const m = nonEmptyObject(nested);
      return m === undefined ? undefined : StudentData.fromJson(m);
    }
    // The flat form: the student's fields sit on the user object itself.
    if (flatStudentKeys.some((k) => k in json)) return StudentData.fromJson(json);
    return undefined;
  } catch {
    // A student record that cannot be read costs the record, not the user around it.
    return undefined;
  }
}

function readTeacher(json: JsonMap): TeacherData | undefined {
  try {
    const m = nonEmptyObject(json.teacher);
    return m === undefined ? undefined : TeacherData.fromJson(m);
  } catch {
    return undefined;
  }
}

/**
 * A number must be a safe integer, so 1.5 and NaN give undefined. Text goes through lenientInt,
 * and other kinds such as true or null count as not chosen.
 */
function readGender(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string') return lenientInt(v);
  return undefined;
}

export class User implements UserFields {
  readonly id?: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly email?: string;
  readonly gender?: number;
  readonly avatarUrl?: string;
  readonly name: string;
  readonly isActive: boolean;
  readonly nationalCode?: string;
  readonly username?: string;
  readonly student?: StudentData;
  readonly teacher?: TeacherData;
  readonly grade?: string;
  readonly field?: string;
  readonly school?: string;
  readonly classroom?: string;

  constructor(f: UserFields) {
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.mobile = f.mobile;
    this.email = f.email;
    this.gender = f.gender;
    this.avatarUrl = f.avatarUrl;
    this.name = f.name;
    this.isActive = f.isActive;
    this.nationalCode = f.nationalCode;
    this.username = f.username;
    this.student = f.student;
    this.teacher = f.teacher;
    this.grade = f.grade;
    this.field = f.field;
    this.school = f.school;
    this.classroom = f.classroom;
  }

  /** Throws when a text field holds another kind of value. */
  static fromJson(json: JsonMap): User {
    // Both readers catch their own errors, but the strictText calls below do not: a "mobile" of 42
    // rejects the whole user.
    const student = readStudent(json);
    const teacher = readTeacher(json);
    // `??` moves on for null or undefined alone, so an empty text returned for "firstname" is kept
    // and "first_name" is not consulted.
    const firstName = strictText(json, 'firstname') ?? strictText(json, 'first_name') ?? '';
    const lastName = strictText(json, 'lastname') ?? strictText(json, 'last_name') ?? '';
    // The trim removes the space left by an absent half: "Sara" with no last name gives "Sara".
    // With both halves empty the join is a single space, trims to nothing, and the name becomes
    // "User".
    const joined = `${firstName} ${lastName}`.trim();
    const name = strictText(json, 'name') ?? (joined === '' ? 'User' : joined);
    // An "is_active" other than true or the number 1, including the text "1" or no key at all,
    // makes the user inactive. The mobile falls back to empty text, while the other optional texts
    // stay undefined.
    return new User({
      id: lenientInt(json.id),
      gender: readGender(json.gender),
      firstName,
      lastName,
      name,
      mobile: strictText(json, 'mobile') ?? '',
      email: strictText(json, 'email'),
      avatarUrl: strictText(json, 'avatar_url'),
      isActive: json.is_active === true || json.is_active === 1,
      nationalCode: strictText(json, 'national_code'),
      username: strictText(json, 'username'),
      grade: strictText(json, 'grade'),
      field: strictText(json, 'field'),
      school: strictText(json, 'school'),
      classroom: strictText(json, 'classroom'),
      student,
      teacher,
    });
  }

  toJson(): JsonMap {
    // JSON.stringify follows insertion order for these keys, so a new key must go below `id`. The
    // names are written in the "firstname" and "lastname" spelling, which fromJson tries first.
    const json: JsonMap = {
      id: this.id ?? null,
      firstname: this.firstName,
      lastname: this.lastName,
      mobile: this.mobile,
      email: this.email ?? null,
      gender: this.gender ?? null,
      is_active: this.isActive,
      name: this.name,
      avatar_url: this.avatarUrl ?? null,
      national_code: this.nationalCode ?? null,
      username: this.username ?? null,
      grade: this.grade ?? null,
      field: this.field ?? null,
      school: this.school ?? null,
      classroom: this.classroom ?? null,
    };
    // Added after the literal, so a user without a record has no such key, and the nested "id" of
    // a student or teacher comes later in the text than the user's own.
    if (this.student !== undefined) json.student = this.student.toJson();
    if (this.teacher !== undefined) json.teacher = this.teacher.toJson();
    return json;
  }

  /** Diagnostics only; names and numbers stay out of it. */
  toString(): string {
    return `User(id: ${this.id ?? 'null'})`;
  }
}
