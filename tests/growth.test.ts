/*
 * Follows growth records from the editors through the child controller to the development server
 * and its growth_records table, and back into the charts. The outer set-up signs in, loads the
 * user and then starts recording requests, so a test can check both what was sent and what was
 * stored. Saves depend on the records already loaded: with one for today the controller changes
 * it, otherwise it posts a new one. Refusals are brought about through dates, inserted rows or a
 * failing trigger, and compared with the translated texts. The editor tests add the three edit
 * controllers, which redraw when the child's data change.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { ApiClient } from '../src/config/api_client';
import { tr } from '../src/config/i18n';
import type { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { childStatusErrorKey } from '../src/controllers/child_controller/growth_records';
import { HeadSizeEditController } from '../src/controllers/growth_edit_controllers/HeadSizeEditController';
import { HeightEditController } from '../src/controllers/growth_edit_controllers/HeightEditController';
import { WeightEditController } from '../src/controllers/growth_edit_controllers/WeightEditController';
import { registry } from '../src/controllers/registry';
import { GregorianDate, JalaliDate } from '../src/utils/jalali_date';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { GROWTH_REFUSALS, type GrowthRow } from '../devserver/features/growth';
import { withSignedInApp } from './support/signed_in_app';

const dev = withSignedInApp();
/**
 * A function, so the client is asked for when needed rather than while the module loads.
 */
const api = () => ApiClient.init();

/**
 * Filled by the interceptor below and begun anew for each test.
 */
let requested: { method: string; url: string; body: unknown }[];
let recorder: number;
let auth: AuthController;
let children: ChildController;

/**
 * Reads the stored rows past the app, oldest id first. Child 11 is the one most tests work with.
 */
const rows = (childId = 11): GrowthRow[] =>
  dev.current.db
    .prepare('SELECT * FROM growth_records WHERE child_id = ? ORDER BY id')
    .all(childId) as GrowthRow[];

