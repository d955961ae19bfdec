/*
 * Ranks trace events by the main-thread self time they take while a 100-match schedule is scrolled
 * by six touch drags. The bench-start mark identifies the thread, then a stack pass turns nested
 * durations into self time.
 */
import { startServer, launchBrowser, phone, settledSchedule, setScenarios, matchesBody, drag } from './lib.mjs';
import { traced } from './trace.mjs';
const { origin, stop } = await startServer(8095);
const browser = await launchBrowser('/usr/bin/chromium');
await setScenarios(origin, { 'schedule:1': { body: await matchesBody(origin, 100) } });
const context = await phone(browser);
// Registered before the page opens, since init scripts run only on later navigations; the style
// waits for DOMContentLoaded so that document.head exists.
if (process.env.NORING) await context.addInitScript(() => document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = '.kito-ring{display:none !important}'; document.head.appendChild(s); }));
const { page, cdp } = await settledSchedule(context, origin);
const list = page.getByTestId('page-0');
const box = await list.boundingBox();
const bar = await page.getByTestId('NavBar').boundingBox();
/**
 * Starting 40 px above the bar keeps the finger on the list; dy is then negative, which scrolls
 * down.
 */
const x = box.x + box.width / 2, bottom = bar.y - 40, top = box.y + 80;
const events = await traced(browser, page, async () => {
  for (let i = 0; i < 6; i++) await drag(cdp, { x, y: bottom, dy: top - bottom });
});
const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-start');
const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X');
// Self time per event name (approx: children subtracted by nesting on the same thread)
main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
const self = new Map(); const stack = [];
for (const e of main) {
  // Sorted by start, longer first, so whatever remains after popping ended events encloses this
  // one.
  while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
  const parent = stack.at(-1);
  self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
  // Only the direct parent is charged: a 10 ms task holding a 4 ms call keeps 6.
  if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
  stack.push(e);
}
const total = main.filter(e=>e.name==='RunTask').reduce((s,e)=>s+e.dur,0);
console.log('total RunTask ms', (total/1000).toFixed(0));
// Trace durations are in microseconds, hence the division by 1000.
console.log([...self].sort((a,b)=>b[1]-a[1]).slice(0,18).map(([n,d])=>`${n} ${(d/1000).toFixed(0)}`).join('\n'));
const fn = events.filter(e => e.name === 'FunctionCall' && e.pid===mark.pid);
await browser.close(); stop(); process.exit(0);
