/*
 * Follows the home data from the dev server through HomeController into the model and the stored
 * copy, and back from that copy when no answer comes. The storage and the API base URL are shared
 * by the tests, so both are set afresh before each one. The last test needs neither and checks the
 * parsing rules of HomeModel directly.
 */
import { ApiClient } from '../src/config/api_client';
import { HOME_DATA_KEY, HomeController } from '../src/controllers/home_controller/HomeController';
import { HomeModel } from '../src/models/home';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { setLogSink } from '../src/utils/logger';
import { withDevServer } from './support/devserver';

const dev = withDevServer();

beforeAll(() => setLogSink(() => undefined));
beforeEach(async () => {
  // Also undoes the unreachable address that the offline test leaves behind.
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  await localPlatformStorage.deleteAll();
});
afterAll(() => ApiClient.setBaseUrlForTests(undefined));

const storedCopy = async () =>
  JSON.parse((await localPlatformStorage.read(HOME_DATA_KEY))!) as Record<string, unknown>;

test('the fresh answer replaces the stored copy and is stored in the writer form', async () => {
  const controller = new HomeController();
  await controller.getHomeData();
  const slides = controller.homeModel!.getSliders();
  expect(slides.length).toBeGreaterThanOrEqual(3);
  expect(slides.some((s) => s.hasLink())).toBe(true);
  const pdfSlide = slides.find((s) => s.hasPdf())!;
  // The slide holds an absolute address on the test server, whose port differs between runs, hence
  // the digit pattern.
  expect(pdfSlide.getPdf()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.pdf$/);
  const copy = await storedCopy();
  // Object.keys follows insertion order, so this comparison and the next fix the order of the
  // written keys as well as their names.
  expect(Object.keys(copy)).toEqual(['logo', 'slider']);
  expect(Object.keys((copy.slider as object[])[0])).toEqual([
    'id',
    'slider_type',
    'image',
    'title',
    'context',
    'link',
    'pdf',
  ]);
});

test('the stored copy is shown before the answer arrives', async () => {
  await localPlatformStorage.write(HOME_DATA_KEY, JSON.stringify({ slider: [{ id: 7, title: 'stored' }] }));
  const controller = new HomeController();
  const seen: (string | undefined)[] = [];
  // Deliberately not awaited, so the model can be looked at while the request is still under way.
  const loading = controller.getHomeData();
  // The stored read resolves before the network round trip.
  await new Promise((resolve) => setTimeout(resolve, 0));
  seen.push(controller.homeModel?.getSliders()[0]?.title);
  await loading;
  seen.push(controller.homeModel?.getSliders()[0]?.title);
  expect(seen[0]).toBe('stored');
  expect(seen[1]).not.toBe('stored');
});

test('offline the stored copy stays; with no copy the slider is empty; a broken copy is ignored', async () => {
  // Nothing is expected to listen on this port, so requests fail at once instead of waiting for a
  // timeout.
  ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
  const stored = new HomeModel();
  stored.slider = HomeModel.fromJson({
    slider: [{ id: 1, title: 'kept', image: 'assets/images/x.png' }],
  }).slider;
  await localPlatformStorage.write(HOME_DATA_KEY, JSON.stringify(stored.toJson()));
  const offline = new HomeController();
  await offline.getHomeData();
  expect(offline.homeModel!.getSliders().map((s) => s.title)).toEqual(['kept']);

  await localPlatformStorage.write(HOME_DATA_KEY, '{not json');
  // The same controller is used again: the stored text cannot be parsed, so 'kept' survives from
  // the model already in memory.
  await offline.getHomeData();
  expect(offline.homeModel!.getSliders().map((s) => s.title)).toEqual(['kept']);

  await localPlatformStorage.deleteAll();
  // A new controller is needed here, because the earlier one still holds its slides even with the
  // storage emptied.
  const empty = new HomeController();
  await empty.getHomeData();
  expect(empty.homeModel).toBeUndefined();
  expect((empty.homeModel ?? new HomeModel()).getSliders()).toEqual([]);
});

test('an answer without "slider" gives no slides and a copy without the key', async () => {
  const home = HomeModel.fromJson({ logo: { id: 3, logo: 'null' } });
  expect(home.slider).toBeUndefined();
  expect(home.getSliders()).toEqual([]);
  // The text 'null' is read as a missing logo and written back as a real null, while the absent
  // slider adds no key.
  expect(home.toJson()).toEqual({ logo: { id: 3, logo: null } });
  expect(() => HomeModel.fromJson({ slider: [1] })).toThrow();
  // Parsing is strict about ids but lenient about titles: the text '1' is refused as an id,
  // whereas the number 12 below becomes the title '12'.
  expect(() => HomeModel.fromJson({ slider: [{ id: '1' }] })).toThrow();
  expect(HomeModel.fromJson({ slider: [{ id: 1, title: 12, link: null }] }).slider![0]).toMatchObject({
    title: '12',
    link: undefined,
  });
});
