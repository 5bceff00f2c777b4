// Key tables that several answers share, each answer with record classes of its own.

/** The four-key student data of seven answers; their screens read the first record's `studentname`. */
export const studentDataKeys = ['studentno', 'studentname', 'instname', 'admsession'] as const;

/** A circular, in the menu answer ("circulars") and in the circulars answer ("circular"). */
export const circularKeys = [
  'noticeid',
  'notice',
  'noticeby',
  'isflashappmessage',
  // "Yes" when a file is attached; any other text means none.
  'fileattach',
  'circulardate',
  'srno',
  'basehost',
  'hostfolder',
  'parentfolder',
  // "" when there is no file.
  'circularfilename',
] as const;
