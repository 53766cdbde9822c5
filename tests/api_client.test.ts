import type { IncomingMessage } from 'node:http';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { ApiClient } from '../src/config/api_client';
import { ApiInterceptors, type SessionOwner } from '../src/config/api_interceptors';
import { registry } from '../src/controllers/registry';
import { Navigation } from '../src/routes/navigation';
import { localPlatformStorage } from '../src/utils/local_platform_storage';
import { setLogSink } from '../src/utils/logger';
import { replaceHttps } from '../src/utils/replace_https';
import { urlOrigin } from '../src/utils/url_origin';
import { reply } from '../devserver/http';
import type { Feature } from '../devserver/feature';
import { startDevServer, type DevServer } from '../devserver/server';
import { issueTokens } from '../devserver/tokens';
import { withDevServer } from './support/devserver';

/** Routes that exist only for these tests, beside the back end's real ones. */
const probes: Feature = {
  name: 'api-client-probes',
  routes(router) {
    router.get('tests/whoami/', (ctx) => ({ user: ctx.userId() }));
    router.get('tests/headers/', (ctx) => ({
      authorization: ctx.req.headers.authorization ?? null,
      next: `${ctx.apiRoot}tests/whoami/`,
    }));
    router.get('tests/broken/', (ctx) => {
      ctx.userId();
      return reply(500, { detail: 'broken' });
    });
    router.post('tests/upload/', (ctx) => {
      ctx.userId();
      return {
        fields: ctx.body,
        files: ctx.files.map((f) => ({
          field: f.field,
          filename: f.filename,
          text: f.data.toString('utf8'),
        })),
      };
    });
    router.post('tests/empty/', () => ({}));
    // A back end whose renewal answers 202: reached by pointing the client at ".../api/odd/".
    router.post('odd/token/refresh/', () => reply(202, { access: 'accepted-but-not-200' }));
    router.get('odd/tests/whoami/', (ctx) => ({ user: ctx.userId() }));
    // Back ends without "logout/" (404): one refuses every renewal, one hands out tokens it then refuses.
    router.post('refusing/token/refresh/', () => reply(401, { detail: 'Token is invalid or expired' }));
    router.get('refusing/tests/whoami/', (ctx) => ({ user: ctx.userId() }));
    router.post('sham/token/refresh/', () => ({ access: 'not-a-live-token' }));
    router.get('sham/tests/whoami/', (ctx) => ({ user: ctx.userId() }));
  },
};

const dev = withDevServer({ extraFeatures: [probes] });
let otherHost: DevServer;

class SessionDouble implements SessionOwner {
  logouts: boolean[] = [];
  saved: [string | null | undefined, string | null | undefined][] = [];
  async saveUserToken(access: string | null | undefined, refresh: string | null | undefined): Promise<void> {
    this.saved.push([access, refresh]);
    await localPlatformStorage.write('access_token', access);
    await localPlatformStorage.write('refresh_token', refresh);
  }
  async logout({ sendLogoutRequest = true } = {}): Promise<void> {
    this.logouts.push(sendLogoutRequest);
    if (sendLogoutRequest) {
      const refresh = (await localPlatformStorage.read('refresh_token')) ?? null;
      await ApiClient.init().post('logout/', { refresh });
    }
    await localPlatformStorage.deleteAll();
  }
}

let session: SessionDouble;
let route: string;
let opened: string[];
let logLines: string[];
let restoreSink: ((line: string) => void) | undefined;

beforeAll(async () => {
  otherHost = await startDevServer({ extraFeatures: [probes], log: () => {} });
  ApiClient.setSessionOwnerType(SessionDouble);
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
});
afterAll(async () => {
  ApiClient.setBaseUrlForTests(undefined);
  await otherHost.close();
});

