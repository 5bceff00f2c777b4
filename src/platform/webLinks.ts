import { escapedAddress } from './address';
import { reportFailure } from './reportFailure';
import { urlLauncher, type UrlLauncher } from './urlLauncher';

/** True for an absolute http or https address with a host: the only links from server text that open. */
export function isWebLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
}

/**
 * Opens a link from server text outside the app when it is a web link and the device can open it.
 * Resolves whether it was opened; never rejects, and shows nothing when it is not opened.
 */
export async function openWebLink(text: string, launcher: UrlLauncher = urlLauncher): Promise<boolean> {
  if (!isWebLink(text)) return false;
  return launchLink(escapedAddress(text.trim()), launcher);
}

/** Opens an escaped address outside the app when the device can; resolves whether it did, never rejects. */
export async function launchLink(url: string, launcher: UrlLauncher = urlLauncher): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(url))) return false;
    return await launcher.open(url);
  } catch (error: unknown) {
    // By kind only: the error's message can quote the address, which is the server's text.
    reportFailure('launching a link', error);
    return false;
  }
}
