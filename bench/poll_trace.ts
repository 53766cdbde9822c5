/**
 * The cost of a chat's poll in the page, from a Chromium trace: the benchmarks of the
 * polled chats share it.
 */
import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { timerId?: number; timeout?: number; url?: string } };
}

export interface PollTime {
  /** Main-thread time of the poll's tasks. */
  task: number;
  /** Script that ran in them. */
  js: number;
  /** Of that, the script of the tasks that handled the answer (the request's own sending left out). */
  answerJs: number;
}

/**
 * Trace events that are script running: their union inside a task is the task's JS time.
 * The microtasks of a task that no script started (a reply of the browser resolving a
 * promise: a stored value, a cookie) show only as the scheduler's checkpoint.
 */
const JS_EVENTS = new Set([
  'FunctionCall',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'TimerFire',
  'XHRLoad',
  'XHRReadyStateChange',
  'EvaluateScript',
]);

/** The length of the union of the intervals of `events`, in ms. */
function unionMs(events: TraceEvent[]): number {
  const spans = events.map((e) => [e.ts, e.ts + (e.dur ?? 0)]).sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

/**
 * The time of each poll of `path` in a trace, a poll being a timer of `periodMs`: the
 * task its timer fires in, the tasks up to the one that sends its request (the token
 * is read on the way), and the tasks that handle its answer; not the wait for the
 * answer, other timers' tasks or frames drawn meanwhile. `task` is their whole
 * main-thread time (the answer's bytes arriving included), `js` the script that ran in them.
 */
export function pollTimes(events: TraceEvent[], path: string, periodMs: number): PollTime[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const taskAt = (ts: number) => tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
  const inside = (task: TraceEvent) =>
    onMain.filter((e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts <= task.ts + (task.dur ?? 0));
  const pollTimers = new Set(
    onMain
      .filter((e) => e.name === 'TimerInstall' && e.args?.data?.timeout === periodMs)
      .map((e) => e.args!.data!.timerId),
  );
  const fires = onMain.filter((e) => e.name === 'TimerFire');
  const notPolls = new Set([
    ...fires.filter((f) => !pollTimers.has(f.args?.data?.timerId)).map((f) => taskAt(f.ts)),
    ...onMain.filter((e) => e.name === 'FireAnimationFrame').map((e) => taskAt(e.ts)),
  ]);
  const ofPath = (name: string) =>
    onMain.filter((e) => e.name === name && e.args?.data?.url?.includes(path)).sort((a, b) => a.ts - b.ts);
  const sends = ofPath('ResourceSendRequest');
  const answers = [...ofPath('XHRLoad'), ...ofPath('XHRReadyStateChange')];
  const times: PollTime[] = [];
  for (const fire of fires.filter((f) => pollTimers.has(f.args?.data?.timerId))) {
    const start = taskAt(fire.ts);
    const send = sends.find((e) => e.ts >= fire.ts);
    const sent = send && taskAt(send.ts);
    if (!start || !send || !sent) continue;
    const next = fires.find((f) => f.ts > fire.ts && pollTimers.has(f.args?.data?.timerId))?.ts ?? Infinity;
    const handling = new Set(answers.filter((a) => a.ts > send.ts && a.ts < next).map((a) => taskAt(a.ts)));
    if (handling.size === 0) continue;
    const mine = tasks.filter(
      (t) => t === start || (t.ts >= start.ts && t.ts <= sent.ts && !notPolls.has(t)) || handling.has(t),
    );
    const jsOf = (list: TraceEvent[]) =>
      list.reduce((sum, t) => sum + unionMs(inside(t).filter((e) => JS_EVENTS.has(e.name))), 0);
    times.push({
      task: mine.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000,
      js: jsOf(mine),
      answerJs: jsOf(mine.filter((t) => handling.has(t))),
    });
  }
  return times;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Traces the open chat until `polls` answers of `path` have come (and two frames after
 * the last), and returns the time of each poll whose timer and answer the trace holds.
 */
export async function tracePolls(
  browser: Browser,
  page: Page,
  { path, periodMs, polls }: { path: string; periodMs: number; polls: number },
): Promise<PollTime[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  for (let i = 0; i < polls; i++) {
    await page.waitForResponse((r) => r.url().includes(path), { timeout: periodMs * 4 });
  }
  await nextFrame(page);
  await nextFrame(page);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return pollTimes(trace.traceEvents, path, periodMs);
}
