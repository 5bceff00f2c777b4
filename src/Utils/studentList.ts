import { StudentListRequest } from '@/model/StudentListRequest';
import type { Stud, StudentListResponse } from '@/model/StudentListResponse';
import { isLivePage, type BuildContext } from '@/toolkit/context';
import { dropFocus } from '@/toolkit/focus';
import { runLoad, type Progress } from './loading';
import { NO_SERVER, NO_STUDENT, type Message } from './messages';
import { SHDFClass } from './SHDFClass';

export type StudentListOutcome = { kind: 'students'; list: Stud[] } | { kind: 'none' } | { kind: 'refused' };

/**
 * The parent's student list as the module screens load it beside their own load: the number, the
 * token and the push token as stored, the device type "a". A screen left before the request leaves
 * sends nothing, and is told of no answer.
 */
export async function loadStudentList(
  context: BuildContext,
  progress: Progress,
  StudentRequest: (request: StudentListRequest) => Promise<StudentListResponse | null>,
): Promise<{ request: StudentListRequest; outcome: StudentListOutcome }> {
  dropFocus();
  const mregno = await SHDFClass.readSharedPrefString('mobileno', '');
  const tokan = await SHDFClass.readSharedPrefString('token', '');
  const deviceid = await SHDFClass.readSharedPrefString('firebasetoken', '');
  const request = new StudentListRequest({ mregno, tokan, deviceid, devicetype: 'a' });
  // Left while the stored values were read: no request, and no overlay over the next screen.
  if (!isLivePage(context)) return { request, outcome: { kind: 'none' } };
  const answer = await runLoad(context, progress, () => StudentRequest(request));
  const outcome: StudentListOutcome =
    answer === null
      ? { kind: 'none' }
      : answer.success === '1'
        ? { kind: 'students', list: answer.stud ?? [] }
        : { kind: 'refused' };
  return { request, outcome };
}

/** What the module screens say when the student list did not come: title and description. */
export function studentListFailure(outcome: StudentListOutcome): Message | null {
  if (outcome.kind === 'none') return NO_SERVER;
  if (outcome.kind === 'refused') return NO_STUDENT;
  return null;
}