beforeEach(async () => {
  registry.reset();
  session = registry.put(SessionDouble, new SessionDouble());
  ApiInterceptors.isRefreshed = false;
  ApiInterceptors.isRefreshing = false;
  await localPlatformStorage.deleteAll();
  route = '/new_tabs';
  opened = [];
  jest.spyOn(Navigation, 'currentRoute').mockImplementation(() => route);
  jest.spyOn(Navigation, 'offAllNamed').mockImplementation((name: string) => {
    route = name;
    opened.push(name);
  });
  logLines = [];
  restoreSink = setLogSink((line) => logLines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  if (restoreSink) setLogSink(restoreSink);
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
});

const api = () => ApiClient.init();

/** A signed-in user whose access token the back end no longer accepts. */
async function expiredSession(): Promise<{ access: string; refresh: string }> {
  const tokens = await freshSession();
  dev.current.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(tokens.access);
  return tokens;
}

async function freshSession(): Promise<{ access: string; refresh: string }> {
  const tokens = issueTokens(dev.current.db, 1, dev.current.settings);
  await localPlatformStorage.write('access_token', tokens.access);
  await localPlatformStorage.write('refresh_token', tokens.refresh);
  return tokens;
}

function accessTokensIssued(): number {
  const row = dev.current.db.prepare("SELECT COUNT(*) AS n FROM tokens WHERE kind = 'access'").get() as {
    n: number;
  };
  return row.n;
}

async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('request unexpectedly succeeded');
}

test('the shared client is made once and carries the JSON headers', async () => {
  expect(api()).toBe(ApiClient.init());
  await freshSession();
  const answer = await api().get('tests/whoami/');
  expect(answer.data).toEqual({ user: 1 });
  const headers = answer.config.headers;
  expect(headers['Accept']).toBe('application/json');
  expect(headers['Charset']).toBe('utf-8');
});

test('with no stored token requests go out without an Authorization header', async () => {
  const answer = await api().get('tests/headers/');
  expect(answer.data.authorization).toBeNull();
});

test('the token goes to the back end only, never to another origin', async () => {
  const { access } = await freshSession();
  const own = await api().get('tests/headers/');
  expect(own.data.authorization).toBe(`Bearer ${access}`);
  // An absolute next-page link on the back end's own origin is still ours.
  expect((await api().get(own.data.next)).data).toEqual({ user: 1 });

  const foreign = await api().get(`${otherHost.apiUrl}tests/headers/`);
  expect(foreign.data.authorization).toBeNull();

  // A foreign 401 is about that host, not our session: no renewal, no sign-out.
  const issued = accessTokensIssued();
  const error = await failureOf(api().get(`${otherHost.apiUrl}tests/whoami/`));
  expect(error.response?.status).toBe(401);
  expect(accessTokensIssued()).toBe(issued);
  expect(session.logouts).toEqual([]);
  expect(await localPlatformStorage.read('access_token')).toBe(access);
});

test('a refused request is renewed through "token/refresh/" and repeated once', async () => {
  const { access, refresh } = await expiredSession();
  const answer = await api().get('tests/whoami/');
  expect(session.saved).toEqual([[expect.any(String), refresh]]);
  expect(answer.data).toEqual({ user: 1 });
  const renewed = await localPlatformStorage.read('access_token');
  expect(renewed).toBeTruthy();
  expect(renewed).not.toBe(access);
  expect(await localPlatformStorage.read('refresh_token')).toBe(refresh);
  expect(ApiInterceptors.isRefreshing).toBe(false);
  expect(ApiInterceptors.isRefreshed).toBe(false);
  expect(logLines).toContain('mylog onError statusCode=401  path=tests/whoami/');
  expect(logLines).toContain('mylog isRefreshing=false');
});

test('two requests refused at the same time share one renewal and are both repeated', async () => {
  await expiredSession();
  const issued = accessTokensIssued();
  const answers = await Promise.all([api().get('tests/whoami/'), api().get('tests/whoami/')]);
  expect(answers.map((a) => a.data)).toEqual([{ user: 1 }, { user: 1 }]);
  expect(accessTokensIssued()).toBe(issued + 1);
  expect(session.saved).toHaveLength(1);
  expect(session.logouts).toEqual([]);
});

