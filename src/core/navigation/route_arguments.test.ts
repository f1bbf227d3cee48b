/*
 * Checks that reading one argument by key yields the value when the guard accepts it, and
 * undefined for a wrong type, a missing key or arguments that are not a map.
 */
import { getRouteArgument, isFlag, isInt, isMap, isText } from './route_arguments';

// Columns are label, arguments, key, guard and expected value. 2 ** 60 fails because safe integers
// end at 2 ** 53 - 1. The toString case uses a guard accepting anything defined, so the guard
// cannot be what turns the inherited function away.
test.each([
  ['an integer', { tabIndex: 5 }, 'tabIndex', isInt, 5],
  ['17.0 reads as 17 (JSON cannot tell them apart)', { id: 17.0 }, 'id', isInt, 17],
  ['a fraction is no integer', { id: 4.5 }, 'id', isInt, undefined],
  ['an unsafe integer is no id', { id: 2 ** 60 }, 'id', isInt, undefined],
  ['a text of digits is no integer', { tabIndex: '5' }, 'tabIndex', isInt, undefined],
  ['a text', { mobile: '0912' }, 'mobile', isText, '0912'],
  ['a number is no text', { mobile: 912 }, 'mobile', isText, undefined],
  ['a flag', { fromSubmit: true }, 'fromSubmit', isFlag, true],
  ['a map', { data: { a: 1 } }, 'data', isMap, { a: 1 }],
  ['a list is no map', { data: [1] }, 'data', isMap, undefined],
  ['null reads as absent', { mobile: null }, 'mobile', isText, undefined],
  ['a missing key', { other: 1 }, 'tabIndex', isInt, undefined],
  ['inherited keys are not arguments', {}, 'toString', (v: unknown): v is unknown => v !== undefined, undefined],
  ['a list of arguments is ignored', [5], '0', isInt, undefined],
  ['no arguments', undefined, 'tabIndex', isInt, undefined],
  ['a text as arguments', 'tabIndex', 'tabIndex', isText, undefined],
])('%s', (_label, args, key, guard: (v: unknown) => boolean, expected) => {
  expect(getRouteArgument(args, key, guard as (v: unknown) => v is unknown)).toEqual(expected);
});
