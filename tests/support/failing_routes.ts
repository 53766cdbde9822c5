import type { Feature } from '../../devserver/feature';
import { features } from '../../devserver/features';
import { reply, type Context } from '../../devserver/http';
import { Router } from '../../devserver/router';

interface Failure {
  method: string;
  path: string | RegExp;
  when: (ctx: Context) => boolean;
}

const withSlash = (path: string) => (path.endsWith('/') ? path : `${path}/`);

/**
 * Lets a test make routes of the development back end answer 500, as a back end with a
 * fault does, and answer normally again:
 *
 *   const routes = failingRoutes();
 *   const dev = withSignedInApp({ overrideFeatures: [routes.feature] });
 *   routes.fail('GET faq/');                                     // every page of the list
 *   routes.fail('GET faq/', (ctx) => ctx.query.get('page') !== '1'); // further pages only
 *   routes.heal();
 *
 * A route is "METHOD path" with the path below the API root as the app asks for it (without
 * the query), or a method and a pattern of paths.
 */
export function failingRoutes() {
  const real = new Router();
  for (const feature of features) feature.routes(real);
  let failures: Failure[] = [];

  const fails = (ctx: Context) =>
    failures.some(
      (f) =>
        f.method === ctx.method &&
        (typeof f.path === 'string' ? withSlash(ctx.path) === withSlash(f.path) : f.path.test(ctx.path)) &&
        f.when(ctx),
    );

  const feature: Feature = {
    name: 'failing-routes',
    routes(router) {
      for (const { method, pattern } of real.list()) {
        const add = router[method.toLowerCase() as 'get' | 'post' | 'put' | 'patch' | 'delete'].bind(router);
        add(pattern, (ctx) => {
          if (fails(ctx)) return reply(500, { detail: 'Internal server error.' });
          const matched = real.match(ctx.method, ctx.path);
          if (matched === undefined || matched === 'method') throw new Error(`no route ${method} ${pattern}`);
          return matched.handler(ctx);
        });
      }
    },
  };

  return {
    feature,
    /** `route`'s answers are 500 from now on (those for which `when` holds), until `heal`. */
    fail(route: string | { method: string; path: RegExp }, when: (ctx: Context) => boolean = () => true) {
      if (typeof route === 'string') {
        const [method, path] = route.split(' ');
        failures.push({ method, path, when });
      } else failures.push({ ...route, when });
    },
    /** Every route answers as the back end does. */
    heal() {
      failures = [];
    },
  };
}
