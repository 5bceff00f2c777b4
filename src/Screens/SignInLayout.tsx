import type { ReactNode } from 'react';
import { MotionPicture } from '@/toolkit/MotionPicture';
import styles from './SignIn.module.css';

/** The frame of both sign-in screens: the animation along the bottom, the school over it. */
export function SignInLayout({ children }: { children: ReactNode }) {
  return (
    <main className={styles.page}>
      <MotionPicture
        className={styles.animation}
        src="assets/images/login.gif"
        still="assets/images/login_still.png"
        alt=""
      />
      <div className={styles.column}>
        <h1 className={styles.welcome}>WELCOME</h1>
        <div className={styles.logoCard}>
          <img className={styles.logo} src="assets/images/quarin_school_logo.png" alt="Quarin school logo" />
        </div>
        <p className={styles.school}>Quarin Convent &amp; Junior College</p>
        {children}
      </div>
    </main>
  );
}
