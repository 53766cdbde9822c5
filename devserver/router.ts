/*
 * Keeps a table of API routes and finds the handler for a request's method and path. Patterns are
 * split into segments at registration; a lookup splits the path the same way, compares it with
 * every route and tries the fits in order. The server turns the two failure results into 404
 * (undefined) and 405 ('method').
 */
import type { Handler } from './http';

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: Handler;
}

/** A registered route as written: its method and pattern ("v3/meal/:id/"). */
export interface RouteEntry {
  method: string;
  pattern: string;
}

/**
 * Matches API paths such as "v3/meal/:id/" (trailing slash optional on both sides).
 * Literal routes win over parameter routes registered for the same shape.
 */
export class Router {
  private readonly routes: Route[] = [];

  private add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, pattern, segments: split(pattern), handler });
  }

  /** Every route in the order registered. */
  list(): RouteEntry[] {
    return this.routes.map(({ method, pattern }) => ({ method, pattern }));
  }
  get(p: string, h: Handler): void {
    this.add('GET', p, h);
  }
  post(p: string, h: Handler): void {
    this.add('POST', p, h);
  }
  put(p: string, h: Handler): void {
    this.add('PUT', p, h);
  }
  patch(p: string, h: Handler): void {
    this.add('PATCH', p, h);
  }
  delete(p: string, h: Handler): void {
    this.add('DELETE', p, h);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    const parts = split(path);
    let pathMatched = false;
    // The sort is stable, so fits with equally many parameters keep registration order; override
    // features, mounted first, rely on this to win.
    const candidates = this.routes
      .map((route) => ({ route, params: matchSegments(route.segments, parts) }))
      .filter((c) => c.params !== undefined)
      .sort((a, b) => paramCount(a.route) - paramCount(b.route));
    // A fit with the wrong method does not end the search: a later parameter route may still
    // answer.
    for (const { route, params } of candidates) {
      pathMatched = true;
      const m = route.method === 'GET' && method === 'HEAD' ? 'HEAD' : route.method;
      if (m === method) return { handler: route.handler, params: params! };
    }
    return pathMatched ? 'method' : undefined;
  }
}

/**
 * Empty segments are dropped, so "v3/meal/7/" and "/v3//meal/7" both give v3, meal, 7.
 */
function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function paramCount(route: Route): number {
  return route.segments.filter((s) => s.startsWith(':')).length;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      // Decoding after the split keeps "a%2Fb" one value, "a/b". A malformed escape such as "%"
      // throws and counts as no match.
      try {
        params[p.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        return undefined;
      }
    } else if (p !== parts[i]) return undefined;
  }
  return params;
}
