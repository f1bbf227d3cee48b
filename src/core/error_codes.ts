// The server's result codes carried in a reply's "code".

export class ErrorCodeEnum {
  /**
   * Static fields are initialised from top to bottom, so the members have to stand above values;
   * below it, the list would pick up undefined. The code is the index plus 101: here 0 and 101.
   */
  static readonly USER_FOUND = new ErrorCodeEnum('USER_FOUND', 0, 101);
  static readonly USER_NOTFOUND = new ErrorCodeEnum('USER_NOTFOUND', 1, 102);
  static readonly CODE_CORRECT = new ErrorCodeEnum('CODE_CORRECT', 2, 103);
  static readonly CODE_INCORRECT = new ErrorCodeEnum('CODE_INCORRECT', 3, 104);
  static readonly USER_REGISTERED = new ErrorCodeEnum('USER_REGISTERED', 4, 105);
  static readonly USER_UNREGISTERED = new ErrorCodeEnum('USER_UNREGISTERED', 5, 106);
  static readonly UNAUTHORIZED = new ErrorCodeEnum('UNAUTHORIZED', 6, 107);
  static readonly TOKEN_CANNOT_GENERATE = new ErrorCodeEnum('TOKEN_CANNOT_GENERATE', 7, 108);
  /**
   * Its counterpart SMS_SEND is 113, not the next code.
   */
  static readonly SMS_NOT_SEND = new ErrorCodeEnum('SMS_NOT_SEND', 8, 109);
  static readonly COMPLETE_REGISTER = new ErrorCodeEnum('COMPLETE_REGISTER', 9, 110);
  static readonly LOGIN = new ErrorCodeEnum('LOGIN', 10, 111);
  static readonly BUNDLE_INDEX_ERROR = new ErrorCodeEnum('BUNDLE_INDEX_ERROR', 11, 112);
  static readonly SMS_SEND = new ErrorCodeEnum('SMS_SEND', 12, 113);
  static readonly USER_PROFILE = new ErrorCodeEnum('USER_PROFILE', 13, 114);
  /**
   * A member added after this one also has to go into values, or fromCode() will not find it.
   */
  static readonly USER_PROFILE_ERROR = new ErrorCodeEnum('USER_PROFILE_ERROR', 14, 115);

  /** Every member in index order. */
  static readonly values: readonly ErrorCodeEnum[] = [
    ErrorCodeEnum.USER_FOUND,
    ErrorCodeEnum.USER_NOTFOUND,
    ErrorCodeEnum.CODE_CORRECT,
    ErrorCodeEnum.CODE_INCORRECT,
    ErrorCodeEnum.USER_REGISTERED,
    ErrorCodeEnum.USER_UNREGISTERED,
    ErrorCodeEnum.UNAUTHORIZED,
    ErrorCodeEnum.TOKEN_CANNOT_GENERATE,
    ErrorCodeEnum.SMS_NOT_SEND,
    ErrorCodeEnum.COMPLETE_REGISTER,
    ErrorCodeEnum.LOGIN,
    ErrorCodeEnum.BUNDLE_INDEX_ERROR,
    ErrorCodeEnum.SMS_SEND,
    ErrorCodeEnum.USER_PROFILE,
    ErrorCodeEnum.USER_PROFILE_ERROR,
  ];

  /**
   * Private, so type-checked code outside the class cannot create further members, and comparing
   * members with === is enough.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: number,
  ) {}

  /** The first member in index order with this code, or undefined. */
  static fromCode(code: number): ErrorCodeEnum | undefined {
    // A code outside the list, such as 100, gives undefined, which the caller has to handle.
    return ErrorCodeEnum.values.find((e) => e.code === code);
  }

  toString(): string {
    // String() and template literals use this; without it they would give '[object Object]'.
    return `ErrorCodeEnum.${this.name}`;
  }
}