test('a request refused with a token that is no longer the stored one is repeated with the stored one', async () => {
  const { access: old } = await expiredSession();
  const current = await freshSession();
  const issued = accessTokensIssued();
  const client = axios.create({ baseURL: dev.current.apiUrl });
  new ApiInterceptors(client, localPlatformStorage, () => session).attach();
  // Sent with the old token, as a request still on its way when the renewal stored a new one.
  client.interceptors.request.use((config) => {
    if (!config.sessionRepeats) config.headers.set('Authorization', `Bearer ${old}`);
    return config;
  });
  const answer = await client.get('tests/headers/');
  expect(answer.data.authorization).toBe(`Bearer ${current.access}`);
  expect(accessTokensIssued()).toBe(issued);
  expect(session.logouts).toEqual([]);
});

test('a 401 while a sign-in screen is open reaches the caller and starts no renewal', async () => {
  const { access } = await expiredSession();
  const issued = accessTokensIssued();
  for (const signInRoute of ['/login', '/verification', '/signup']) {
    route = signInRoute;
    const error = await failureOf(api().get('tests/whoami/'));
    expect(error.response?.status).toBe(401);
  }
  expect(accessTokensIssued()).toBe(issued);
  expect(session.logouts).toEqual([]);
  expect(opened).toEqual([]);
  expect(await localPlatformStorage.read('access_token')).toBe(access);
});

test('a refused renewal signs out locally and opens "/splash"; a later session renews again', async () => {
  const { refresh } = await expiredSession();
  dev.current.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(refresh);

  const error = await failureOf(api().get('tests/whoami/'));
  expect(error.response?.status).toBe(401);
  expect(error.config?.url).toBe('tests/whoami/');
  expect(session.logouts).toContain(false);
  expect(opened).toContain('/splash');
  expect(await localPlatformStorage.read('access_token')).toBeUndefined();
  expect(await localPlatformStorage.read('refresh_token')).toBeUndefined();
  expect(logLines.filter((l) => l.includes('path=token/refresh/'))).toHaveLength(1);
  expect(ApiInterceptors.isRefreshing).toBe(false);
  expect(ApiInterceptors.isRefreshed).toBe(true);

  // A new sign-in whose token expires before any successful response is renewed as usual.
  route = '/new_tabs';
  opened = [];
  session.logouts = [];
  await expiredSession();
  const issued = accessTokensIssued();
  expect((await api().get('tests/whoami/')).data).toEqual({ user: 1 });
  expect(accessTokensIssued()).toBe(issued + 1);
  expect(session.logouts).toEqual([]);
  expect(opened).toEqual([]);
});

test('a 401 with nothing stored is passed on: no renewal, no sign-out', async () => {
  const error = await failureOf(api().get('tests/whoami/'));
  expect(error.response?.status).toBe(401);
  expect(logLines.filter((l) => l.includes('path=token/refresh/'))).toEqual([]);
  expect(session.logouts).toEqual([]);
  expect(opened).toEqual([]);
});

test('a renewal answered with a success status other than 200 is a failed renewal', async () => {
  ApiClient.setBaseUrlForTests(`${dev.current.apiUrl}odd/`);
  await expiredSession();
  const error = await failureOf(api().get('tests/whoami/'));
  expect(error.response?.status).toBe(401);
  expect(ApiInterceptors.isRefreshing).toBe(false);
  expect(session.logouts).toEqual([false]);
  expect(opened).toEqual(['/splash']);
  expect(await localPlatformStorage.read('access_token')).toBeUndefined();

  // Nothing is left stuck: after a fresh sign-in, renewal works again.
  ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  route = '/new_tabs';
  await freshSession();
  expect((await api().get('tests/whoami/')).status).toBe(200);
  await expiredSession();
  expect((await api().get('tests/whoami/')).data).toEqual({ user: 1 });
});

