/*
 * Checks how the education notifier handles overlapping, late and failing loads. The fake client
 * holds each request in a shared pending list until the test answers it, so the test decides the
 * order of the replies. The usual course is to start a load without awaiting it, find its request
 * with requestFor, answer it, and only then await the load and inspect the state. Awaiting a load
 * before its request is answered would hang.
 */
import { Flavor } from '../../../../core/flavor_config';
import { FakeHttpClient, jsonReply, timeoutError } from '../../../../core/network/http_client_fake';
import type { HttpReply, HttpRequest } from '../../../../core/network/http_client';
import type { ProviderContainer } from '../../../../core/providers/provider_container';
import type { EducationRemoteDatasource } from '../../data/datasources/education_remote_datasource';
import { educationDataProvider, educationRemoteDataSourceProvider } from './education_data_provider';
import { createTestContainer } from '../../../../core/container_test_kit';

/**
 * A request held back by the fake client, with the function that resolves its reply.
 */
interface Pending {
  readonly req: HttpRequest;
  answer(reply: HttpReply): void;
}

let http: FakeHttpClient;
let container: ProviderContainer;
let pending: Pending[];

/**
 * Builds a reply body whose ids count up from 1: list('a', 'b') gives a the value 1 and b the
 * value 2.
 */
const list = (...titles: string[]) => ({ data: titles.map((title, i) => ({ value: i + 1, title })) });
const titles = (items: readonly { title: string }[]) => items.map((i) => i.title);

beforeEach(() => {
  pending = [];
  // Every request waits until the test answers it, so replies can arrive in any order.
  http = new FakeHttpClient((req) => new Promise<HttpReply>((resolve) => pending.push({ req, answer: resolve })));
  container = createTestContainer({ flavor: Flavor.varnel, http });
});

afterEach(() => container.dispose());

/**
 * Polls because a request reaches the client some time after the load has started. Answered
 * requests stay in pending and the first match wins, so the fragment must single out the wanted
 * one.
 */
async function requestFor(fragment: string): Promise<Pending> {
  return vi.waitFor(() => {
    const found = pending.find((p) => p.req.url.includes(fragment));
    if (found === undefined) throw new Error(`no request for ${fragment}`);
    return found;
  });
}

