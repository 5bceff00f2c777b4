import { FileOpener as FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { backInFront } from './backInFront';
import type { FileOpener, OpenFileOutcome } from './fileOpener';
import { knownTypeOf } from './fileNames';
import { reportFailure } from './reportFailure';

// The plugin tells its failures apart only by these texts (the same on Android and iOS).
const OUTCOME_OF_MESSAGE: Record<string, OpenFileOutcome> = {
  'File cannot be opened.': 'noApp',
  'File does not exist.': 'missing',
};

function openFileOutcome(error: unknown): OpenFileOutcome {
  const message = error instanceof Error ? error.message : '';
  return Object.prototype.hasOwnProperty.call(OUTCOME_OF_MESSAGE, message)
    ? OUTCOME_OF_MESSAGE[message]!
    : 'failed';
}

// Android's plugin answers as soon as it has asked for the viewer, which a slow phone shows up to a
// second later: until the viewer has come and gone, a second tap would start a second one.
const VIEWER_WAIT_MS = 1500;

export function createNativeFileOpener(
  plugin: Pick<typeof FileOpenerPlugin, 'openFile'>,
  viewerClosed: () => Promise<void> = () => backInFront(VIEWER_WAIT_MS),
) {
  return {
    async open(uri: string) {
      try {
        // Named where it is known: without it Android takes the type from the extension, and before
        // Android 10 only from one in lower case, so "Circular.PDF" found no viewer.
        const mimeType = knownTypeOf(uri);
        await plugin.openFile(mimeType === null ? { path: uri } : { path: uri, mimeType });
        await viewerClosed();
        return { outcome: 'opened' as const };
      } catch (error: unknown) {
        const outcome = openFileOutcome(error);
        if (outcome === 'failed') reportFailure('opening a file', error);
        return { outcome };
      }
    },
  } satisfies FileOpener;
}

export const nativeFileOpener = createNativeFileOpener(FileOpenerPlugin);
