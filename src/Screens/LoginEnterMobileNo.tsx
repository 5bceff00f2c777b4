import { useCallback } from 'react';
import { loginRequest } from '@/repository/common_repository';
import { AppRoot } from '@/toolkit/AppRoot';
import { useStateVersion } from '@/toolkit/store';
import { LoginEnterMobileNoState } from './LoginEnterMobileNoState';
import { openLoginOtp } from './routes';
import styles from './SignIn.module.css';
import { SignInLayout } from './SignInLayout';
import { useScreen } from './useScreen';

export function LoginEnterMobileNo() {
  const state = useScreen(
    (common, context) =>
      new LoginEnterMobileNoState({ ...common, loginRequest, openOtp: openLoginOtp }, context),
  );
  return <AppRoot home={<LoginEnterMobileNoPage state={state} />} />;
}

function LoginEnterMobileNoPage({ state }: { state: LoginEnterMobileNoState }) {
  useStateVersion(state);
  const login = useCallback(() => void state.LoginClick(), [state]);
  return (
    <SignInLayout>
      <form
        className={styles.form}
        onSubmit={(e) => {
          e.preventDefault();
          login();
        }}
      >
        <label className={styles.fieldCard}>
          <img className={styles.fieldIcon} src="assets/images/mobile_icon.png" alt="" />
          <input
            className={styles.field}
            value={state.numberText}
            onChange={(e) => state.setNumberText(e.target.value)}
            placeholder="Mobile Number"
            aria-label="Mobile Number"
            inputMode="numeric"
            type="tel"
            autoComplete="tel"
          />
        </label>
        <button type="submit" className={styles.button}>
          LOGIN
        </button>
      </form>
    </SignInLayout>
  );
}
