// The role a signed-in user acts in. Its name ("student", "teacher") is what the
// preferences hold and what every request carries as "x-acting-role".

export class UserRole {
  static readonly student = new UserRole('student', 0);
  static readonly teacher = new UserRole('teacher', 1);

  static readonly values: readonly UserRole[] = [UserRole.student, UserRole.teacher];

  private constructor(
    readonly name: 'student' | 'teacher',
    readonly index: number,
  ) {}

  /** Teacher for "teacher", student for anything else. */
  static fromString(value: string | null | undefined): UserRole {
    return value === 'teacher' ? UserRole.teacher : UserRole.student;
  }

  toString(): string {
    return `UserRole.${this.name}`;
  }
}
