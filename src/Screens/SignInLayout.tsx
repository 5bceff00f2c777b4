import type { ReactNode } from 'react';
import styles from './SignIn.module.css';

/** The frame of both sign-in screens: the animation along the bottom, the school over it. */
export function SignInLayout({ children }: { children: ReactNode }) {
  return (
    <main className={styles.page}>
      <img className={styles.animation} src="assets/images/login.gif" alt="" />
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
