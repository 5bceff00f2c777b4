// The request side of the school server's API: the seventeen endpoints and the keys each request
// must carry. The server checks requests itself; it shares no code with the app.

export const ENDPOINT_KEYS = {
  CheckRegistration: ['mregno', 'ccode'],
  StudentList: ['mregno', 'tokan', 'deviceid', 'devicetype'],
  MenuList: ['tokan', 'admid'],
  StudentProfile: ['admid', 'tokan'],
  getattendancedashboard: ['tokan', 'admid'],
  Attendance: ['tokan', 'admid', 'monthno', 'yearno'],
  TimeTable: ['admid', 'tokan'],
  worksheetlist: ['admid', 'monthno', 'yearno', 'tokan'],
  WorkSheet: ['tokan', 'admid', 'wid', 'worksheetdate'],
  GetCircularData: ['tokan', 'admid', 'noticeid'],
  SchoolComm: ['admid', 'tokan'],
  EventActivity: ['admid', 'tokan', 'actid'],
  GetYouTubeVideo: ['admid', 'tokan'],
  StudentFeeData: ['admid', 'tokan'],
  getfeestructure: ['admid', 'tokan'],
  ReportUs: ['admid', 'tokan', 'text', 'filebasesixtyfour', 'filename'],
  gethelptextdetails: ['tokan', 'admid'],
} as const satisfies Record<string, readonly string[]>;

export type Endpoint = keyof typeof ENDPOINT_KEYS;
export type RequestBody<E extends Endpoint> = Record<(typeof ENDPOINT_KEYS)[E][number], string | null>;
export type AnyRequestBody = Record<string, string | null>;

export const ENDPOINTS = Object.keys(ENDPOINT_KEYS) as Endpoint[];

export function isEndpoint(name: string): name is Endpoint {
  return Object.hasOwn(ENDPOINT_KEYS, name);
}

/** A request the server cannot read at all: answered with status 400. */
export class BadRequest extends Error {
  override name = 'BadRequest';
}

/**
 * Reads a request body: strict UTF-8, a JSON object, every key of the endpoint present and each a
 * string or null. Unknown keys are ignored, as the real server does.
 */
export function readRequest(endpoint: Endpoint, bytes: Buffer): AnyRequestBody {
  const json = parseJsonObject(bytes);
  const body: AnyRequestBody = {};
  for (const key of ENDPOINT_KEYS[endpoint]) {
    if (!Object.hasOwn(json, key)) throw new BadRequest(`missing key "${key}"`);
    const value = json[key];
    if (value !== null && typeof value !== 'string')
      throw new BadRequest(`key "${key}" must be a string or null`);
    body[key] = value;
  }
  return body;
}

export function parseJsonObject(bytes: Buffer): Record<string, unknown> {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BadRequest('body is not valid UTF-8');
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new BadRequest('body is not a JSON object');
  return json as Record<string, unknown>;
}
