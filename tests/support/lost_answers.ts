import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '../../src/config/api_client';

/** A request as it reached the proxy: its method, its path with the query, and its whole body. */
export interface ProxiedRequest {
  method: string;
  path: string;
  body: Buffer;
}

/** Tells the requests whose answer is to be lost. */
export type LostAnswerRule = (request: ProxiedRequest) => boolean;

interface Drop {
  matches: LostAnswerRule;
  /** How many more matching requests lose their answer. */
  left: number;
}

/**
 * A loopback proxy in front of a development back end that can lose answers the way a
 * dropped connection does: a matching request goes through whole and the back end
 * answers it, but the proxy destroys the client's socket instead of relaying that
 * answer. Every other request and answer passes unchanged.
 */
export class LostAnswersProxy {
  /** The requests whose answer was lost, in order. */
  readonly lost: ProxiedRequest[] = [];
  private readonly drops: Drop[] = [];

  private readonly server: Server;
  private readonly target: URL;
  /** The proxy's API base URL: the back end's, on the proxy's port. */
  apiUrl = '';

  private constructor(targetApiUrl: string) {
    this.target = new URL(targetApiUrl);
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const incoming: ProxiedRequest = {
          method: req.method ?? 'GET',
          path: req.url ?? '/',
          body: Buffer.concat(chunks),
        };
        const loseAnswer = this.takeDrop(incoming);
        const headers: IncomingHttpHeaders = { ...req.headers, host: this.target.host };
        const upstream = request(
          {
            host: this.target.hostname,
            port: this.target.port,
            method: incoming.method,
            path: incoming.path,
            headers,
          },
          (answer) => {
            if (!loseAnswer) {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              answer.pipe(res);
              return;
            }
            // The back end has done its work and answered: the answer goes nowhere.
            answer.resume();
            answer.on('end', () => {
              req.socket.destroy();
              this.lost.push(incoming);
            });
          },
        );
        upstream.on('error', () => req.socket.destroy());
        upstream.end(incoming.body);
      });
    });
  }

  /** Starts a proxy for the back end at `targetApiUrl` ("http://127.0.0.1:<port>/api/"). */
  static async start(targetApiUrl: string): Promise<LostAnswersProxy> {
    const proxy = new LostAnswersProxy(targetApiUrl);
    await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
    const { port } = proxy.server.address() as AddressInfo;
    proxy.apiUrl = `http://127.0.0.1:${port}${proxy.target.pathname}`;
    return proxy;
  }

  /** The next `times` requests that match lose their answer. */
  loseAnswers(matches: LostAnswerRule, times = 1): void {
    this.drops.push({ matches, left: times });
  }

  /** Forgets the rules not used up and the answers lost so far (between tests). */
  reset(): void {
    this.drops.length = 0;
    this.lost.length = 0;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private takeDrop(incoming: ProxiedRequest): boolean {
    const drop = this.drops.find((d) => d.left > 0 && d.matches(incoming));
    if (!drop) return false;
    drop.left--;
    return true;
  }
}

/** A rule for a request by method and path (the path relative to the API root, without the query). */
export function requestTo(method: string, apiPath: string): LostAnswerRule {
  return (incoming) => incoming.method === method && incoming.path.split('?')[0].endsWith(`/api/${apiPath}`);
}

/**
 * Puts a lost-answers proxy in front of the back end of the tests of one file and points the
 * shared client at it (`apiUrl()` gives the back end's own URL); its rules end with each test.
 */
export function withLostAnswers(apiUrl: () => string): { current: LostAnswersProxy } {
  const handle = { current: undefined as unknown as LostAnswersProxy };
  beforeAll(async () => {
    handle.current = await LostAnswersProxy.start(apiUrl());
    ApiClient.setBaseUrlForTests(handle.current.apiUrl);
  });
  afterEach(() => handle.current.reset());
  afterAll(async () => {
    await handle.current?.close();
  });
  return handle;
}
