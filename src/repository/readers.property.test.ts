// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AttendanceDashboardResponse } from '@/model/AttendanceDashboardResponse';
import { CallHelpResponse } from '@/model/CallHelpResponse';
import { CircularResponse } from '@/model/CircularResponse';
import { DashboardMenuResponse } from '@/model/DashboardMenuResponse';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { EventActivityResponse } from '@/model/EventActivityResponse';
import { EventActivityImageResponse } from '@/model/EventActivtyImageResponse';
import { FeeDetailResponse } from '@/model/FeeDetailResponse';
import { FeesResponse } from '@/model/FeesResponse';
import { LoginResponse } from '@/model/LoginResponse';
import { RecordDecodeError, type ResponseRecord } from '@/model/record';
import { ReportUsResponse } from '@/model/ReportUsResponse';
import { SchoolCommunicationResponse } from '@/model/SchoolCommunicationResponse';
import { StudentListResponse } from '@/model/StudentListResponse';
import { StudentProfileResponse } from '@/model/StudentProfileResponse';
import { TimeTableResponse } from '@/model/TimeTableResponse';
import { VideoGalleryResponse } from '@/model/VideoGalleryResponse';
import { WorksheetDateListResponse } from '@/model/WorksheetDateListResponse';
import { WorksheetResponse } from '@/model/WorksheetResponse';
import { decodeAnswerJson } from '@/repository/answer';

interface Reader {
  new (): ResponseRecord;
  fromJson(json: unknown): ResponseRecord;
}

const readers: [string, Reader][] = [
  ['LoginResponse', LoginResponse],
  ['StudentListResponse', StudentListResponse],
  ['DashboardMenuResponse', DashboardMenuResponse],
  ['CircularResponse', CircularResponse],
  ['AttendanceDashboardResponse', AttendanceDashboardResponse],
  ['DemoAttendanceResponse', DemoAttendanceResponse],
  ['StudentProfileResponse', StudentProfileResponse],
  ['TimeTableResponse', TimeTableResponse],
  ['WorksheetDateListResponse', WorksheetDateListResponse],
  ['WorksheetResponse', WorksheetResponse],
  ['EventActivityResponse', EventActivityResponse],
  ['EventActivityImageResponse', EventActivityImageResponse],
  ['VideoGalleryResponse', VideoGalleryResponse],
  ['SchoolCommunicationResponse', SchoolCommunicationResponse],
  ['FeesResponse', FeesResponse],
  ['FeeDetailResponse', FeeDetailResponse],
  ['CallHelpResponse', CallHelpResponse],
  ['ReportUsResponse', ReportUsResponse],
];

/** The key table of a response, learnt from the record itself: list key to the JSON keys of its element. */
function shapeOf(reader: Reader): Map<string, string[]> {
  const listKeys = Object.keys(new reader()).filter((key) => key !== 'success');
  const probe = reader.fromJson(Object.fromEntries(listKeys.map((key) => [key, [{}]]))).toJson();
  return new Map(listKeys.map((key) => [key, Object.keys((probe[key] as object[])[0]!)]));
}

// Texts of the answer carry a marker, so a message that repeats one is caught whatever its length.
const secret = fc.string().map((text) => `\u27e6${text}\u27e7`);
const anyValue = fc.oneof(fc.jsonValue(), secret);
const text = fc.oneof({ weight: 4, arbitrary: secret }, fc.constant(null), anyValue);

function answers(shape: Map<string, string[]>): fc.Arbitrary<unknown> {
  const lists = Object.fromEntries(
    [...shape].map(([listKey, keys]) => {
      const element = fc.oneof(
        {
          weight: 6,
          arbitrary: fc.record(Object.fromEntries(keys.map((key) => [key, text])), { requiredKeys: [] }),
        },
        anyValue,
      );
      return [listKey, fc.oneof({ weight: 4, arbitrary: fc.array(element, { maxLength: 4 }) }, anyValue)];
    }),
  );
  const answer = fc
    .tuple(fc.record({ success: text, ...lists }, { requiredKeys: [] }), fc.dictionary(fc.string(), anyValue))
    .map(([known, unknown]) => ({ ...unknown, ...known }));
  return fc.oneof({ weight: 4, arbitrary: answer }, anyValue);
}

/** What a correct reader gives, written the plain way. */
function expected(json: Record<string, unknown>, shape: Map<string, string[]>): Record<string, unknown> {
  const out: Record<string, unknown> = { success: json.success ?? null };
  for (const [listKey, keys] of shape) {
    const list = json[listKey] as Record<string, unknown>[] | null | undefined;
    if (list != null)
      out[listKey] = list.map((element) => Object.fromEntries(keys.map((k) => [k, element[k] ?? null])));
  }
  return out;
}

function expectOwnMessage(error: unknown, shape: Map<string, string[]>): void {
  expect(error).toBeInstanceOf(RecordDecodeError);
  const { message, path } = error as RecordDecodeError;
  expect(message).not.toMatch(/[\u27e6\u27e7]/);
  // The message is the path, built from our own keys and an index, and a fixed phrase: no room for a value.
  const match =
    /^(?:(\w+)(?:\[(\d+)\](?:\.(\w+))?)?: )?(expected text or null|expected a list or null|expected an object|the answer is not a JSON object|the answer is not JSON|the answer is not valid UTF-8|the answer is not valid US-ASCII|the answer's Content-Type is not a media type)$/.exec(
      message,
    );
  expect(match, message).not.toBeNull();
  const [, key, , field] = match!;
  if (key !== undefined && key !== 'success') expect(shape.has(key), message).toBe(true);
  if (field !== undefined) expect(shape.get(key!), message).toContain(field);
  expect(message.startsWith(path)).toBe(true);
}

describe.each(readers)('%s', (_, reader) => {
  const shape = shapeOf(reader);

  it('reads any JSON value into a correct record or fails with its own decode error', () => {
    fc.assert(
      fc.property(answers(shape), (json) => {
        let record: ResponseRecord;
        try {
          record = reader.fromJson(json);
        } catch (error) {
          expectOwnMessage(error, shape);
          return;
        }
        expect(record).toBeInstanceOf(reader);
        expect(record.toJson()).toEqual(expected(json as Record<string, unknown>, shape));
      }),
      { numRuns: 300 },
    );
  });

  it('reads any bytes under any Content-Type into a record or a decode error', () => {
    const contentTypes = fc.oneof(
      fc.constantFrom(
        undefined,
        'application/json',
        'application/json; charset=utf-8',
        'application/json; charset=ISO-8859-1',
        'application/json; charset=us-ascii',
        'text/html; charset=windows-1252',
      ),
      fc.string(),
    );
    const bodies = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      answers(shape).map((json) => new TextEncoder().encode(JSON.stringify(json))),
    );
    fc.assert(
      fc.property(bodies, contentTypes, (bytes, contentType) => {
        try {
          expect(reader.fromJson(decodeAnswerJson(bytes, contentType))).toBeInstanceOf(reader);
        } catch (error) {
          expectOwnMessage(error, shape);
        }
      }),
      { numRuns: 200 },
    );
  });
});
