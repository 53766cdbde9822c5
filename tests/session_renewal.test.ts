/*
 * Sends batches of ten parallel requests through the shared client while the access token is
 * expired, and counts the renewals that reach the back end. Tokens are expired in the server's
 * database, so the client learns of it only from a refusal. `renewals` is read as each renewal
 * arrives and decides whether it is answered, cut off or refused with 503. `arrived` notes calls
 * on the server side and `opened` the pages navigated to; with the spy on `logout` they show
 * whether the session survived.
 */
import type { IncomingMessage } from 'node:http';
import { AxiosError } from 'axios';
import { ApiClient } from '../src/config/api_client';
import { ApiInterceptors } from '../src/config/api_interceptors';
import { runInAction } from 'mobx';
import { AuthController } from '../src/controllers/auth_controllers/AuthController';
import { ChildController } from '../src/controllers/child_controller/ChildController';
import { User } from '../src/models/user';
import { registry } from '../src/controllers/registry';
import { Navigation } from '../src/routes/navigation';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { setLogSink, type LogSink } from '../src/utils/logger';
import type { Feature } from '../devserver/feature';
import { reply } from '../devserver/http';
import { Router } from '../devserver/router';
import { tokenFeature } from '../devserver/features/token';
import { DEMO_PARENT } from '../devserver/seed_accounts';
import { issueTokens } from '../devserver/tokens';
import { withDevServer } from './support/devserver';

/**
 * The shared client with the real account controller against a back end that answers
 * each call after 0 to 40 ms, with the access token expiring under ten requests at once.
 */
let renewals: 'answered' | 'cut off' | 'unavailable' = 'answered';
/**
 * A router outside the server that holds the real token routes, so the overriding feature can
 * still hand a renewal on to them.
 */
const realRenewal = new Router();
tokenFeature.routes(realRenewal);
/** The real renewal, unless `renewals` says its connection is cut without an answer or the service is down. */
const renewalSwitch: Feature = {
  name: 'renewal-switch',
  routes(router) {
    router.post('token/refresh/', (ctx) => {
      if (renewals === 'cut off') {
        // Closing the socket without a reply gives the client a connection failure, an error that
        // carries no response.
        ctx.req.socket.destroy();
        return undefined;
      }
      if (renewals === 'unavailable') return reply(503, { detail: 'Service temporarily unavailable.' });
      const real = realRenewal.match('POST', 'token/refresh/');
      // `match` may also give `undefined` or 'method'. Throwing then shows a missing route plainly
      // instead of letting it pass for a refused renewal.
      if (real === undefined || real === 'method') throw new Error('no renewal route');
      return real.handler(ctx);
    });
  },
};

/**
 * The varying delay spreads the answers of a batch, so some refusals can reach the client while a
 * renewal runs and others after it has finished.
 */
const dev = withDevServer({
  settings: { answerDelayMs: { min: 0, max: 40 } },
  overrideFeatures: [renewalSwitch],
});

const BATCHES = 60;
const PARALLEL = 10;
// Each test sends 60 batches one after another, each answered after up to 40 ms and a renewal:
// a few seconds alone, but far longer on a machine loaded by other test runs. The tests wait for
// every answer, so they are given the time those answers take there.
jest.setTimeout(120_000);
/**
 * Kept as one fixed string, so that comparing it with storage shows whether the record was
 * rewritten at all.
 */
const STORED_USER = JSON.stringify({ id: DEMO_PARENT.id, first_name: DEMO_PARENT.firstName });

let auth: AuthController;
let arrived: string[];
let opened: string[];
let restoreSink: LogSink;
/**
 * Listens beside the server's own handler, so a call counts even if its connection is then cut. It
 * reads `arrived` at call time, which lets a test start a new array without listening again.
 */
const recordArrival = (req: IncomingMessage) => void arrived.push(req.url ?? '');

beforeAll(() => {
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  dev.current.server.on('request', recordArrival);
});
afterAll(() => {
  dev.current.server.off('request', recordArrival);
  ApiClient.setBaseUrlForTests(undefined);
});

beforeEach(async () => {
  registry.reset();
  auth = registry.put(AuthController, new AuthController());
  auth.onStart();
  // These flags are static and outlive a test. Left over from an earlier renewal, they would
  // change how the next test begins.
  ApiInterceptors.isRefreshed = false;
  ApiInterceptors.isRefreshing = false;
  renewals = 'answered';
  await localPlatformStorage.deleteAll();
  const tokens = issueTokens(dev.current.db, DEMO_PARENT.id, dev.current.settings);
  // Has to follow `deleteAll`, which would otherwise wipe the new tokens.
  await auth.saveUserToken(tokens.access, tokens.refresh);
  await localPlatformStorage.write('user', STORED_USER);
  arrived = [];
  opened = [];
  jest.spyOn(Navigation, 'currentRoute').mockReturnValue('/new_tabs');
  jest.spyOn(Navigation, 'offAllNamed').mockImplementation((name: string) => void opened.push(name));
  // Spied on without a replacement, so the real logout still runs and clears what the refused
  // renewal test checks.
  jest.spyOn(auth, 'logout');
  // `setLogSink` returns the sink it replaces, which is put back after each test.
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(restoreSink);
});