test.each(['refusing', 'sham'])(
  'a session the %s back end will not renew ends in a local sign-out, never in a renewal loop',
  async (backEnd) => {
    ApiClient.setBaseUrlForTests(`${dev.current.apiUrl}${backEnd}/`);
    await expiredSession();
    const error = await failureOf(api().get('tests/whoami/'));
    expect(error.response?.status).toBe(401);
    expect(error.config?.url).toBe('tests/whoami/');
    expect(logLines.filter((l) => l.includes('path=token/refresh/')).length).toBeLessThanOrEqual(1);
    expect(logLines.filter((l) => l.includes('path=tests/whoami/')).length).toBeLessThanOrEqual(2);
    expect(session.logouts).toContain(false);
    expect(opened).toContain('/splash');
    expect(ApiInterceptors.isRefreshing).toBe(false);
    expect(await localPlatformStorage.read('access_token')).toBeUndefined();
  },
);

test('a repeated request that fails with 500 passes its own 500 and keeps the session', async () => {
  await expiredSession();
  const error = await failureOf(api().get('tests/broken/'));
  expect(error.response?.status).toBe(500);
  expect(error.response?.data).toEqual({ detail: 'broken' });
  expect(session.logouts).toEqual([]);
  expect(opened).toEqual([]);
  expect(await localPlatformStorage.read('access_token')).toBeTruthy();
});

test('a repeated multipart upload carries the original fields and files', async () => {
  await expiredSession();
  const form = new FormData();
  form.append('title', 'عکس کودک');
  form.append('images', new File(['first picture'], 'a.jpg', { type: 'image/jpeg' }));
  form.append('images', new File(['second picture'], 'b.png', { type: 'image/png' }));
  const answer = await api().post('tests/upload/', form);
  expect(answer.data.fields).toEqual({ title: 'عکس کودک' });
  expect(answer.data.files).toEqual([
    { field: 'images', filename: 'a.jpg', text: 'first picture' },
    { field: 'images', filename: 'b.png', text: 'second picture' },
  ]);
  expect(session.logouts).toEqual([]);
});

test('a renewal answer without "access" removes the access token and signs out', async () => {
  const broken = axios.create({ baseURL: dev.current.apiUrl });
  // Answers the renewal with 200 {} through a real request to a probe route.
  broken.interceptors.request.use((config) => {
    if (config.url === 'token/refresh/') config.url = 'tests/empty/';
    return config;
  });
  const sessionOwner = new SessionDouble();
  new ApiInterceptors(broken, localPlatformStorage, () => sessionOwner).attach();
  const { refresh } = await expiredSession();
  const error = await failureOf(broken.get('tests/whoami/'));
  expect(error.response?.status).toBe(401);
  expect(sessionOwner.saved).toEqual([[undefined, refresh]]);
  expect(sessionOwner.logouts).toEqual([false]);
  expect(opened).toEqual(['/splash']);
});

test('when the local sign-out itself fails the caller still gets its own 401 and "/splash" opens', async () => {
  const failing = axios.create({ baseURL: dev.current.apiUrl });
  const sessionOwner = new SessionDouble();
  sessionOwner.logout = async () => {
    throw new Error('store unavailable');
  };
  new ApiInterceptors(failing, localPlatformStorage, () => sessionOwner).attach();
  const { refresh } = await expiredSession();
  dev.current.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(refresh);
  const error = await failureOf(failing.get('tests/whoami/'));
  expect(error.response?.status).toBe(401);
  expect(opened).toContain('/splash');
  expect(logLines).toContain('mylog onError signOut error=Error');
});

