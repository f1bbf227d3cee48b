/*
 * Checks how a decoded reply object becomes an `ApiResponse`: defaults for absent or null fields,
 * the types each field accepts, and when the data reader runs. The last test covers the success
 * flag and envelopes made in the app.
 */
import { ApiResponse } from './api_response';

describe('ApiResponse.fromJson', () => {
  test.each([
    ['absent fields take their defaults', {}, ['success', '', 200, undefined]],
    ['null fields take their defaults', { status: null, message: null, code: null, data: null }, ['success', '', 200, undefined]],
    ['server values stand', { status: 'error', message: 'x', code: 104, data: [1] }, ['error', 'x', 104, [1]]],
    ['an integral real is an integer', { code: 200.0 }, ['success', '', 200, undefined]],
  ])('%s', (_, json, [status, message, code, data]) => {
    // The identity reader passes data through unchanged, so the last column shows the raw value,
    // or `undefined` where the reader was skipped.
    const r = ApiResponse.fromJson(json, (d) => d);
    expect([r.status, r.message, r.code, r.data]).toEqual([status, message, code, data]);
  });

  test('the reader runs only for present, non-null data', () => {
    const reader = vi.fn((d: unknown) => d);
    ApiResponse.fromJson({}, reader);
    ApiResponse.fromJson({ data: null }, reader);
    expect(reader).not.toHaveBeenCalled();
    // Zero is falsy but neither null nor undefined, so it must still reach the reader; a plain
    // truthiness check would lose it.
    expect(ApiResponse.fromJson({ data: 0 }, reader).data).toBe(0);
    expect(reader).toHaveBeenCalledWith(0);
  });

  test.each([
    ['status', { status: 1 }],
    ['message', { message: ['x'] }],
    ['code as text', { code: '200' }],
    ['code as fraction', { code: 200.5 }],
    ['code as flag', { code: true }],
  ])('a mistyped %s fails the whole reading', (_, json) => {
    // There is no fallback to a default here: only absent or null fields get one, so a wrong type
    // throws instead of passing as 200 or "success".
    expect(() => ApiResponse.fromJson(json, (d) => d)).toThrow();
  });

  test('isSuccess and failure', () => {
    expect(ApiResponse.fromJson({}, (d) => d).isSuccess).toBe(true);
    expect(ApiResponse.fromJson({ status: 'fail' }, (d) => d).isSuccess).toBe(false);
    const f = ApiResponse.failure<number>('oops', 503);
    expect([f.status, f.message, f.code, f.data, f.isSuccess]).toEqual(['error', 'oops', 503, undefined, false]);
  });
});
