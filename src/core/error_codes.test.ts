/*
 * Fixes the numeric codes, their order, the lookup by code and the text form of ErrorCodeEnum.
 */
import { ErrorCodeEnum } from './error_codes';

describe('ErrorCodeEnum', () => {
  test('members run 101 to 115 in index order', () => {
    // Inserting, dropping or reordering a member breaks this, since index and code have to rise
    // together.
    expect(ErrorCodeEnum.values.map((e) => [e.index, e.code])).toEqual(
      Array.from({ length: 15 }, (_, i) => [i, 101 + i]),
    );
  });

  test.each([
    [101, ErrorCodeEnum.USER_FOUND],
    [102, ErrorCodeEnum.USER_NOTFOUND],
    [110, ErrorCodeEnum.COMPLETE_REGISTER],
    [115, ErrorCodeEnum.USER_PROFILE_ERROR],
    [100, undefined],
    [116, undefined],
    [200, undefined],
  ])('fromCode(%i)', (code, member) => {
    // 100 and 116 lie just outside the range on either side.
    expect(ErrorCodeEnum.fromCode(code)).toBe(member);
  });

  test('text form', () => {
    expect(String(ErrorCodeEnum.USER_NOTFOUND)).toBe('ErrorCodeEnum.USER_NOTFOUND');
    expect(ErrorCodeEnum.SMS_SEND.toString()).toBe('ErrorCodeEnum.SMS_SEND');
  });
});
