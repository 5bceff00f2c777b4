import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

// How many traces this run has kept.
let kept = 0;

// BENCH_PROFILE=1 (or draw, or tap; or signin): the browser's own work by kind (style, layout, script)
// and the functions with the most CPU self time, for each large case's drawing and its tap, or for
// the sign-in; the app is then built unminified.
export async function startProfile(page: Page, label: string): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; dur?: number; ph: string }[] = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as typeof events)));
  const traced = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: process.env.BENCH_TRACE_OUT
      ? (process.env.BENCH_CATS ??
        'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing')
      : 'devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await traced;
    await cdp.detach();
    console.error(`--- ${label}`);
    // BENCH_TRACE_OUT=file keeps each whole trace (file.1.json, file.2.json, ...) and its CPU profile,
    // for a look at the tasks in order.
    if (process.env.BENCH_TRACE_OUT) {
      const out = `${process.env.BENCH_TRACE_OUT}.${++kept}`;
      writeFileSync(`${out}.json`, JSON.stringify(events));
      writeFileSync(`${out}.cpuprofile`, JSON.stringify(profile));
    }
    const byName = new Map<string, number>();
    for (const e of events)
      if (e.ph === 'X' && e.dur) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
    for (const [k, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.error(`${ms.toFixed(1).padStart(8)} ms  [trace] ${k}`);
    const self = new Map<string, number>();
    const dt = profile.timeDeltas ?? [];
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    (profile.samples ?? []).forEach((id, i) => {
      const f = byId.get(id)!.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
    for (const [k, ms] of top) console.error(`${ms.toFixed(1).padStart(8)} ms  ${k}`);
  };
}
