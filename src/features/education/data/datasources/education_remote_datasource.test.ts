/*
 * Checks the education datasource against a fake HTTP client: which requests it sends, and that a
 * failure ends as an empty list instead of an exception. Before each test a container is set up
 * with a stored token and an acting role, then a new fake client and datasource are made. A test
 * scripts a reply or an error, calls one operation, and looks at the returned list, the recorded
 * requests or the session-expired spy.
 */
import { Flavor } from '../../../../core/flavor_config';
import { FakeHttpClient, jsonReply, networkError, textReply, timeoutError } from '../../../../core/network/http_client_fake';
import { FakeCredentialStore } from '../../../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../../../platform/key_value_store_fake';
import { EducationRemoteDatasource, encodeQueryValue } from './education_remote_datasource';
import { createTestContainer } from '../../../../core/container_test_kit';

const API = 'http://127.0.0.1:8787/api/client';
/**
 * One school as the server sends it, with snake_case keys. The tests compare it with the camelCase
 * properties of the model, so all five keys are covered.
 */
const school = { value: 4, title: 'دبیرستان البرز', section_title: 'متوسطه دوم', type_title: 'دولتی', gender_title: 'پسرانه' };

let http: FakeHttpClient;
let ds: EducationRemoteDatasource;
let expired: ReturnType<typeof vi.fn<() => void>>;
let creds: FakeCredentialStore;

beforeEach(() => {
  creds = new FakeCredentialStore();
  creds.entries.set('userToken', 'T0K');
  // The arrow function looks up expired when it is called. Passing expired itself would hand over
  // the previous test's spy, or undefined in the first test, because the new one is assigned
  // further down.
  createTestContainer({ flavor: Flavor.varnel, kv: new FakeKeyValueStore({ active_role: 'teacher' }), creds, sessionExpired: () => expired() });
  http = new FakeHttpClient();
  ds = new EducationRemoteDatasource(http);
  expired = vi.fn<() => void>();
});

