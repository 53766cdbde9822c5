/**
 * BENCH_PROFILE=1: a CPU profile of the page while a benchmark measures, printed as the
 * functions with the most self time. Names are readable with a build that is not
 * minified (`npx expo export --platform web --no-minify --output-dir <dir>`, then
 * BENCH_SKIP_BUILD=1 BENCH_DIST=<dir>).
 */
import type { Page } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export const profiling = process.env.BENCH_PROFILE === '1';

/** Starts sampling the page's CPU; the result resolves with the printable lines once stopped. */
export async function startProfile(page: Page): Promise<{ stop(top?: number): Promise<string[]> }> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  return {
    async stop(top = 25) {
      const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
      await session.detach();
      return profileLines(profile, top);
    },
  };
}

/** The `top` functions by self time, each with its script and line, idle time left out. */
function profileLines(profile: Profile, top: number): string[] {
  const frames = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const byFunction = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const frame = frames.get(id)!;
    if (frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const us = profile.timeDeltas[i] ?? 0;
    total += us;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + us);
  });
  const lines = [`busy ${(total / 1000).toFixed(0)} ms`];
  for (const [key, us] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    lines.push(
      `${(us / 1000).toFixed(1).padStart(8)} ms ${((100 * us) / total).toFixed(1).padStart(5)} %  ${key}`,
    );
  }
  return lines;
}