/**
 * Expires the parent's access tokens in place, including those issued by earlier renewals. The
 * refresh token stays valid, so the client can still renew.
 */
function expireAccessTokens(): void {
  dev.current.db
    .prepare("UPDATE tokens SET expires_at = 0 WHERE user_id = ? AND kind = 'access'")
    .run(DEMO_PARENT.id);
}

const renewalsArrived = () => arrived.filter((url) => url.includes('token/refresh/')).length;

/**
 * `allSettled` waits for all ten answers and turns failures into results, so one rejection neither
 * ends the batch early nor hides the others.
 */
function batch(): Promise<PromiseSettledResult<unknown>[]> {
  const client = ApiClient.init();
  return Promise.allSettled(Array.from({ length: PARALLEL }, () => client.get('parent/')));
}

test(`${BATCHES} batches of ${PARALLEL} requests over an expiring token: one renewal each, all succeed`, async () => {
  const outcomes: { renewals: number; succeeded: number }[] = [];
  for (let i = 0; i < BATCHES; i++) {
    expireAccessTokens();
    // Emptied in each round, so the count covers this batch alone and not the sum so far.
    arrived = [];
    const results = await batch();
    outcomes.push({
      renewals: renewalsArrived(),
      succeeded: results.filter((r) => r.status === 'fulfilled').length,
    });
  }
  expect(outcomes).toEqual(Array.from({ length: BATCHES }, () => ({ renewals: 1, succeeded: PARALLEL })));
  expect(auth.logout).not.toHaveBeenCalled();
  expect(opened).toEqual([]);
  expect(await localPlatformStorage.read('user')).toBe(STORED_USER);
});

test('renewals cut off without an answer keep the session; the callers get a network error', async () => {
  renewals = 'cut off';
  // Read beforehand to show later that a renewal without an answer neither clears nor replaces the
  // refresh token.
  const refresh = await localPlatformStorage.read('refresh_token');
  for (let i = 0; i < BATCHES; i++) {
    expireAccessTokens();
    const results = await batch();
    for (const result of results) {
      expect(result.status).toBe('rejected');
      const reason = (result as PromiseRejectedResult).reason as AxiosError;
      expect(reason).toBeInstanceOf(AxiosError);
      expect(reason.response).toBeUndefined();
      // The error must belong to the caller's own request, not to the renewal that failed on its
      // behalf.
      expect(reason.config?.url).toBe('parent/');
    }
  }
  expect(auth.logout).not.toHaveBeenCalled();
  expect(opened).toEqual([]);
  expect(await localPlatformStorage.read('user')).toBe(STORED_USER);
  expect(await localPlatformStorage.read('refresh_token')).toBe(refresh);
  expect(ApiInterceptors.isRefreshing).toBe(false);

  // Once the back end answers again, the next refused request renews and goes through.
  renewals = 'answered';
  // The access tokens are still expired from the last round, as no renewal succeeded, so this
  // batch needs one without expiring them again.
  arrived = [];
  const results = await batch();
  expect(results.every((r) => r.status === 'fulfilled')).toBe(true);
  expect(renewalsArrived()).toBe(1);
});

test('a refused renewal ends the session once, and every waiting caller gets its own 401', async () => {
  // The signed-out account's children must not survive into the next sign-in on this device.
  const children = registry.put(ChildController, new ChildController());
  // MobX expects observable state to be changed inside an action.
  runInAction(() => children.children.push(new User({ id: 11, firstName: 'سارا' })));
  expireAccessTokens();
  // With the refresh token expired as well, the real renewal route itself refuses.
  dev.current.db
    .prepare("UPDATE tokens SET expires_at = 0 WHERE user_id = ? AND kind = 'refresh'")
    .run(DEMO_PARENT.id);
  const results = await batch();
  for (const result of results) {
    // The cast checks nothing, but a fulfilled result has no `reason`, so reading its response
    // below would throw and fail the test.
    const reason = (result as PromiseRejectedResult).reason as AxiosError;
    expect(reason.response?.status).toBe(401);
    expect(reason.config?.url).toBe('parent/');
  }
  expect(renewalsArrived()).toBe(1);
  // Ten callers fail together, yet the session must be closed a single time.
  expect(auth.logout).toHaveBeenCalledTimes(1);
  expect(auth.logout).toHaveBeenCalledWith({ sendLogoutRequest: false });
  expect(opened).toEqual(['/splash']);
  expect(arrived.some((url) => url.includes('logout/'))).toBe(false);
  expect(await localPlatformStorage.containsKey('user')).toBe(false);
  expect(children.children).toHaveLength(0);
});

test('a renewal answered 503 keeps the session; the callers get the 503, not a 401', async () => {
  renewals = 'unavailable';
  expireAccessTokens();
  const results = await batch();
  for (const result of results) {
    const reason = (result as PromiseRejectedResult).reason as AxiosError;
    // The status is the renewal's and the URL is the caller's: the error joins the two, so a
    // caller sees an outage and not a lost sign-in.
    expect(reason.response?.status).toBe(503);
    expect(reason.config?.url).toBe('parent/');
  }
  expect(auth.logout).not.toHaveBeenCalled();
  expect(opened).toEqual([]);
  expect(await localPlatformStorage.read('user')).toBe(STORED_USER);
});