/** Today's Gregorian day as the server files it. */
const todayIso = () => {
  // Local time is used, and getMonth counts from 0: 5 March has month 2 and gives 03-05 after the
  // year.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

beforeEach(async () => {
  registry.reset();
  // Seeded history only: records added by an earlier test would trip the 24-hour rule.
  dev.current.db.prepare('DELETE FROM growth_records WHERE created_at > ?').run(Date.now() - 3600_000 * 20);
  // A trigger left by a test that makes storing fail would refuse the inserts of later tests too.
  dev.current.db.exec('DROP TRIGGER IF EXISTS growth_fails');
  auth = await dev.signIn(11);
  // Registered before the user data are loaded, so it is there when that load ends.
  children = registry.put(ChildController, new ChildController(api()));
  await auth.getUserData();
  // Set after the user data have come, which keeps those requests out of the log.
  requested = [];
  // The body may already be a JSON string at this point; it is parsed so that tests can compare
  // plain objects. Axios goes on with what is returned, so config has to be handed back.
  recorder = api().interceptors.request.use((config) => {
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    requested.push({ method: config.method!.toUpperCase(), url: config.url!, body });
    return config;
  });
});
afterEach(() => {
  // Without this the recorders would pile up on the shared client and log one request several
  // times.
  api().interceptors.request.eject(recorder);
  registry.reset();
});

/**
 * Leaves the loads out, so positions 0 and 1 mean the first and second save.
 */
const writes = () => requested.filter((r) => r.method !== 'GET');

describe('loading the records', () => {
  it('reads the seeded year newest first with the reference curves of the child', async () => {
    await children.getChildStatusDiagram();
    const diagram = children.statusDiagram!;
    expect(diagram.data!.length).toBeGreaterThanOrEqual(9);
    const days = diagram.data!.map((r) => r.getJalaliDate()!);
    // Sorted as a copy, since sort changes its array in place; sorting days itself would make the
    // comparison below pass for any order.
    const sorted = [...days].sort(
      (a, b) => b.toGregorian().toDateTime().getTime() - a.toGregorian().toDateTime().getTime(),
    );
    expect(days).toEqual(sorted);
    // The weight curve has one point a month, from 0 to 72. Head size is given for eight ages
    // only.
    expect(diagram.fixedData!.weight![0]).toHaveLength(73);
    expect(diagram.fixedData!.headCircumference![1]).toHaveLength(8);
    expect(diagram.getLastWeight()).toBeGreaterThan(3000);
    expect(children.isLoading).toBe(false);
  });

  it('keeps the records it had when a load fails', async () => {
    await children.getChildStatusDiagram();
    const before = children.statusDiagram;
    // A useless token and an address where the connection fails together make sure that no records
    // can be loaded.
    await localPlatformStorage.write('access_token', 'not-a-token');
    ApiClient.setBaseUrlForTests('http://127.0.0.1:9/api/');
    await children.getChildStatusDiagram();
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
    // Compared with toBe: the very same object stays, not an equal copy.
    expect(children.statusDiagram).toBe(before);
    expect(children.isLoading).toBe(false);
  });
});

describe('adding or changing the record of the day', () => {
  it('posts a new record with zeros for the kinds not given, then patches it keeping them', async () => {
    await children.getChildStatusDiagram();
    // Taken once and passed in, so the seconds in the expected text are those that were sent.
    const at = JalaliDate.now();
    await children.addChildStatus({ weight: 8200, inputDate: at });
    const posted = writes()[0];
    expect(posted).toEqual({
      method: 'POST',
      url: 'child-status-diagram/',
      body: {
        height: 0,
        weight: 8200,
        head_circumference: 0,
        input_date: `${at.formatter().yyyy}-${at.formatter().mm}-${at.formatter().dd} ${at.hour}:${at.minute}:${at.second}`,
      },
    });
    // The date was sent in the Persian calendar, yet the row is found under today's Gregorian day,
    // so the server converts it.
    const today = rows().filter((r) => r.measured_on === todayIso());
    expect(today).toHaveLength(1);

    // Only the height is given. The weight of 8200 is taken from today's loaded record and sent
    // along, since a 0 in its place would wipe it out. The change carries no date.
    await children.addChildStatus({ height: 71.5 });
    expect(writes()[1]).toEqual({
      method: 'PATCH',
      url: `child-status-diagram/update/${today[0].id}/`,
      body: { height: 71.5, weight: 8200, head_circumference: 0 },
    });
    expect(rows().filter((r) => r.measured_on === todayIso())).toMatchObject([
      { height: 71.5, weight: 8200 },
    ]);
    // The loaded records have been brought up to date as part of the save.
    expect(children.statusDiagram!.getLastHeight()).toBe(71.5);
  });

  // With nothing loaded there is no record of today to find, so the save is a POST.
  it('posts when no records are loaded yet', async () => {
    await children.addChildStatus({ headSize: 42 });
    expect(writes().map((w) => w.method)).toEqual(['POST']);
  });

  it('sends one record for two saves started together on one day', async () => {
    await children.getChildStatusDiagram();
    // Started together, both saves would find no record for today and post twice. POST followed by
    // PATCH shows that the second waits until the first is stored and known.
    await Promise.all([children.addChildStatus({ weight: 8000 }), children.addChildStatus({ height: 70 })]);
    expect(writes().map((w) => w.method)).toEqual(['POST', 'PATCH']);
    expect(rows().filter((r) => r.measured_on === todayIso())).toMatchObject([{ weight: 8000, height: 70 }]);
  });
});

describe('the development back end', () => {
  // Turns a call into a status number, so a refusal can be compared instead of caught. A success
  // counts as 200 whatever its exact code, and undefined means that no answer came.
  const status = (call: Promise<unknown>) =>
    call.then(
      () => 200,
      (error: AxiosError) => error.response?.status,
    );

  it("refuses another child's record, bad values and bad dates, and changes nothing", async () => {
    const other = rows(12)[0];
    // The record exists but belongs to child 12, and the answer is the same as for one that does
    // not.
    expect(await status(api().patch(`child-status-diagram/update/${other.id}/`, { weight: 1 }))).toBe(404);
    expect(rows(12)[0]).toEqual(other);
    const own = rows(11)[0];
    expect(await status(api().patch(`child-status-diagram/update/${own.id}/`, { height: -1 }))).toBe(400);
    expect(await status(api().patch(`child-status-diagram/update/${own.id}/`, { height: 'tall' }))).toBe(400);
    expect(rows(11)[0]).toEqual(own);
    const count = rows(11).length;
    // A thirteenth month, a date without a time, an empty text and a letter: each is refused, and
    // the row count afterwards shows that none was stored.
    for (const input_date of ['1403-13-01 1:1:1', '2024-01-01', '', 'x']) {
      expect(await status(api().post('child-status-diagram/', { weight: 3000, input_date }))).toBe(400);
    }
    expect(rows(11)).toHaveLength(count);
  });
});

describe('refusals', () => {
  // Gives the text a user would read for a refused save. The throw at the end stands outside the
  // try block, so a save that succeeds fails the test instead of being turned into a text.
  const refusedWith = async (save: () => Promise<void>): Promise<string> => {
    try {
      await save();
    } catch (error) {
      return children.getChildStatusError(error);
    }
    throw new Error('the save was not refused');
  };

  it('maps what the development back end refuses to its texts', async () => {
    await children.getChildStatusDiagram();
    expect(
      await refusedWith(() =>
        children.addChildStatus({ weight: 3000, inputDate: new JalaliDate(1390, 1, 1) }),
      ),
    ).toBe(tr('waitTillChildBirth'));
    // Five days ahead is past the limit whatever the hour at which the test runs.
    const future = new Date(Date.now() + 5 * 86_400_000);
    expect(
      await refusedWith(() =>
        children.addChildStatus({ weight: 3000, inputDate: GregorianDate.fromDateTime(future).toJalali() }),
      ),
    ).toBe(tr('registerChildStatusDeadline'));

    // A record filed an hour ago and dated yesterday (a save just before midnight).
    const yesterday = new Date(Date.now() - 86_400_000);
    const iso = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    // Dated yesterday, the row is not today's record, so the app posts a new one. Filed an hour
    // ago, it makes the server refuse that post under the 24-hour rule.
    dev.current.db
      .prepare(
        'INSERT INTO growth_records (child_id, height, weight, head_circumference, measured_on, created_at) VALUES (11, 0, 8000, 0, ?, ?)',
      )
      .run(iso, Date.now() - 3600_000);
    // Loaded again so that the app knows the inserted row and still chooses to post.
    await children.getChildStatusDiagram();
    expect(await refusedWith(() => children.addChildStatus({ weight: 8100 }))).toBe(
      tr('wait24HourForChildStatus'),
    );
  });

  it('refuses a second record in a month for an older child', async () => {
    // Makes child 12 the current one on the server, as the monthly rule is for older children.
    dev.current.db.prepare('UPDATE users SET current_child_id = 12 WHERE id = 1').run();
    // The filing time of 0 lies far in the past, so the 24-hour rule cannot be what refuses the
    // save; only the date in this month can.
    dev.current.db
      .prepare(
        'INSERT INTO growth_records (child_id, height, weight, head_circumference, measured_on, created_at) VALUES (12, 95, 15000, 0, ?, 0)',
      )
      .run(todayIso());
    // Nothing loaded: the app posts, and the back end finds this month's record.
    expect(await refusedWith(() => children.addChildStatus({ weight: 15100 }))).toBe(
      tr('registerChildStatusMonthly'),
    );
  });

  it('shows the server error text when the back end fails to store', async () => {
    // SQLite aborts each insert into the table, which the server can only report as its own
    // failure.
    dev.current.db.exec(
      "CREATE TRIGGER growth_fails BEFORE INSERT ON growth_records BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await refusedWith(() => children.addChildStatus({ weight: 3000 }))).toBe(tr('serverError'));
  });

  // Builds an Axios error without any request. With no status it has no response at all, as when
  // the connection is lost.
  const failure = (status: number | undefined, data?: unknown) =>
    new AxiosError(
      'failed',
      'ERR',
      undefined,
      undefined,
      status === undefined
        ? undefined
        : { status, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } },
    );

  // The status is weighed before the text: a 500 or 403 that contains a known phrase keeps its
  // general message, and phrases count only with a 400. They are found in an object, a plain
  // string or a list. The monthly phrase matches in capitals too, while the 24-hour phrase must
  // have its exact case.
  it.each([
    ['no response', failure(undefined), 'internetCheck'],
    ['500', failure(500, { detail: GROWTH_REFUSALS.recent }), 'serverError'],
    ['birth phrase', failure(400, { detail: GROWTH_REFUSALS.beforeBirth }), 'waitTillChildBirth'],
    [
      'monthly phrase in capitals',
      failure(400, { detail: 'YOU CAN FILL THE FORM ONLY ONCE A MONTH' }),
      'registerChildStatusMonthly',
    ],
    ['deadline phrase', failure(400, `error: ${GROWTH_REFUSALS.deadline}`), 'registerChildStatusDeadline'],
    ['24-hour phrase', failure(400, [GROWTH_REFUSALS.recent]), 'wait24HourForChildStatus'],
    [
      '24-hour phrase in lower case',
      failure(400, { detail: GROWTH_REFUSALS.recent.toLowerCase() }),
      'childStatusNotSaved',
    ],
    ['another 400', failure(400, { weight: ['A valid number is required.'] }), 'childStatusNotSaved'],
    ['403', failure(403, { detail: GROWTH_REFUSALS.recent }), 'internetCheck'],
    ['404', failure(404), 'internetCheck'],
    ['not an HTTP error', new Error('boom'), 'internetCheck'],
  ])('%s', (_, error, key) => {
    expect(childStatusErrorKey(error)).toBe(key);
  });
});

describe('growth editors', () => {
  let weight: WeightEditController;
  let height: HeightEditController;
  let head: HeadSizeEditController;

  // Runs after the outer set-up, which has emptied the registry and registered the child
  // controller by then.
  beforeEach(() => {
    weight = registry.put(WeightEditController, new WeightEditController());
    height = registry.put(HeightEditController, new HeightEditController());
    head = registry.put(HeadSizeEditController, new HeadSizeEditController());
  });

  it('start with placeholder curves and build the chart from the records', async () => {
    // Read before any load, so this point comes from the placeholder curve.
    expect(weight.upperLine[1]).toEqual({ x: 2, y: 3000 });
    await children.getChildStatusDiagram();
    for (const editor of [weight, height, head]) editor.initDataChart();
    expect(weight.lowerLine[0]).toEqual({ x: 0, y: 2400 });
    expect(weight.upperLine).toHaveLength(73);
    // The ages are unevenly spaced, so for head size the position in the array is not the month.
    expect(head.upperLine.map((p) => p.x)).toEqual([0, 1, 3, 6, 9, 12, 18, 24]);
    // Rounded up, so an age of 8.3 months allows points up to month 9.
    const lastMonth = Math.ceil(auth.user.age!);
    for (const editor of [weight, height, head]) {
      expect(editor.childLine.length).toBeGreaterThanOrEqual(8);
      // A kind not measured is stored as 0; such a record must give no point, or the line would
      // drop to the bottom.
      expect(editor.childLine.every((p) => p.x >= 0 && p.x <= lastMonth && p.y > 0)).toBe(true);
    }
    // Every child point lies between the curves of its month.
    for (const p of weight.childLine) {
      // The month serves as an index here, which works because the weight curves have a point for
      // each month from 0.
      expect(p.y).toBeGreaterThan(weight.lowerLine[p.x].y);
      expect(p.y).toBeLessThan(weight.upperLine[p.x].y);
    }
  });

  it('save once however often the button is pressed while saving', async () => {
    await children.getChildStatusDiagram();
    weight.setValue(8300);
    // The three calls start without waiting. The first sets the loading mark before its first
    // pause, and the other two find it set and send nothing.
    const presses = [weight.onSaveTap(), weight.onSaveTap(), weight.onSaveTap()];
    expect(weight.isLoading).toBe(true);
    await Promise.all(presses);
    expect(writes()).toHaveLength(1);
    expect(rows().filter((r) => r.measured_on === todayIso())).toHaveLength(1);
    expect(weight.isLoading).toBe(false);
    expect(weight.childLine.at(-1)!.y).toBeGreaterThan(0);
  });

  it('announce the refusal text after a refused save, also when it repeats', async () => {
    const heard: string[] = [];
    // Returns the function that ends the listening, called further down as stop.
    const stop = height.onError((m) => heard.push(m));
    await children.getChildStatusDiagram();
    dev.current.db.exec(
      "CREATE TRIGGER growth_fails BEFORE INSERT ON growth_records BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    height.setValue(70);
    await height.onSaveTap();
    // The same text a second time must be announced again, so a listener cannot rely on the
    // message having changed.
    await height.onSaveTap();
    stop();
    // This refusal comes after stop: it is missing from the list, while errorMessage still holds
    // the text.
    await height.onSaveTap();
    expect(heard).toEqual([tr('serverError'), tr('serverError')]);
    expect(height.errorMessage).toBe(tr('serverError'));
    expect(height.isLoading).toBe(false);
  });

  it('are rebuilt from the new child after a switch, and emptied after logout', async () => {
    await children.getChildStatusDiagram();
    weight.initDataChart();
    // Kept to recognise the change, since the other child has a different reference curve.
    const girlCurve = weight.upperLine[0].y;
    // If the user's list lacks child 12, an object with nothing but the id takes its place.
    await children.selectedChild(auth.user.children.find((c) => c.id === 12) ?? ({ id: 12 } as never));
    // The editors may be rebuilt a little after the switch itself has ended, so the new curve is
    // waited for.
    await waitFor(() => expect(weight.upperLine[0].y).not.toBe(girlCurve));
    expect(weight.upperLine[0].y).toBe(4300);
    // This child has records with a height but none with a head size, so one line is empty and the
    // other is not.
    expect(head.childLine).toHaveLength(0);
    expect(height.childLine.length).toBeGreaterThan(0);
    await children.clearData();
    expect(children.statusDiagram).toBeNull();
    // Clearing the child's data empties both the child lines and the reference curves, without a
    // call to the editors.
    expect([weight.childLine, weight.upperLine, height.childLine, head.lowerLine]).toEqual([[], [], [], []]);
  });
});
