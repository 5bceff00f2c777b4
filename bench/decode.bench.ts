// How much our whole decode of an answer (charset rule, JSON, record reader) costs over plain JSON.parse
// of the same bytes; the target is at most 1.5 times JSON.parse.

import { performance } from 'node:perf_hooks';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { StudentListResponse } from '@/model/StudentListResponse';
import { decodeAnswerJson } from '@/repository/answer';
import { show, spread, type Row } from './stats';

const TARGET = 1.5;
/**
 * Counted in characters of JSON text, not in encoded bytes, so the size shown in a row can be
 * somewhat above 5 MB.
 */
const SIZE = 5 * 1024 * 1024;
const RUNS = 21;

/**
 * Adds items until their separate JSON lengths reach `size`, so the last one may overshoot it.
 * Commas, brackets and the extra byte of an accented letter are not counted. A size of zero gives
 * an empty list.
 */
function repeatUntil<T>(size: number, make: (i: number) => T): T[] {
  const items: T[] = [];
  let bytes = 0;
  for (let i = 0; bytes < size; i++) {
    const item = make(i);
    bytes += JSON.stringify(item).length;
    items.push(item);
  }
  return items;
}

function studentListAnswer(): unknown {
  // Students take four fifths of the size and devices the rest, so the whole answer comes to about
  // SIZE. Every seventh name has letters that need two bytes in UTF-8, so the text is not plain
  // ASCII.
  const stud = repeatUntil(SIZE * 0.8, (i) => ({
    admid: `ADM${100000 + i}`,
    studid: String(5000 + i),
    studentname: i % 7 === 0 ? `Ānanya Krishnamūrthy ${i}` : `Student Number ${i}`,
    basehost: 'files.school.example',
    hostfolder: 'StudentPhotos',
    parentfolder: `Session2024/Class${i % 12}`,
    studentphoto: `${100000 + i}.jpg`,
    isbirthday: i % 365 === 0 ? '1' : '0',
    instname: 'Quarin Public School',
  }));
  const devices = repeatUntil(SIZE * 0.2, (i) => ({
    devicepkid: String(i),
    admid: `ADM${100000 + i}`,
    devicetoken: `fcm-${i.toString(36)}-token-abcdefghijklmnopqrstuvwxyz`,
    regmobno: String(9000000000 + i),
    devicetype: 'a',
    lastmodifyon: '2024-07-15T10:20:30',
  }));
  return {
    success: '1',
    stud,
    appversion: [{ ver: '3.2.1', isforced: '0' }],
    table2: [{ admid: 'ADM100000', rowstat: '1' }],
    table3: devices,
    table19: [{ ver: '3.2.1', isforced: '0' }],
  };
}

function attendanceAnswer(): unknown {
  const types = ['P', 'P', 'P', 'A', 'L', 'H', 'S'];
  // Month and day come from the index: 30 gives month 7 and day 3, so 2024-07-03. Days stop at 28,
  // which keeps each date valid in February too.
  const attendance = repeatUntil(SIZE, (i) => ({
    admissionid: `ADM${100000 + (i % 500)}`,
    eventdate: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}T00:00:00`,
    eventtype: types[i % types.length],
    monthno: String((i % 12) + 1),
    yearno: '2024',
    reason: i % 5 === 0 ? 'Medical leave, note received' : '',
  }));
  return {
    success: '1',
    attendance,
    daterange: [{ fromdate: '2024-07-01', todate: '2024-07-31' }],
    attcal: [{ workingdays: '22', presentdays: '20', attendanceper: '90.91' }],
  };
}

/**
 * Only synchronous work is measured: a promise returned by `run` would not be awaited.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Our decode against JSON.parse of the same 5 MB answers, as rows of the bench's table. */
export function decodeRows(): Row[] {
  const decoder = new TextDecoder();
  const contentType = 'application/json; charset=utf-8';
  const rows: Row[] = [];
  // `as const` keeps each entry a tuple; without it `read` would have the union type of all three
  // members and could not be called.
  for (const [name, answer, read] of [
    ['StudentList', studentListAnswer(), (json: unknown) => StudentListResponse.fromJson(json)],
    ['Attendance', attendanceAnswer(), (json: unknown) => DemoAttendanceResponse.fromJson(json)],
  ] as const) {
    const bytes = new TextEncoder().encode(JSON.stringify(answer));
    // Turning the bytes into text is part of the baseline, since our decode also starts from
    // bytes.
    const plain = () => JSON.parse(decoder.decode(bytes)) as unknown;
    const ours = () => read(decodeAnswerJson(bytes, contentType));

    // Untimed rounds let the engine compile both paths before the first measurement.
    for (let i = 0; i < 5; i++) {
      plain();
      ours();
    }
    const plainTimes: number[] = [];
    const ourTimes: number[] = [];
    const ratios: number[] = [];
    // Alternate, so that drift of the machine touches both alike.
    for (let i = 0; i < RUNS; i++) {
      const p = time(plain);
      const o = time(ours);
      plainTimes.push(p);
      ourTimes.push(o);
      // Each ratio pairs neighbouring runs: 30 ms against 20 ms gives 1.5, which still meets the
      // target if it is the median.
      ratios.push(o / p);
    }
    const ratio = spread(ratios);
    rows.push({
      what: `decode ${name} ${(bytes.length / 1024 / 1024).toFixed(1)} MB`,
      figure: show(spread(ourTimes), 1, ' ms'),
      baseline: `JSON.parse ${show(spread(plainTimes), 1, ' ms')}`,
      compared: `${show(ratio, 2)}x`,
      target: `<= ${TARGET}x`,
      met: ratio.median <= TARGET,
    });
  }
  return rows;
}
