// The only road from the app to the school server: one function per kind of request. Each posts its
// request record as JSON and completes with the response record on status 200, null on any other
// status, or rejects with `TransportError` (`TimeoutError`) or `RecordDecodeError`.

import { config } from '@/config';
import { AttendanceDashboardRequest } from '@/model/AttendanceDashboardRequest';
import { AttendanceDashboardResponse } from '@/model/AttendanceDashboardResponse';
import { CallHelpoRequest } from '@/model/CallHelpoRequest';
import { CallHelpResponse } from '@/model/CallHelpResponse';
import { CircularRequest } from '@/model/CircularRequest';
import { CircularResponse } from '@/model/CircularResponse';
import { DashboardMenuRequest } from '@/model/DashboardMenuRequest';
import { DashboardMenuResponse } from '@/model/DashboardMenuResponse';
import { DemoAttendanceRequest } from '@/model/DemoAttendanceRequest';
import { DemoAttendanceResponse } from '@/model/DemoAttendanceResponse';
import { EventActivityRequest } from '@/model/EventActivityRequest';
import { EventActivityResponse } from '@/model/EventActivityResponse';
import { EventActivityImageResponse } from '@/model/EventActivtyImageResponse';
import { FeeDetailRequest } from '@/model/FeeDetailRequest';
import { FeeDetailResponse } from '@/model/FeeDetailResponse';
import { FeesRequest } from '@/model/FeesRequest';
import { FeesResponse } from '@/model/FeesResponse';
import { LoginRequest } from '@/model/LoginRequest';
import { LoginResponse } from '@/model/LoginResponse';
import type { TextRecord } from '@/model/record';
import { ReportUsRequest } from '@/model/ReportUsRequest';
import { ReportUsResponse } from '@/model/ReportUsResponse';
import { SchoolCommunicationRequest } from '@/model/SchoolCommunicationRequest';
import { SchoolCommunicationResponse } from '@/model/SchoolCommunicationResponse';
import { StudentListRequest } from '@/model/StudentListRequest';
import { StudentListResponse } from '@/model/StudentListResponse';
import { StudentProfileRequest } from '@/model/StudentProfileRequest';
import { StudentProfileResponse } from '@/model/StudentProfileResponse';
import { TimeTableRequest } from '@/model/TimeTableRequest';
import { TimeTableResponse } from '@/model/TimeTableResponse';
import { VideoGalleryRequest } from '@/model/VideoGalleryRequest';
import { VideoGalleryResponse } from '@/model/VideoGalleryResponse';
import { WorksheetDateListRequest } from '@/model/WorksheetDateListRequest';
import { WorksheetDateListResponse } from '@/model/WorksheetDateListResponse';
import { WorksheetRequest } from '@/model/WorksheetRequest';
import { WorksheetResponse } from '@/model/WorksheetResponse';
import { http as platformHttp, type Http } from '@/platform/http';
import { answerJson } from '@/repository/answer';

/** Free functions: each may be passed around on its own. */
export interface CommonRepository {
  attendanceData: (request: DemoAttendanceRequest) => Promise<DemoAttendanceResponse | null>;
  videoData: (request: VideoGalleryRequest) => Promise<VideoGalleryResponse | null>;
  timeTableData: (request: TimeTableRequest) => Promise<TimeTableResponse | null>;
  feeDetailData: (request: FeeDetailRequest) => Promise<FeeDetailResponse | null>;
  loginRequest: (request: LoginRequest) => Promise<LoginResponse | null>;
  workSheetData: (request: WorksheetRequest) => Promise<WorksheetResponse | null>;
  reportUsData: (request: ReportUsRequest) => Promise<ReportUsResponse | null>;
  /** "EventActivity" with one event's `actid`: that event's photos. */
  eventActivityImageData: (request: EventActivityRequest) => Promise<EventActivityImageResponse | null>;
  worksheetDateWiseData: (request: WorksheetDateListRequest) => Promise<WorksheetDateListResponse | null>;
  StudentData: (request: StudentProfileRequest) => Promise<StudentProfileResponse | null>;
  attendanceDashboardData: (
    request: AttendanceDashboardRequest,
  ) => Promise<AttendanceDashboardResponse | null>;
  schoolCommunicationData: (
    request: SchoolCommunicationRequest,
  ) => Promise<SchoolCommunicationResponse | null>;
  StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>;
  callData: (request: CallHelpoRequest) => Promise<CallHelpResponse | null>;
  /** "EventActivity" with `actid` "0": the event list. */
  eventActivityData: (request: EventActivityRequest) => Promise<EventActivityResponse | null>;
  dashboarMenu: (request: DashboardMenuRequest) => Promise<DashboardMenuResponse | null>;
  circularData: (request: CircularRequest) => Promise<CircularResponse | null>;
  feeData: (request: FeesRequest) => Promise<FeesResponse | null>;
}

