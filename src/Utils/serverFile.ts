/**
 * The address of a file that an answer lists: "http://" and its host, folders and file name joined
 * by "/", each part as the answer gives it. An absent part gives no address (null), so the caller
 * shows its placeholder and fetches nothing instead of asking for "http://null/...".
 */
export function serverFileAddress(
  basehost: string | null,
  hostfolder: string | null,
  parentfolder: string | null,
  fileName: string | null,
): string | null {
  if (basehost === null || hostfolder === null || parentfolder === null || fileName === null) return null;
  return `http://${[basehost, hostfolder, parentfolder, fileName].join('/')}`;
}