describe('EducationDataNotifier', () => {
  it('keeps the old list while a load runs and replaces it when the reply arrives', async () => {
    const notifier = container.read(educationDataProvider);
    const first = notifier.loadGrades();
    (await requestFor('/grades')).answer(jsonReply(200, list('دهم')));
    await first;
    // Kept for an identity check: during the second load the state must still hold this very
    // array.
    const before = notifier.state.grades;

    const second = notifier.loadGrades();
    // No await is needed first, because load turns the flag on before its own first await.
    expect(notifier.state.loadingGrades).toBe(true);
    expect(notifier.state.grades).toBe(before);
    // Removes the first grades request, already answered, which requestFor would otherwise find
    // again, leaving the second load waiting. This must happen before the second request reaches
    // the client, or that one would be lost.
    pending.length = 0;
    (await requestFor('/grades')).answer(jsonReply(200, list('یازدهم', 'دوازدهم')));
    await second;
    expect(titles(notifier.state.grades)).toEqual(['یازدهم', 'دوازدهم']);
    expect(notifier.state.loadingGrades).toBe(false);
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  it('lets loads of different kinds run side by side without touching each other', async () => {
    const notifier = container.read(educationDataProvider);
    const cities = notifier.loadCitiesByProvince(1);
    const fields = notifier.loadFieldsByGrade(2);
    // Each kind has its own flag and request counter, so two loads are on at once and grades stays
    // untouched.
    expect(notifier.state).toMatchObject({ loadingCities: true, loadingFields: true, loadingGrades: false });
    (await requestFor('/fields')).answer(jsonReply(200, list('ریاضی و فیزیک')));
    await fields;
    expect(notifier.state).toMatchObject({ loadingCities: true, loadingFields: false });
    (await requestFor('/cities')).answer(jsonReply(200, list('تهران', 'ری')));
    await cities;
    expect(titles(notifier.state.fields)).toEqual(['ریاضی و فیزیک']);
    expect(titles(notifier.state.cities)).toEqual(['تهران', 'ری']);
    expect(notifier.state.schools).toEqual([]);
  });

  it('drops the reply to an older request when it arrives after the latest one', async () => {
    const notifier = container.read(educationDataProvider);
    const older = notifier.loadSchoolsByCityAndSearch(1, 'علا');
    const latest = notifier.loadSchoolsByCityAndSearch(1, 'علامه');
    const school = (title: string) => ({ data: [{ value: 1, title, section_title: 's', type_title: 't', gender_title: 'g' }] });
    // This is the longer search text in encoded form. The older request's text is only its
    // beginning, so the fragment matches the latest request alone.
    (await requestFor('search=%D8%B9%D9%84%D8%A7%D9%85%D9%87')).answer(jsonReply(200, school('علامه حلی')));
    await latest;
    expect(titles(notifier.state.schools)).toEqual(['علامه حلی']);
    expect(notifier.state.loadingSchools).toBe(false);
    // The older request was the first to be held, hence index 0. It carries number 1 while the
    // counter for schools stands at 2, so load returns without touching the state.
    pending[0]!.answer(jsonReply(200, school('علامه طباطبایی و علائی')));
    await older;
    expect(titles(notifier.state.schools)).toEqual(['علامه حلی']);
  });

  it('keeps the loading flag on until the latest request of its kind has its reply', async () => {
    const notifier = container.read(educationDataProvider);
    const older = notifier.loadCitiesByProvince(1);
    const latest = notifier.loadCitiesByProvince(2);
    // The older reply comes first here. Its number 1 no longer equals the counter 2, so neither
    // the list nor the flag may change until the second reply.
    (await requestFor('province_id=1')).answer(jsonReply(200, list('تهران')));
    await older;
    expect(notifier.state.loadingCities).toBe(true);
    expect(notifier.state.cities).toEqual([]);
    (await requestFor('province_id=2')).answer(jsonReply(200, list('اصفهان')));
    await latest;
    expect(notifier.state.loadingCities).toBe(false);
    expect(titles(notifier.state.cities)).toEqual(['اصفهان']);
  });

  it('ends a timed-out request with an empty list, the flag off and no message', async () => {
    const notifier = container.read(educationDataProvider);
    // The queued error takes the place of the held-back reply, so the load can be awaited
    // directly. The datasource turns it into an empty list, which the notifier treats as a normal
    // result and records no message.
    http.enqueueError(timeoutError());
    await notifier.loadGrades();
    expect(notifier.state.grades).toEqual([]);
    expect(notifier.state.loadingGrades).toBe(false);
    expect(notifier.state.errorMessage).toBeUndefined();
  });

  // The rows are built before beforeEach has made a container, so each one takes the notifier as a
  // parameter instead of reading it.
  it.each([
    ['grades', (n: ReturnType<typeof readNotifier>) => n.loadGrades(), 'Failed to load grades'],
    ['provinces', (n: ReturnType<typeof readNotifier>) => n.loadProvinces(), 'Failed to load provinces'],
    ['fields', (n: ReturnType<typeof readNotifier>) => n.loadFieldsByGrade(1), 'Failed to load fields for this grade'],
    ['cities', (n: ReturnType<typeof readNotifier>) => n.loadCitiesByProvince(1), 'Failed to load cities'],
    ['schools', (n: ReturnType<typeof readNotifier>) => n.loadSchoolsByCityAndSearch(1, ''), 'Failed to load schools for this city and search'],
  ])('keeps the %s list and records its English failure text when the load throws', async (_kind, run, text) => {
    // The real datasource catches its failures, so a throwing substitute is needed to reach the
    // catch branch of load. The throw is synchronous, yet still caught, because the call is made
    // inside the try.
    const boom = (): never => {
      throw new Error('boom');
    };
    const failing = { getGrades: boom, getProvinces: boom, getFieldsByGrade: boom, getCitiesByProvince: boom, getSchoolsByCityAndSearch: boom };
    // Works because load reads the datasource from its provider on each call rather than keeping
    // one.
    container.read(educationRemoteDataSourceProvider).set(failing as unknown as EducationRemoteDatasource);
    const notifier = readNotifier();
    await run(notifier);
    expect(notifier.state.errorMessage).toBe(text);
    // Gathers the state values that are exactly true; an empty result means no loading flag was
    // left on.
    expect(Object.values(notifier.state).filter((v) => v === true)).toEqual([]);
  });

  it('drops replies to requests made before an invalidation and starts afresh', async () => {
    const notifier = container.read(educationDataProvider);
    const load = notifier.loadProvinces();
    // Invalidates while the request is still open, so its reply arrives for a notifier that has
    // been replaced. The checks below make sure the new one starts empty and is not filled by that
    // reply.
    container.invalidate(educationDataProvider);
    (await requestFor('/provinces')).answer(jsonReply(200, list('تهران')));
    await load;
    const fresh = container.read(educationDataProvider);
    expect(fresh).not.toBe(notifier);
    expect(fresh.state.provinces).toEqual([]);
    expect(fresh.state.loadingProvinces).toBe(false);
  });
});

/**
 * Reads the container at the time of the call, and its return type also types the notifier in the
 * table of failing loads.
 */
function readNotifier() {
  return container.read(educationDataProvider);
}
