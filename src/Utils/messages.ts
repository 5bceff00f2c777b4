/** A message box's title and, where it has one, its description. */
export type Message = readonly [title: string, description?: string];

// The texts several screens show, exactly as the school's app words them.
export const SERVER_NOT_RESPONDING = 'Server is not responding, Please try again';
export const STUDENT_NOT_FOUND = 'Sorry !! Student with provided number does not exists.';
/** The transient message of a failed download; the failure's own text follows it directly. */
export const DOWNLOAD_FAILED = 'Error on downloading file';

/** No answer came (any status but 200, or a failure in transport or decoding). */
export const NO_SERVER: Message = [SERVER_NOT_RESPONDING];
/** An answer whose `success` is not "1", on the screens that show a record's data. */
export const NO_DATA: Message = ['No Data Available'];
/** A refusal of the student list or a student's record. */
export const NO_STUDENT: Message = ['Error', STUDENT_NOT_FOUND];
/** No answer, on the screens that blame the connection. */
export const NO_INTERNET: Message = ['Error', 'Internet Connection Problem'];
