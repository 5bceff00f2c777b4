// How much our whole decode of an answer (charset rule, JSON, record reader) costs over plain JSON.parse
// of the same bytes. Run with `npm run bench`; the target is at most 1.5 times JSON.parse.

import { performance } from 'node:perf_hooks';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { StudentListResponse } from '@/model/StudentListResponse';
import { decodeAnswerJson } from '@/repository/answer';

const TARGET = 1.5;
const SIZE = 5 * 1024 * 1024;
const RUNS = 21;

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const decoder = new TextDecoder();
const contentType = 'application/json; charset=utf-8';
let failed = false;

for (const [name, answer, read] of [
  ['StudentList', studentListAnswer(), (json: unknown) => StudentListResponse.fromJson(json)],
  ['Attendance', attendanceAnswer(), (json: unknown) => DemoAttendanceResponse.fromJson(json)],
] as const) {
  const bytes = new TextEncoder().encode(JSON.stringify(answer));
  const plain = () => JSON.parse(decoder.decode(bytes)) as unknown;
  const ours = () => read(decodeAnswerJson(bytes, contentType));

  for (let i = 0; i < 5; i++) {
    plain();
    ours();
  }
  const plainTimes: number[] = [];
  const ourTimes: number[] = [];
  // Alternate, so that drift of the machine touches both alike.
  for (let i = 0; i < RUNS; i++) {
    plainTimes.push(time(plain));
    ourTimes.push(time(ours));
  }
  const plainMs = median(plainTimes);
  const ourMs = median(ourTimes);
  const ratio = ourMs / plainMs;
  if (ratio > TARGET) failed = true;
  console.log(
    `${name.padEnd(12)} ${(bytes.length / 1024 / 1024).toFixed(1)} MB  ` +
      `JSON.parse ${plainMs.toFixed(1)} ms  ours ${ourMs.toFixed(1)} ms  ` +
      `ratio ${ratio.toFixed(2)} (target <= ${TARGET})${ratio > TARGET ? '  OVER TARGET' : ''}`,
  );
}

if (failed) process.exitCode = 1;
