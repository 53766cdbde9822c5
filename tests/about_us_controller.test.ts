/*
 * Runs `AboutUsController` against the API and database of the signed-in app. The tests read or
 * change the database directly, then compare the record the controller holds with the copy stored
 * under `ABOUT_US_KEY`. Storage and registry are emptied before each test, so no earlier record
 * can stand in for a loaded one.
 */
import { ABOUT_US_KEY, AboutUsController } from '../src/controllers/about_us_controller/AboutUsController';
import { registry } from '../src/controllers/registry';
import { AboutUs } from '../src/models/about_us';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { withRequestLog } from './support/request_log';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
const traffic = withRequestLog(() => dev.current.apiUrl);

beforeEach(async () => {
  registry.reset();
  await localPlatformStorage.deleteAll();
  await dev.signIn(11);
});
afterEach(() => registry.reset());

/**
 * Counted in the table itself, so the expectations follow the data instead of a fixed number.
 */
const doctorCount = () =>
  (dev.current.db.prepare('SELECT COUNT(*) AS n FROM doctors').get() as { n: number }).n;

test('doctors page on to the last page; the stored copy keeps the first page only', async () => {
  const about = new AboutUsController();
  await about.getAboutUs();
  expect(about.aboutUs?.doctors).toHaveLength(10);
  // Each page must be awaited, because its response supplies the address of the next one.
  while (about.hasMoreDoctors()) await about.getDoctors({ url: about.currentDoctorsResponse!.next! });
  expect(about.aboutUs?.doctors).toHaveLength(doctorCount());
  // Length alone would miss a doctor listed twice in place of another; distinct ids rule that out.
  expect(new Set(about.aboutUs?.doctors?.map((d) => d.id)).size).toBe(doctorCount());
  expect(about.aboutUs?.doctors?.[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/doctor_1\.png$/);
  const stored = AboutUs.fromJson(JSON.parse((await localPlatformStorage.read(ABOUT_US_KEY))!));
  expect(stored.doctors).toHaveLength(10);
  expect(stored.aboutusContact?.map((c) => c.id)).toEqual([54, 55, 56]);
});

test('of two overlapping loads the newer one sets the record, and a doctors page of the older is dropped', async () => {
  const about = new AboutUsController();
  await about.getAboutUs();
  const release = traffic.holdAnswers((address) => address.endsWith('about-us/1/'));
  const older = about.getAboutUs();
  const olderPage = about.getDoctors({ url: about.currentDoctorsResponse!.next! });
  // No await stands between starting the older calls and the new `getAboutUs`, so their answers
  // cannot be handled before the newer load has begun.
  release();
  dev.current.db.prepare('UPDATE about_us SET description = ? WHERE id = 1').run('متن تازه');
  await about.getAboutUs();
  // The older calls must settle before the checks, or a late overwrite would go unnoticed.
  await Promise.all([older, olderPage]);
  expect(about.aboutUs?.description).toBe('متن تازه');
  // 20 doctors here would mean that the older page had been appended to the newer record.
  expect(about.aboutUs?.doctors).toHaveLength(10);
  expect(about.currentDoctorsResponse?.next).toMatch(/page=2$/);
});

test('a failing contact list fails the load with the new record shown without contacts; unreadable copies are ignored', async () => {
  await localPlatformStorage.write(ABOUT_US_KEY, '{not json');
  const about = new AboutUsController();
  await about.getStoredData();
  expect(about.aboutUs).toBeUndefined();
  // Makes the contact query fail while the main record can still be read; the `finally` restores
  // the table even when the expectation fails.
  dev.current.db.exec('ALTER TABLE contact_methods RENAME TO contact_methods_away');
  try {
    await expect(about.getAboutUs()).rejects.toBeTruthy();
  } finally {
    dev.current.db.exec('ALTER TABLE contact_methods_away RENAME TO contact_methods');
  }
  expect(about.aboutUs?.description).toBeTruthy();
  expect(about.aboutUs?.aboutusContact).toBeUndefined();
  // The failed load has not replaced the stored text.
  expect(await localPlatformStorage.read(ABOUT_US_KEY)).toBe('{not json');
});
