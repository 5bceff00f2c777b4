import { useEffect, useState } from 'react';
import { loginRequest } from '@/repository/common_repository';
import { push } from '@/platform/push';
import { AppRoot } from '@/toolkit/AppRoot';
import { CodeField } from '@/toolkit/CodeField';
import { useBackHandler } from '@/toolkit/context';
import { useStateVersion } from '@/toolkit/store';
import { LoginOtpState, countdownText } from './LoginOtpState';
import { openLogin } from './routes';
import styles from './SignIn.module.css';
import { SignInLayout } from './SignInLayout';
import { useScreen } from './useScreen';

interface LoginOtpProps {
  /** The code of the accepted sign-in answer. */
  expectedOtp: string | null;
  mobileNo: string;
  /** The token of that answer, stored again when the code matches. */
  token: string | null;
}

export function LoginOtp({ expectedOtp, mobileNo, token }: LoginOtpProps) {
  const state = useScreen(
    (common, context) =>
      new LoginOtpState(
        expectedOtp,
        mobileNo,
        token,
        { ...common, loginRequest, getPushToken: () => push.getToken(), openLogin },
        context,
      ),
    { backOnInnerPage: true },
  );
  return <AppRoot home={<LoginOtpPage state={state} />} />;
}

function LoginOtpPage({ state }: { state: LoginOtpState }) {
  useStateVersion(state);
  useBackHandler(state.onBack);
  return (
    <SignInLayout>
      {/* A form, so that Enter or the keyboard's own key in the code boxes is "LOGIN". */}
      <form
        className={styles.form}
        onSubmit={(e) => {
          e.preventDefault();
          state.onLoginOtpClick();
        }}
      >
        <p className={styles.prompt}>Enter OTP code sent to your mobile number</p>
        <CodeField length={4} label="OTP" onCompleted={(code) => state.onCodeCompleted(code)} />
        <div className={styles.resendRow}>
          {state.resendFlag === '0' ? (
            <Countdown start={state.countdownStart} now={state.clock} />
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
          Sometime it may take a couple of minutes for the SMS to arrive. Please click on &quot;Resend&quot;
          if you won&apos;t receive otp for more than 2 mins.
        </p>
        <button type="submit" className={styles.button}>
          LOGIN
        </button>
      </form>
    </SignInLayout>
  );
}

/** The countdown text, redrawn as the seconds pass. */
function Countdown({ start, now: clock }: { start: number; now: () => number }) {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const timer = setInterval(() => setNow(clock()), 250);
    return () => clearInterval(timer);
  }, [start, clock]);
  return (
    <span className={styles.countdown} role="timer" aria-label="Time left">
      {countdownText(now - start)}
    </span>
  );
}
