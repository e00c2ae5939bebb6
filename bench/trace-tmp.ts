/*
 * Loads one route of a served web build twice under a CPU slowdown and prints when the app's first
 * text appeared, followed by the long tasks. Each run has its own browser context, so the second
 * starts without the first one's browser cache. Trace events gather in one array, which feeds both
 * the printed lines and a JSON file per run.
 */
import fs from 'node:fs';
import { launchBrowser } from '../e2e/support/browser.ts';
import { startServer } from '../e2e/support/server.ts';

const webDir = process.argv[2]!;
const route = process.argv[3] ?? '/login';
const server = await startServer({ webDir });
const browser = await launchBrowser();
for (let run = 0; run < 2; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
  // Subscribed before tracing is ended, so the completion event cannot slip by; awaiting it lets
  // the last data chunks arrive.
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading', transferMode: 'ReportEvents' });
  // Installed ahead of the page's own scripts, so no early text is missed; the undefined check
  // keeps the first time.
  await page.addInitScript(`(() => { const o = new MutationObserver(() => { const a = document.getElementById('app'); if (window.__t === undefined && a && a.textContent.trim()) { window.__t = performance.now(); performance.mark('apptext'); } }); o.observe(document, {childList:true,subtree:true,characterData:true}); })()`);
  await page.goto(`${server.origin}${route}`);
  await page.waitForFunction(() => (window as any).__t !== undefined, undefined, { timeout: 60000 });
  await page.waitForTimeout(1500);
  const t = await page.evaluate(() => (window as any).__t);
  await cdp.send('Tracing.end');
  await done;
  const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' );
  const t0 = nav?.ts ?? Math.min(...events.filter((e) => e.ts).map((e) => e.ts));
  // Trace times are microseconds: the cut is 15 ms, and a duration of 42300 prints as 42.
  const tasks = events.filter((e) => e.name === 'RunTask' && e.dur > 15000).map((e) => ({ start: Math.round((e.ts - t0) / 1000), dur: Math.round(e.dur / 1000), e }));
  console.log(`run ${run}: app text ${Math.round(t)} ms`);
  for (const task of tasks) {
    // These events nest, so a FunctionCall within an EvaluateScript lists both; their durations
    // must not be added up.
    const inner = events.filter((e) => e.ts >= task.e.ts && e.ts <= task.e.ts + task.e.dur && e.dur > 3000 && ['EvaluateScript', 'FunctionCall', 'TimerFire', 'v8.compile', 'ParseHTML', 'Layout', 'UpdateLayoutTree', 'Paint', 'v8.run', 'EventDispatch', 'FireAnimationFrame', 'RunMicrotasks', 'v8.callFunction'].includes(e.name));
    const desc = inner.slice(0, 6).map((e) => `${e.name}${e.args?.data?.url ? ':' + String(e.args.data.url).split('/').pop()?.slice(0, 20) : ''}${e.args?.data?.functionName ? ':' + e.args.data.functionName : ''} ${Math.round(e.dur / 1000)}`).join(', ');
    console.log(`  ${task.start} ms +${task.dur}: ${desc}`);
  }
  // The folder must exist beforehand, as writeFileSync does not create directories.
  fs.writeFileSync(`/tmp/fs-trace/run${run}.json`, JSON.stringify(events));
  await context.close();
}
await browser.close();
await server.stop();
