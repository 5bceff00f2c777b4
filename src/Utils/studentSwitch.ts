import type { Stud } from '@/model/StudentListResponse';
import { reportFailure } from '@/platform/reportFailure';
import { serverFileAddress } from './serverFile';
import { SHDFClass } from './SHDFClass';

/**
 * Makes the student the selected one, as the student sheets do: clears "admin", "studentname" and
 * "profileimage", then stores the name, the id and the photo address ("" when it cannot be formed).
 * Resolves once every write has ended, so a screen opened afterwards reads the new student; a failed
 * write is reported by kind and the others still happen. Gives the photo address, or null.
 */
export async function selectStudent(student: Stud): Promise<{ photoAddress: string | null }> {
  const photoAddress = serverFileAddress(
    student.basehost,
    student.hostfolder,
    student.parentfolder,
    student.studentphoto,
  );
  const writes = [
    SHDFClass.saveSharedPrefValueString('admin', ''),
    SHDFClass.saveSharedPrefValueString('studentname', ''),
    SHDFClass.saveSharedPrefValueString('profileimage', ''),
    SHDFClass.saveSharedPrefValueString('studentname', student.studentname),
    SHDFClass.saveSharedPrefValueString('admin', student.admid),
    SHDFClass.saveSharedPrefValueString('profileimage', photoAddress ?? ''),
  ];
  for (const result of await Promise.allSettled(writes)) {
    if (result.status === 'rejected') reportFailure('student switch write', result.reason);
  }
  return { photoAddress };
}
