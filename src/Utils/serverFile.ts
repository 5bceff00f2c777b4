import { isPlainFileName } from '@/platform/fileNames';

/**
 * A host as the answers give it: a name or IPv4 address, or a bracketed IPv6 address, with an optional
 * port. Anything else ("user@host", a "\", "?", "#", a blank or a control character) would let the
 * answer choose what the address means, so it is no host.
 */
const PLAIN_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9._-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

/**
 * Whether the part before the first "/" is a plain host. What follows it ("erp.school.in/" as typed
 * into a setting, or a server whose files sit under "/SchoolERP") is a folder like the answer's others
 * and cannot change the host.
 */
function isPlainHost(basehost: string): boolean {
  const slash = basehost.indexOf('/');
  return PLAIN_HOST.test(slash < 0 ? basehost : basehost.slice(0, slash));
}

/**
 * The address of a file that an answer lists: "http://" and its host, folders and file name joined
 * by "/", each part as the answer gives it. An absent part, a host that is not plain or a file name
 * that is not one plain path component ("../x.jpg" would leave the folder) gives no address (null),
 * so the caller shows its placeholder and fetches nothing. An empty name is kept as it is.
 */
export function serverFileAddress(
  basehost: string | null,
  ...path: [...folders: (string | null)[], fileName: string | null]
): string | null {
  const fileName = path[path.length - 1];
  if (basehost === null || typeof fileName !== 'string' || path.some((part) => part === null)) return null;
  if (!isPlainHost(basehost)) return null;
  if (fileName !== '' && !isPlainFileName(fileName)) return null;
  return `http://${[basehost, ...path].join('/')}`;
}