describe('EducationRemoteDatasource', () => {
  it('asks each list with a GET, the common headers and the id in the query', async () => {
    http.otherwise(() => jsonReply(200, { data: [] }));
    await ds.getProvinces();
    await ds.getGrades();
    await ds.getFieldsByGrade(3);
    await ds.getCitiesByProvince(12);
    // Comparing the whole array fixes the order and the number of requests as well as their
    // addresses, so an extra call would fail here too.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${API}/provinces`,
      `GET ${API}/grades`,
      `GET ${API}/fields?grade_id=3`,
      `GET ${API}/cities?province_id=12`,
    ]);
    // The token comes from the credential store and the role from the key-value store filled in
    // beforeEach.
    expect(http.requests[0]!.headers).toMatchObject({ Authorization: 'Bearer T0K', 'x-acting-role': 'teacher', Accept: 'application/json' });
    expect(http.requests[0]!.timeoutMs).toBe(30_000);
  });

  // Each row gives the raw text and its exact encoded form. encodeURIComponent alone leaves !, ',
  // (, ) and * as they are, so the second row depends on the extra replacement in
  // encodeQueryValue. A blank must become %20, not a plus sign.
  it.each([
    ['an ampersand and a blank', 'a&b c', 'a%26b%20c'],
    ['the characters that would end or split the value', "=#+!'()*", '%3D%23%2B%21%27%28%29%2A'],
    ['Persian text as its UTF-8 bytes', 'علامه حلی', '%D8%B9%D9%84%D8%A7%D9%85%D9%87%20%D8%AD%D9%84%DB%8C'],
    ['unreserved characters as they are', 'A-z_0.9~', 'A-z_0.9~'],
  ])('sends a search text with %s as one value of "search"', async (_name, search, encoded) => {
    http.otherwise(() => jsonReply(200, { data: [school] }));
    const schools = await ds.getSchoolsByCityAndSearch(7, search);
    expect(http.lastRequest!.url).toBe(`${API}/schools?city_id=7&search=${encoded}`);
    // Decoding the address again shows that the text survives the round trip, which the comparison
    // of encoded strings alone does not.
    expect(new URL(http.lastRequest!.url).searchParams.get('search')).toBe(search);
    expect(schools.map((s) => [s.value, s.title, s.sectionTitle, s.typeTitle, s.genderTitle])).toEqual([
      [4, 'دبیرستان البرز', 'متوسطه دوم', 'دولتی', 'پسرانه'],
    ]);
  });

  it('never puts an id that is not a safe integer into the address', async () => {
    expect(await ds.getFieldsByGrade(1.5)).toEqual([]);
    expect(await ds.getCitiesByProvince(Number.NaN)).toEqual([]);
    // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer, so it is
    // refused just like 1.5 and NaN. The request count below shows that the refusal comes before
    // anything is sent.
    expect(await ds.getSchoolsByCityAndSearch(2 ** 60, '')).toEqual([]);
    expect(http.requests).toHaveLength(0);
  });

  it('reads every item of "data" whatever the status text says', async () => {
    http.enqueue(jsonReply(200, { status: 'error', data: [{ value: 1, title: 'A' }, { value: 2, title: 'B', extra: true }] }));
    const list = await ds.getGrades();
    expect(list.map((g) => [g.value, g.title])).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
  });

  // These replies all have status 200, so the empty list comes from reading the body. Several rows
  // pair a good item with a bad one: the good one must be lost too, since a partial list is not
  // allowed.
  it.each([
    ['"data" is an object', { data: { value: 1, title: 'A' } }],
    ['"data" is null', { data: null }],
    ['"data" is absent', {}],
    ['a value is a text of digits', { data: [{ value: 1, title: 'A' }, { value: '5', title: 'B' }] }],
    ['a title is null', { data: [{ value: 1, title: null }, { value: 2, title: 'B' }] }],
    ['an item is not an object', { data: [{ value: 1, title: 'A' }, 3] }],
    ['a fraction stands for an id', { data: [{ value: 1.5, title: 'A' }] }],
  ])('gives an empty list when %s', async (_name, body) => {
    http.enqueue(jsonReply(200, body));
    expect(await ds.getProvinces()).toEqual([]);
  });

  it('empties the school list when one school lacks its gender title', async () => {
    // Copies the school without its gender title. The complete school stays first in the reply, to
    // show that it is discarded along with the partial one.
    const { gender_title: _dropped, ...partial } = school;
    http.enqueue(jsonReply(200, { data: [school, partial] }));
    expect(await ds.getSchoolsByCityAndSearch(1, '')).toEqual([]);
  });

  // The 500 and 403 replies carry a well-formed list on purpose: it would be returned if the
  // status were not checked before the body is read. Only a 401 may start the session handling.
  it.each([
    ['a body that is not JSON', textReply(200, '<html>')],
    ['a JSON array body', jsonReply(200, [{ value: 1, title: 'A' }])],
    ['a server error', jsonReply(500, { data: [{ value: 1, title: 'A' }] })],
    ['a refusal', jsonReply(403, { data: [{ value: 1, title: 'A' }] })],
  ])('gives an empty list for %s without the session handling', async (_name, reply) => {
    http.enqueue(reply);
    expect(await ds.getCitiesByProvince(1)).toEqual([]);
    expect(expired).not.toHaveBeenCalled();
  });

  it('gives an empty list on a 401 and runs the session-expired handling once', async () => {
    http.enqueue(jsonReply(401, { message: 'Unauthenticated.' }));
    expect(await ds.getGrades()).toEqual([]);
    expect(expired).toHaveBeenCalledTimes(1);
    // The datasource does not wait for the session handling before it returns its empty list, so
    // the removal of the token is polled for.
    await vi.waitFor(() => expect(creds.entries.has('userToken')).toBe(false));
  });

  it.each([
    ['a time-out', timeoutError()],
    ['no connection', networkError()],
  ])('gives an empty list after %s', async (_name, error) => {
    http.enqueueError(error);
    await expect(ds.getGrades()).resolves.toEqual([]);
  });
});

describe('encodeQueryValue', () => {
  it('leaves nothing that could change the query', () => {
    // Holds characters that would split the query, start the fragment or be read as a blank. If
    // one slipped through, a would come back shortened or altered, b could change, or the hash
    // would not be empty.
    const value = 'x&y=z#w+v?u/t ';
    const url = new URL(`http://h/p?a=${encodeQueryValue(value)}&b=1`);
    expect(url.searchParams.get('a')).toBe(value);
    expect(url.searchParams.get('b')).toBe('1');
    expect(url.hash).toBe('');
  });
});
