import { useEffect } from 'react';
import { preferences } from '@/platform/preferences';
import { whenIdle } from '@/Utils/lazyScreen';
import { useScreenBuild } from '@/Utils/screenBuild';
import { useBuildContext, type BuildContext } from '@/toolkit/context';
import { MotionPicture } from '@/toolkit/MotionPicture';
import { openDashboard, openLogin, preloadSignIn } from './routes';
import styles from './SplashScreen.module.css';

const SPLASH_MS = 9_000;

/** Signed in: the dashboard at once; otherwise the sign-in screen after the splash's 9 seconds. */
async function handleSession(context: BuildContext, signal?: AbortSignal): Promise<void> {
  const session = await preferences.getBool('session');
  if (signal?.aborted) return;
  // The token's store loads only for a start that may be signed in, as the dashboard needs it anyway.
  const signedIn = session === true && (await (await import('@/Utils/session')).signedInAtStart());
  if (signal?.aborted) return;
  if (signedIn) {
    openDashboard(context);
  } else {
    whenIdle(preloadSignIn);
    const timer = setTimeout(() => openLogin(context), SPLASH_MS);
    signal?.addEventListener('abort', () => clearTimeout(timer));
  }
}

export function SplashScreen() {
  const context = useBuildContext();
  useEffect(() => {
    // Aborted only when the splash unmounts before deciding (React's development double mount).
    const abort = new AbortController();
    void handleSession(context, abort.signal);
    return () => abort.abort();
  }, [context]);
  useScreenBuild(context, { recordContext: false });
  return (
    <main className={styles.page}>
      <MotionPicture
        className={styles.animation}
        src="assets/images/splash_new.gif"
        still="assets/images/splash_new_still.png"
        alt="Orvan"
      />
    </main>
  );
}
