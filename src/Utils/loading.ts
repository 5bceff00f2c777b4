import { global } from './global';
import { reportFailure } from '@/platform/reportFailure';
import type { BuildContext } from '@/toolkit/context';
import type { ProgressDialog } from './ProgressDialog';

/** The progress overlay as a load uses it; screens' tests pass a fake. */
export type Progress = Pick<
  ProgressDialog,
  'showProgressDialog' | 'updateProgressDialog' | 'dismissProgressDialog'
>;

/**
 * One server load under the app's loading convention: the overlay "loading..." only while no other
 * load shows one, closed and the flag cleared after the answer. A request that fails in transport or
 * decoding counts as no answer, so no screen is ever left behind the overlay.
 */
export async function runLoad<T>(
  context: BuildContext,
  progress: Progress,
  request: () => Promise<T | null>,
): Promise<T | null> {
  if (!global.progressDialog) {
    global.progressDialog = true;
    progress.showProgressDialog(context, 'loading...');
  }
  let answer: T | null;
  try {
    answer = await request();
  } catch (failure) {
    reportFailure('request', failure);
    answer = null;
  }
  void progress.dismissProgressDialog(context);
  global.progressDialog = false;
  return answer;
}
