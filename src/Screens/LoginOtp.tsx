import { useEffect, useState } from 'react';
import { loginRequest } from '@/repository/common_repository';
import { push } from '@/platform/push';
import { AppRoot } from '@/toolkit/AppRoot';
import { CodeField } from '@/toolkit/CodeField';
import { useBackHandler, useBuildContext } from '@/toolkit/context';
import { useStateObject, useStateVersion } from '@/toolkit/store';
import { showOKDialogBox } from '@/Utils/OKDialogBox';
import { ProgressDialog } from '@/Utils/ProgressDialog';
import { useScreenBuild } from '@/Utils/screenBuild';
import { LoginOtpState, countdownText } from './LoginOtpState';
import { openDashboard, openLogin } from './routes';
import styles from './SignIn.module.css';
import { SignInLayout } from './SignInLayout';

interface LoginOtpProps {
  /** The code of the accepted sign-in answer. */
  expectedOtp: string | null;
  mobileNo: string;
}

export function LoginOtp({ expectedOtp, mobileNo }: LoginOtpProps) {
  const context = useBuildContext();
  const state = useStateObject(
    () =>
      new LoginOtpState(
        expectedOtp,
        mobileNo,
        {
          loginRequest,
          showMessage: showOKDialogBox,
          progress: new ProgressDialog(),
          getPushToken: () => push.getToken(),
          openDashboard,
          openLogin,
          now: () => Date.now(),
        },
        () => context,
      ),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useScreenBuild(context);
  return <AppRoot home={<LoginOtpPage state={state} />} />;
}

function LoginOtpPage({ state }: { state: LoginOtpState }) {
  useStateVersion(state);
  useBackHandler(state.onBack);
  return (
    <SignInLayout>
      <p className={styles.prompt}>Enter OTP code sent to your mobile number</p>
      <CodeField length={4} label="OTP" onCompleted={(code) => state.onCodeCompleted(code)} />
      <div className={styles.resendRow}>
        {state.resendFlag === '0' ? (
          <Countdown start={state.countdownStart} />
        ) : (
          <>
            <span>Didn&apos;t received OTP?</span>
            <button type="button" className={styles.resend} onClick={() => void state.ResendOtp()}>
              Resend
            </button>
          </>
        )}
      </div>
      <p className={styles.note}>
        Sometime it may take a couple of minutes for the SMS to arrive. Please click on &quot;Resend&quot; if
        you won&apos;t receive otp for more than 2 mins.
      </p>
      <button type="button" className={styles.button} onClick={() => state.onLoginOtpClick()}>
        LOGIN
      </button>
    </SignInLayout>
  );
}

/** The countdown text, redrawn as the seconds pass. */
export function Countdown({ start }: { start: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [start]);
  return (
    <span className={styles.countdown} role="timer" aria-label="Time left">
      {countdownText(now - start)}
    </span>
  );
}
