import { pollTimes, type TraceEvent } from '../bench/poll_trace';

/** One poll of "rooms/1/" on the page's main thread, times in µs as Chromium writes them. */
function pollTrace(sendingTask: Omit<TraceEvent, 'pid' | 'tid'>[]): TraceEvent[] {
  const main = { pid: 1, tid: 1 };
  const url = 'http://127.0.0.1/api/rooms/1/';
  return [
    { ...main, name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' } },
    { ...main, name: 'TimerInstall', ph: 'I', ts: 10, args: { data: { timerId: 7, timeout: 5000 } } },
    // The timer's task asks for something of the browser (a stored value, a cookie) and waits.
    { ...main, name: 'RunTask', ph: 'X', ts: 1000, dur: 1000 },
    { ...main, name: 'TimerFire', ph: 'X', ts: 1010, dur: 500, args: { data: { timerId: 7 } } },
    // The browser's reply resolves a promise: the request is sent from its microtasks.
    { ...main, name: 'RunTask', ph: 'X', ts: 3000, dur: 600 },
    ...sendingTask.map((e) => ({ ...main, ...e })),
    { ...main, name: 'ResourceSendRequest', ph: 'I', ts: 3300, args: { data: { url } } },
    // The answer.
    { ...main, name: 'RunTask', ph: 'X', ts: 10000, dur: 2000 },
    { ...main, name: 'XHRLoad', ph: 'X', ts: 10500, dur: 700, args: { data: { url } } },
  ];
}

test.each([
  [
    'script in the microtasks after a reply of the browser',
    [{ name: 'BlinkScheduler_PerformMicrotaskCheckpoint', ph: 'X', ts: 3050, dur: 400 }],
    1.6,
  ],
  ['script that a call of a function ran', [{ name: 'FunctionCall', ph: 'X', ts: 3050, dur: 400 }], 1.6],
  ['nothing but layout', [{ name: 'Layout', ph: 'X', ts: 3050, dur: 400 }], 1.2],
])('a poll counts as its JS %s', (_, sendingTask, js) => {
  const [poll] = pollTimes(pollTrace(sendingTask), 'rooms/1/', 5000);
  expect(poll.js).toBeCloseTo(js, 5);
  expect(poll.answerJs).toBeCloseTo(0.7, 5);
});