test('no token appears in any log line', async () => {
  const first = await expiredSession();
  await api().get('tests/whoami/');
  const renewed = (await localPlatformStorage.read('access_token'))!;
  await failureOf(api().get('tests/broken/'));
  const second = await expiredSession();
  dev.current.db.prepare('UPDATE tokens SET expires_at = 0 WHERE token = ?').run(second.refresh);
  await failureOf(api().get('tests/whoami/'));

  expect(logLines.length).toBeGreaterThan(4);
  for (const secret of [first.access, first.refresh, renewed, second.access, second.refresh]) {
    expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(logLines.every((line) => line.startsWith('mylog '))).toBe(true);
});

test('onRequest upgrades "http://" addresses except loopback ones', async () => {
  const client = axios.create({ baseURL: 'https://api.nurtura.example/api/' });
  const interceptor = new ApiInterceptors(client, localPlatformStorage, () => session);
  const { access } = await freshSession();
  const upgraded = await interceptor.onRequest({
    url: 'http://api.nurtura.example/api/v3/meal/?page=2',
    headers: new AxiosHeaders(),
  });
  expect(upgraded.url).toBe('https://api.nurtura.example/api/v3/meal/?page=2');
  expect(upgraded.headers.get('Authorization')).toBe(`Bearer ${access}`);
  const local = await interceptor.onRequest({ url: 'http://127.0.0.1:8080/x', headers: new AxiosHeaders() });
  expect(local.url).toBe('http://127.0.0.1:8080/x');
  expect(local.headers.has('Authorization')).toBe(false);
});

test.each([
  ['http://example.com/a', 'https://example.com/a'],
  ['http://example.com/?next=http://example.com/b', 'https://example.com/?next=http://example.com/b'],
  ['https://example.com/a', 'https://example.com/a'],
  ['HTTP://example.com/a', 'HTTP://example.com/a'],
  ['v3/meal/', 'v3/meal/'],
  ['', ''],
  ['http://localhost:8080/api/', 'http://localhost:8080/api/'],
  ['http://LocalHost/api/', 'http://LocalHost/api/'],
  ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080/api/'],
  ['http://127.45.6.7/x', 'http://127.45.6.7/x'],
  ['http://[::1]:8080/x', 'http://[::1]:8080/x'],
  ['http://127.0.0.256/x', 'https://127.0.0.256/x'],
  ['http://127.0.0.1.example.com/x', 'https://127.0.0.1.example.com/x'],
  ['http://localhost@example.com/x', 'https://localhost@example.com/x'],
  ['http://localhost.example.com/x', 'https://localhost.example.com/x'],
  ['http://128.0.0.1/x', 'https://128.0.0.1/x'],
])('replaceHttps(%j) is %j', (input, expected) => {
  expect(replaceHttps(input)).toBe(expected);
});

test.each([
  ['https://api.example.com/api/', 'https://api.example.com:443/x', true],
  ['https://API.example.com/api/', 'https://api.example.com/next?page=2', true],
  ['https://api.example.com/api/', 'HTTPS://api.EXAMPLE.com./x', false],
  ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8081/api/', false],
  ['http://127.0.0.1:80/api/', 'http://127.0.0.1/x', true],
  ['https://api.example.com/api/', 'http://api.example.com/api/', false],
  ['https://api.example.com/api/', 'https://api.example.com@evil.example/api/', false],
  ['https://api.example.com/api/', 'https://evil.example\\@api.example.com/api/', false],
  ['https://api.example.com/api/', 'https://evil.example\\api.example.com/', false],
  ['https://api.example.com/api/', 'https://evil.example#@api.example.com/', false],
  ['https://api.example.com/api/', 'https://evil.example?@api.example.com/', false],
  ['https://api.example.com/api/', 'https://user:pw@api.example.com/x', true],
  ['https://api.example.com/api/', 'https://cdn.example.com/media/a.jpg', false],
  ['https://api.example.com/api/', '//api.example.com/x', false],
  ['https://api.example.com/api/', 'javascript://api.example.com/%0aalert(1)', false],
  ['https://api.example.com/api/', 'https://api.exa\tmple.com/x', true],
  ['http://[::1]:8080/api/', 'http://[0:0:0:0:0:0:0:1]:8080/x', true],
  ['http://[::1]:8080/api/', 'http://[::1]:8080@[::2]:8080/x', false],
  ['http://127.0.0.1:8080/api/', 'http://0x7f.0.0.1:8080/x', true],
  ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080.evil.example/x', false],
])('origin of %j and %j equal: %j', (a, b, same) => {
  const origin = urlOrigin(a);
  expect(origin).toBeDefined();
  expect(origin === urlOrigin(b)).toBe(same);
});

test('an address asked again is judged again once the back end has moved to another origin', async () => {
  const { access } = await freshSession();
  const ownAddress = `${dev.current.apiUrl}tests/headers/`;
  const seen = async () =>
    ((await api().get(ownAddress)).data as { authorization?: string }).authorization;
  expect(await seen()).toBe(`Bearer ${access}`);
  expect(await seen()).toBe(`Bearer ${access}`);
  ApiClient.setBaseUrlForTests(otherHost.apiUrl);
  try {
    // The same address now belongs to another host than the back end's.
    expect(await seen()).toBeNull();
  } finally {
    ApiClient.setBaseUrlForTests(dev.current.apiUrl);
  }
  expect(await seen()).toBe(`Bearer ${access}`);
});

describe('the token never reaches another origin, wherever the address points', () => {
  /** Where each request really arrived, and with which Authorization header. */
  let arrivals: { at: 'own' | 'other'; authorization: string | undefined }[];
  const record = (at: 'own' | 'other') => (req: IncomingMessage) =>
    void arrivals.push({ at, authorization: req.headers.authorization });
  let detach: () => void;
  beforeEach(() => {
    arrivals = [];
    const own = record('own');
    const other = record('other');
    dev.current.server.on('request', own);
    otherHost.server.on('request', other);
    detach = () => {
      dev.current.server.off('request', own);
      otherHost.server.off('request', other);
    };
  });
  afterEach(() => detach());

  const ownPort = () => new URL(dev.current.origin).port;
  const otherPort = () => new URL(otherHost.origin).port;
  // Each address is built from the two loopback back ends: "OWN" and "OTHER" are their ports.
  test.each([
    [
      'backslash before the userinfo sign',
      'http://127.0.0.1:OTHER\\@127.0.0.1:OWN/api/tests/headers/',
      'other',
    ],
    ['userinfo naming our host', 'http://127.0.0.1:OWN@127.0.0.1:OTHER/api/tests/headers/', 'other'],
    ['encoded userinfo', 'http://127.0.0.1%3AOWN@127.0.0.1:OTHER/api/tests/headers/', 'other'],
    [
      'fragment before the userinfo sign',
      'http://127.0.0.1:OTHER#@127.0.0.1:OWN/api/tests/headers/',
      'other',
    ],
    ['query before the userinfo sign', 'http://127.0.0.1:OTHER?@127.0.0.1:OWN/api/tests/headers/', 'other'],
    [
      'backslashes for slashes (axios refuses to send it)',
      'http:\\\\127.0.0.1:OTHER\\api\\tests\\headers\\',
      'none',
    ],
    ['tab inside the port', 'http://127.0.0.1:TABBED_OTHER/api/tests/headers/', 'other'],
    ['upper-case scheme of another port', 'HTTP://127.0.0.1:OTHER/api/tests/headers/', 'other'],
    ['hexadecimal loopback of another port', 'http://0x7f.0.0.1:OTHER/api/tests/headers/', 'other'],
    ['our own origin in upper case', 'HTTP://127.0.0.1:OWN/api/tests/headers/', 'own'],
    ['our own origin by its hexadecimal address', 'http://0x7f.0.0.1:OWN/api/tests/headers/', 'own'],
  ])('%s', async (_name, pattern, destination) => {
    const { access } = await freshSession();
    const address = pattern
      .replace('TABBED_OTHER', `${otherPort().slice(0, 2)}\t${otherPort().slice(2)}`)
      .replace(/OWN/g, ownPort())
      .replace(/OTHER/g, otherPort());
    await api()
      .get(address)
      .catch(() => undefined);
    expect(arrivals.map((a) => a.at)).toEqual(destination === 'none' ? [] : [destination]);
    for (const { at, authorization } of arrivals) {
      if (at === 'own') expect(authorization).toBe(`Bearer ${access}`);
      // userinfo in the address becomes the client's own Basic header; never our token
      else expect(authorization ?? '').not.toContain(access);
    }
  });
});
