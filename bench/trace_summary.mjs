// The top costs of a trace kept by BENCH_TRACES: `node bench/trace_summary.mjs <trace.json> [n]`.
// Between the bench's marks, on the page's main thread: self time by phase, script time by
// function (the sampling profile), and the JS stacks that forced a layout or a style recalc.
import { readFileSync } from 'node:fs';

const [file, many = '12'] = process.argv.slice(2);
if (!file) throw new Error('usage: node bench/trace_summary.mjs <trace.json> [rows]');
const top = Number(many);
const parsed = JSON.parse(readFileSync(file, 'utf8'));
const events = parsed.traceEvents ?? parsed;

const mark = (message) =>
  events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
const first = mark('bench-start');
const last = mark('bench-end');
if (!first || !last) throw new Error('the trace has no bench marks');
const { pid, tid } = first;
const [start, end] = [first.ts, last.ts];
const seconds = (end - start) / 1e6;
const ms = (us) => `${(us / 1000).toFixed(1)} ms`;

const main = events
  .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= start && e.ts <= end)
  .sort((a, b) => a.ts - b.ts || b.dur - a.dur);

// Self time per event name: each event's duration less that of the events directly inside it.
const self = new Map();
const stack = [];
for (const e of main) {
  while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
  const parent = stack.at(-1);
  if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
  self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
  stack.push(e);
}
const busy = main.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + e.dur, 0);
console.log(`${file}: ${seconds.toFixed(1)} s marked, main thread busy ${ms(busy)}`);
console.log('\nself time by phase:');
for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top))
  console.log(`  ${ms(us).padStart(10)}  ${name}`);

// The sampling profile: self time per function, from the profile chunks of the page's thread.
const nodes = new Map();
const selfByFrame = new Map();
const clocks = new Map();
// The chunks come from the profiler's own thread, under the id of the main thread's profile.
for (const e of events) {
  if (e.pid !== pid) continue;
  if (e.name === 'Profile' && e.tid === tid) clocks.set(e.id, e.args?.data?.startTime ?? e.ts);
  if (e.name !== 'ProfileChunk' || !clocks.has(e.id)) continue;
  const data = e.args?.data ?? {};
  for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node.callFrame);
  const deltas = data.timeDeltas ?? [];
  let time = clocks.get(e.id) ?? e.ts;
  (data.cpuProfile?.samples ?? []).forEach((sample, i) => {
    time += deltas[i] ?? 0;
    // A sample stands for the time until the next one.
    const span = deltas[i + 1] ?? 0;
    if (time < start || time > end) return;
    const frame = nodes.get(`${e.id}:${sample}`);
    if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) return;
    const name = `${frame.functionName || '(anonymous)'} ${frame.url?.split('/').pop() ?? ''}:${(frame.lineNumber ?? 0) + 1}:${(frame.columnNumber ?? 0) + 1}`;
    selfByFrame.set(name, (selfByFrame.get(name) ?? 0) + span);
  });
  clocks.set(e.id, time);
}
if (selfByFrame.size) {
  console.log('\nscript self time by function (samples):');
  for (const [name, us] of [...selfByFrame].sort((a, b) => b[1] - a[1]).slice(0, top))
    console.log(`  ${ms(us).padStart(10)}  ${name}`);
}

// Layouts and recalcs started from script: the top JS frame that asked for them.
const forced = new Map();
for (const e of main) {
  if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
  const frames = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
  if (!frames?.length) continue;
  const [f] = frames;
  const key = `${e.name} ← ${f.functionName || '(anonymous)'} ${f.url?.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
  const entry = forced.get(key) ?? { us: 0, count: 0 };
  entry.us += e.dur;
  entry.count += 1;
  forced.set(key, entry);
}
if (forced.size) {
  console.log('\nforced by script (layout / recalc ← top JS frame):');
  for (const [key, { us, count }] of [...forced].sort((a, b) => b[1].us - a[1].us).slice(0, top))
    console.log(`  ${ms(us).padStart(10)}  ${count}×  ${key}`);
}

// Script entry points: what the event loop ran, by event type or function.
const entries = new Map();
for (const e of main) {
  const data = e.args?.data ?? {};
  let key = null;
  if (e.name === 'EventDispatch') key = `event ${data.type}`;
  else if (e.name === 'FunctionCall')
    key = `call ${data.functionName || '(anonymous)'} ${data.url?.split('/').pop() ?? ''}:${data.lineNumber ?? ''}`;
  else if (
    ['TimerFire', 'FireAnimationFrame', 'FireIdleCallback', 'RunMicrotasks'].includes(e.name)
  )
    key = e.name;
  if (!key) continue;
  entries.set(key, (entries.get(key) ?? 0) + e.dur);
}
console.log('\nscript entries (inclusive):');
for (const [key, us] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, top))
  console.log(`  ${ms(us).padStart(10)}  ${key}`);
