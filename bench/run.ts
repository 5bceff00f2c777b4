// `npm run bench`: one table of how fast the app does what a parent waits for, each figure against a
// baseline measured in the same run. Benchmarks, never tests: the machine's load moves the figures.
// BENCH_RUNS (default 9) sets the repeats, BENCH_VISITS (default 200) the memory run's visits of each
// module screen (read after 1, 50, 200 and the last; the growth is from the reading before the last);
// BENCH_ONLY=decode,cold,signin,screens,memory,large picks rows; BENCH_SCREENS=Fees,Worksheet the tiles.
// BENCH_LARGE=menu,attendance,timetable,message,circular picks the large answers; BENCH_PROFILE=1
// prints a profile of each one's drawing and tap, BENCH_PROFILE=signin one of each sign-in.
// BENCH_TRACE_OUT=file keeps each profile's trace; BENCH_CATS then sets the trace's categories.
// BENCH_JS_FLAGS passes engine flags to Chromium for a trial (--jitless: no machine code at all).
import { coldStartRows, memoryRows, openLab, screenRows, signInRows } from './browser';
import { largeAnswerRows } from './large';
import { decodeRows } from './decode.bench';
import { printTable, type Row } from './stats';

const runs = Number(process.env.BENCH_RUNS ?? '9');
const visits = Number(process.env.BENCH_VISITS ?? '200');
const only = new Set((process.env.BENCH_ONLY ?? 'decode,cold,signin,screens,memory,large').split(','));
if (!Number.isInteger(visits) || visits < 1)
  throw new RangeError(`BENCH_VISITS is not a count: ${process.env.BENCH_VISITS}`);
if (!Number.isInteger(runs) || runs < 1)
  throw new RangeError(`BENCH_RUNS is not a count: ${process.env.BENCH_RUNS}`);

const rows: Row[] = [];
if (only.has('decode')) rows.push(...decodeRows());
if (['cold', 'signin', 'screens', 'memory', 'large'].some((k) => only.has(k))) {
  const lab = await openLab();
  try {
    if (only.has('cold')) rows.push(...(await coldStartRows(lab, runs)));
    if (only.has('signin')) rows.push(...(await signInRows(lab, runs)));
    if (only.has('screens')) rows.push(...(await screenRows(lab, Math.max(3, Math.ceil(runs / 2)))));
    if (only.has('memory')) rows.push(...(await memoryRows(lab, visits)));
    if (only.has('large')) rows.push(...(await largeAnswerRows(lab, Math.max(3, Math.ceil(runs / 2)))));
  } finally {
    await lab.close();
  }
}
console.log(`CPU slowed ${4}x; each figure: median (middle half of the runs), ${runs} runs`);
printTable(rows);
if (rows.some((r) => r.met === false)) process.exitCode = 1;