export interface CommonRepositoryOptions {
  /** Scheme, host and port of the school server, no path. */
  baseUrl: string;
  /** The platform's adapter unless given. */
  http?: Http;
  /** `config.requestTimeoutMs` unless given. */
  timeoutMs?: number;
}

const encoder = new TextEncoder();

// The time-out is for a server that does not answer. A large body (feedback with a file) first needs
// the time a slow uplink, 512 kbit/s, takes to send it: the phone's native request cannot be called
// off, so a deadline it passed would say "not responding" for feedback that still arrives, and a
// resend would arrive twice.
const SLOW_UPLINK_BYTES_PER_MS = 64;

/** The request functions, bound to one server. */
export function createCommonRepository(options: CommonRepositoryOptions): CommonRepository {
  const { baseUrl, http = platformHttp, timeoutMs = config.requestTimeoutMs } = options;

  function endpoint<Response>(
    name: string,
    read: (json: unknown) => Response,
  ): (request: TextRecord) => Promise<Response | null> {
    const url = `${baseUrl}/orvanapi/${name}`;
    return async (request) => {
      const body = encoder.encode(JSON.stringify(request.toJson()));
      const answer = await http.post({
        url,
        // The charset is named here rather than left to the client, so every platform sends the same.
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body,
        timeoutMs: timeoutMs + Math.floor(body.byteLength / SLOW_UPLINK_BYTES_PER_MS),
      });
      if (answer.status !== 200) return null;
      return read(answerJson(answer.body, answer.headers['content-type']));
    };
  }

  return {
    attendanceData: endpoint('Attendance', (json) => DemoAttendanceResponse.fromJson(json)),
    videoData: endpoint('GetYouTubeVideo', (json) => VideoGalleryResponse.fromJson(json)),
    timeTableData: endpoint('TimeTable', (json) => TimeTableResponse.fromJson(json)),
    feeDetailData: endpoint('getfeestructure', (json) => FeeDetailResponse.fromJson(json)),
    loginRequest: endpoint('CheckRegistration', (json) => LoginResponse.fromJson(json)),
    workSheetData: endpoint('WorkSheet', (json) => WorksheetResponse.fromJson(json)),
    reportUsData: endpoint('ReportUs', (json) => ReportUsResponse.fromJson(json)),
    eventActivityImageData: endpoint('EventActivity', (json) => EventActivityImageResponse.fromJson(json)),
    worksheetDateWiseData: endpoint('worksheetlist', (json) => WorksheetDateListResponse.fromJson(json)),
    StudentData: endpoint('StudentProfile', (json) => StudentProfileResponse.fromJson(json)),
    attendanceDashboardData: endpoint('getattendancedashboard', (json) =>
      AttendanceDashboardResponse.fromJson(json),
    ),
    schoolCommunicationData: endpoint('SchoolComm', (json) => SchoolCommunicationResponse.fromJson(json)),
    StudentRequest: endpoint('StudentList', (json) => StudentListResponse.fromJson(json)),
    callData: endpoint('gethelptextdetails', (json) => CallHelpResponse.fromJson(json)),
    eventActivityData: endpoint('EventActivity', (json) => EventActivityResponse.fromJson(json)),
    dashboarMenu: endpoint('MenuList', (json) => DashboardMenuResponse.fromJson(json)),
    circularData: endpoint('GetCircularData', (json) => CircularResponse.fromJson(json)),
    feeData: endpoint('StudentFeeData', (json) => FeesResponse.fromJson(json)),
  };
}

export const {
  attendanceData,
  videoData,
  timeTableData,
  feeDetailData,
  loginRequest,
  workSheetData,
  reportUsData,
  eventActivityImageData,
  worksheetDateWiseData,
  StudentData,
  attendanceDashboardData,
  schoolCommunicationData,
  StudentRequest,
  callData,
  eventActivityData,
  dashboarMenu,
  circularData,
  feeData,
} = createCommonRepository({ baseUrl: config.serverBaseUrl });
