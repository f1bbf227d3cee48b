/*
 * Checks how loosely shaped server objects become account models, and how a user is written back
 * to JSON. The two directions belong together: the datasource stores `toJson()` as text and later
 * rebuilds the user with `User.fromJson`, so a change to either side affects sessions already on a
 * device. The response cases show which bad values are dropped and which throw, and `signIn` and
 * `parseReply` build on that difference. The cases share no state and need no set order.
 */
import { AuthResponse } from './auth_response';
import { OtpVerifyResponse } from './otp_verify_response';
import { StudentData } from './student_data';
import { TeacherData } from './teacher_data';
import { User } from './user_model';
import { UserRole } from './user_role';

describe('User.fromJson', () => {
  it('falls back to "User" for an empty name and joins first_name/last_name', () => {
    expect(User.fromJson({ firstname: '', lastname: '' }).name).toBe('User');
    const u = User.fromJson({ first_name: 'علی', last_name: 'رضایی' });
    expect([u.firstName, u.lastName, u.name]).toEqual(['علی', 'رضایی', 'علی رضایی']);
    // With both spellings present, `firstname` wins over `first_name`.
    expect(User.fromJson({ firstname: 'A', first_name: 'B', name: 'Shown' }).firstName).toBe('A');
    // An explicit `name` beats the one joined from the parts.
    expect(User.fromJson({ firstname: 'A', name: 'Shown' }).name).toBe('Shown');
  });

  // Stricter than the ids: the text "1" does not count as active, though the id "42" reads as 42.
  it.each([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('is_active %j gives %j', (value, active) => {
    expect(User.fromJson({ is_active: value }).isActive).toBe(active);
  });

  it('reads ids and gender leniently', () => {
    expect(User.fromJson({ id: '42' }).id).toBe(42);
    expect(User.fromJson({ id: 12.5 }).id).toBeUndefined();
    expect(User.fromJson({ id: 'x' }).id).toBeUndefined();
    expect(User.fromJson({ gender: '2' }).gender).toBe(2);
    expect(User.fromJson({ gender: 2.5 }).gender).toBeUndefined();
    // `true` is not taken as 1: its text form is "true", which has no digits to read.
    expect(User.fromJson({ gender: true }).gender).toBeUndefined();
  });

  // One mistyped text fails the whole user instead of leaving a gap; in the datasource's
  // `complete`, such a throw ends as `success: false`.
  it.each(['firstname', 'name', 'mobile', 'email', 'avatar_url', 'national_code', 'username', 'grade', 'school'])(
    'fails when the text field %s holds a number',
    (key) => {
      expect(() => User.fromJson({ [key]: 5 })).toThrow();
    },
  );

  it('reads the student record nested, flat or not at all', () => {
    expect(User.fromJson({ id: 1, student: {} }).student).toBeUndefined();
    expect(User.fromJson({ id: 1, student: [1] }).student).toBeUndefined();
    // A `student` that is present but not an object also blocks the flat reading, so `field_id` 3
    // is ignored; the null in the next case does not.
    expect(User.fromJson({ id: 1, student: 'x', field_id: 3 }).student).toBeUndefined();
    const flat = User.fromJson({ id: 9, student: null, field_id: 7 }).student;
    expect(flat?.fieldId).toBe(7);
    // In the flat form the student record takes the user's own id, here 9.
    expect(flat?.id).toBe(9);
    // The mere presence of `student_id`, even as null, is enough to create a record; an `id` alone
    // is not.
    expect(User.fromJson({ id: 9, student_id: null }).student).toBeInstanceOf(StudentData);
    expect(User.fromJson({ id: 9 }).student).toBeUndefined();
    expect(User.fromJson({ student: { field_id: '4', code: 4455 } }).student).toMatchObject({ fieldId: 4, code: '4455' });
  });

  it('finds the student city in city_id, district_id or the school object', () => {
    expect(StudentData.fromJson({ district_id: 12 }).cityId).toBe(12);
    expect(StudentData.fromJson({ school: { city_id: 5 } }).cityId).toBe(5);
    expect(StudentData.fromJson({ city_id: 3, district_id: 12 }).cityId).toBe(3);
    // Null counts as absent here, so the search moves on to the school's 5.
    expect(StudentData.fromJson({ city_id: null, district_id: null, school: { city_id: 5 } }).cityId).toBe(5);
  });

  it('reads the teacher record only from a non-empty object', () => {
    expect(User.fromJson({ teacher: {} }).teacher).toBeUndefined();
    // The numeric code becomes text, and `isTeacherInfoComplete` only asks whether it is defined.
    expect(User.fromJson({ teacher: { personal_code: 9876 } }).teacher?.personalCode).toBe('9876');
  });
});

describe('User.toJson', () => {
  it('writes every key in order, compact, starting with "id"', () => {
    const u = User.fromJson({ id: 5, firstname: 'a', lastname: 'b', mobile: '09', teacher: { id: 2 } });
    const text = JSON.stringify(u.toJson());
    expect(text.startsWith('{"id":5,')).toBe(true);
    // `u` has no student record, so no `student` key appears between `classroom` and `teacher`.
    expect(Object.keys(u.toJson())).toEqual([
      'id', 'firstname', 'lastname', 'mobile', 'email', 'gender', 'is_active', 'name', 'avatar_url',
      'national_code', 'username', 'grade', 'field', 'school', 'classroom', 'teacher',
    ]);
    // Unset fields still have their keys. `Object.keys` would also list keys holding undefined,
    // which `JSON.stringify` drops.
    expect(Object.keys(new TeacherData().toJson())).toEqual([
      'id', 'user_id', 'personal_code', 'national_code', 'province_id', 'city_id', 'grade_id', 'field_id',
    ]);
  });

  // A stored user can therefore gain a student record the server never sent, its id copied from
  // the user. Code that asks about completed details must test `fieldId`, as
  // `isAdditionalInfoComplete` does, not the presence of `student`.
  it('reads back a user without a student record as one with an empty student record', () => {
    const back = User.fromJson(JSON.parse(JSON.stringify(User.fromJson({ id: 8 }).toJson())) as Record<string, unknown>);
    expect(back.student?.id).toBe(8);
    expect(back.student?.fieldId).toBeUndefined();
  });

  it('round-trips a full user', () => {
    // The values already have the types the reader produces. A student code given as the number 7
    // would be read as "7" and break the comparison.
    const source = {
      id: 1, firstname: 'a', lastname: 'b', mobile: '0912', email: 'e', gender: 2, is_active: true,
      name: 'n', avatar_url: 'http://x/a.png', national_code: '0012345678', username: 'u', grade: 'g',
      field: 'f', school: 's', classroom: 'c',
      student: { id: 3, code: '7', user_id: 1, school_id: 4, classroom_id: 5, field_id: 6, grade_id: 7, province_id: 8, city_id: 9 },
      teacher: { id: 2, user_id: 1, personal_code: '99', national_code: '00', province_id: 1, city_id: 2, grade_id: 3, field_id: 4 },
    };
    expect(User.fromJson(source).toJson()).toEqual(source);
  });
});

describe('UserRole', () => {
  it('reads teacher only from "teacher" and prints its member name', () => {
    expect(UserRole.fromString('teacher')).toBe(UserRole.teacher);
    // The match is exact and case-sensitive; "Teacher" and absent values fall back to student.
    expect([undefined, null, 'Teacher', 'student', ''].map((v) => UserRole.fromString(v))).toEqual(
      Array(5).fill(UserRole.student),
    );
    expect(String(UserRole.teacher)).toBe('UserRole.teacher');
  });
});

describe('AuthResponse.fromJson', () => {
  it('reads a code-request reply with only an expiry', () => {
    const r = AuthResponse.fromJson({ status: 'success', data: { expires_at: '2025-01-01T10:00:00Z' } });
    // A missing message reads as an empty string, which `parseReply` looks for when a refusal
    // needs its fallback text.
    expect(r).toMatchObject({ success: true, message: '', expiresAt: '2025-01-01T10:00:00Z' });
    expect(r.user).toBeUndefined();
  });

  it('reads the nested user and a token object', () => {
    const r = AuthResponse.fromJson({
      status: 'success',
      code: 200,
      data: { user: { id: 3 }, token: { access_token: 'T', token_type: 'Bearer', expires_in: 60 } },
    });
    expect(r.user?.id).toBe(3);
    expect(r.token).toBe('T');
    // `errorCode` carries the reply's code on success too, so its presence does not mean failure.
    expect(r.errorCode).toBe(200);
    // An empty token object gives "", while a mistyped `expires_in` loses the token altogether.
    // `signIn` checks for both before it accepts a session.
    expect(AuthResponse.fromJson({ status: 'success', data: { token: {} } }).token).toBe('');
    expect(AuthResponse.fromJson({ status: 'success', data: { token: { expires_in: 'x' } } }).token).toBeUndefined();
  });

  it('reads a flat user only by "id" or "firstname" keys', () => {
    expect(AuthResponse.fromJson({ data: { firstname: 'a' } }).user?.firstName).toBe('a');
    expect(AuthResponse.fromJson({ data: { mobile: '09' } }).user).toBeUndefined();
  });

  // The throw from the numeric `name` is contained: only the user is lost. `signIn` then refuses
  // the reply where a session is needed, because there is no user id.
  it('gives no user or expiry when they fail to read, and keeps the token', () => {
    const r = AuthResponse.fromJson({ status: 'success', data: { user: { name: 3 }, token: 'T' } });
    expect(r.user).toBeUndefined();
    expect(r.token).toBe('T');
    expect(AuthResponse.fromJson({ data: { expires_at: 5 } }).expiresAt).toBeUndefined();
  });

  // Unlike a bad user, these fail the whole read, and `parseReply` catches that and answers with
  // the fallback text. The code must be a number: "200" is refused.
  it('fails on a mistyped message or code', () => {
    expect(() => AuthResponse.fromJson({ message: 3 })).toThrow();
    expect(() => AuthResponse.fromJson({ code: '200' })).toThrow();
    expect(AuthResponse.fromJson({ status: 'error', code: 104, message: 'x' })).toMatchObject({
      success: false,
      message: 'x',
      errorCode: 104,
    });
  });
});

describe('OtpVerifyResponse.fromJson', () => {
  // `mobile` alone selects the flat user here, though `AuthResponse` finds no user in the same
  // key. The nested id 4 is not merged in.
  it('prefers the flat user when one of its keys has a value', () => {
    const r = OtpVerifyResponse.fromJson({ status: 'success', data: { mobile: '09', user: { id: 4 }, token: 'T' } });
    expect(r.user?.mobile).toBe('09');
    expect(r.user?.id).toBeUndefined();
    expect(r.token).toBe('T');
  });

  // The flat keys need a value, not just presence: with `id` null, the nested user is read.
  it('uses the nested user when the flat keys are null', () => {
    const r = OtpVerifyResponse.fromJson({ status: 'success', data: { id: null, user: { id: 4 } } });
    expect(r.user?.id).toBe(4);
  });
});
