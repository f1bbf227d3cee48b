// @vitest-environment node
/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import { AnnouncementsRemoteDataSource } from '../../src/features/announcements/data/datasources/announcements_remote_datasource';
import { AnnouncementType } from '../../src/features/announcements/data/models/announcement_type';
import { defaultSeedSettings } from '../seed';
import { appClientBed } from './app_client_test_kit';

/**
 * Building the bed registers its hooks, so it has to happen here and not inside a test. Its source
 * is a getter that gives the newest data source, so tests read it through the bed each time.
 */
const bed = appClientBed((client) => new AnnouncementsRemoteDataSource(client));

describe('announcement routes, read by the app', () => {
  it('give two general banners and festival cards of every type the app handles, and some it does not', async () => {
    const general = await bed.source.getAnnouncements('general');
    const festival = await bed.source.getAnnouncements('festival');
    expect(general.data!.map((a) => [a.id, a.announcementType])).toEqual([
      [1, AnnouncementType.pdfExam],
      [2, AnnouncementType.link],
    ]);
    expect(general.data![0]!.data.examId).toBe(42);
    expect(festival.data!.map((a) => a.announcementType)).toEqual([AnnouncementType.exam, AnnouncementType.book, AnnouncementType.info, AnnouncementType.unknown, AnnouncementType.link]);
    // The data source hands this link on with its scheme unchanged.
    expect(festival.data!.at(-1)!.data.link).toMatch(/^javascript:/);
  });

  it('record a click of a known announcement only', async () => {
    expect((await bed.source.clickAnnouncement(1)).data).toBe(true);
    expect((await bed.source.clickAnnouncement(999)).code).toBe(404);
    // The request log holds refused clicks too, so the one answered with 404 is listed beside the
    // one that succeeded.
    const clicks = bed.stub.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/click'));
    expect(clicks.map((r) => r.path)).toEqual(['/api/client/announcements/1/click', '/api/client/announcements/999/click']);
  });

  it.each([
    ['no token', undefined, 'student', 401],
    ['an unknown acting role', defaultSeedSettings.demoToken, 'admin', 403],
    ['a student acting as teacher', defaultSeedSettings.demoToken, 'teacher', 403],
  ])('refuse a reader with %s', async (_name, token, role, code) => {
    // Replaces the sign-in done before each test, so both calls below use a data source made for
    // this token and role.
    bed.signIn(token, role);
    expect((await bed.source.getAnnouncements('general')).code).toBe(code);
    expect((await bed.source.clickAnnouncement(1)).code).toBe(code);
  });

  it('refuse an unknown category', async () => {
    expect((await bed.source.getAnnouncements('sports')).code).toBe(422);
  });

  it('serve every picture in its own proportions, and its thumbnail', async () => {
    const all = [...(await bed.source.getAnnouncements('general')).data!, ...(await bed.source.getAnnouncements('festival')).data!];
    const sizes = new Set<string>();
    for (const url of all.flatMap((a) => [a.image, a.desktopImage]).filter((u): u is string => u !== undefined && u !== '')) {
      // The thumbnail differs only in its folder. It is drawn at a tenth of the size, so its ratio
      // has to round to the same two decimals as the full picture's.
      for (const address of [url, url.replace('/data/', '/data/thumbnails/')]) {
        // The stub listens on a port picked at start, so this prefix shows that the address names
        // the running stub and not a fixed origin.
        expect(address.startsWith(`${bed.stub.url}/media/announcements/`)).toBe(true);
        const reply = await fetch(address);
        expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
        const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(await reply.text())!;
        sizes.add((Number(w) / Number(h)).toFixed(2));
      }
    }
    // The set keeps one entry for a ratio however many pictures share it. Sorting as text is
    // enough because these ratios have one digit before the point.
    expect([...sizes].sort()).toEqual(['1.00', '1.33', '2.00', '3.00', '4.00']);
  });
});
