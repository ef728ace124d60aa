import { useRef, useState, type FormEvent } from 'react';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { failureDescription } from '@/services/failure_texts';
import type { LoginReply } from '@/services/account_records';
import { AppTheme } from '@/theme/app_theme';
import { digitsOnly } from '@/utils/digits';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { OutlinedButton } from '@/widgets/outlined_button';
import { TextField } from '@/widgets/text_field';
import { EyeIcon } from '../account_icons';
import {
  completeLogin,
  loginTexts,
  refusalErrors,
  refusalText,
  requiredErrors,
  type FieldErrors,
} from './login_logic';
import styles from './login_screen.module.css';
import { useIsShown } from '@/widgets/use_is_shown';

const noErrors: FieldErrors = { phone: '', password: '', focus: null };

/** The backend's reply; when none came, or one that cannot be read, the text that says which. */
async function sendLogin(phone: string, password: string): Promise<LoginReply | string> {
  try {
    return await ApiService.loginOwner(phone, password);
  } catch (error) {
    return failureDescription(error);
  }
}

/** Where an owner who is not signed in on this phone signs in, or goes on to sign up. */
export function LoginScreen() {
  const router = useRouter();
  const isShown = useIsShown();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const phoneField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  const showErrors = (next: FieldErrors) => {
    setErrors(next);
    if (next.focus === 'phone') phoneField.current?.focus();
    if (next.focus === 'password') passwordField.current?.focus();
  };

  // Set from the tap until the navigation, so a tap before the button shows its dots sends nothing.
  const running = useRef(false);
  const idle = () => {
    running.current = false;
    setBusy(false);
  };

  const login = async () => {
    if (running.current) return;
    setErrors(noErrors);
    const trimmedPhone = phone.trim();
    const trimmedPassword = password.trim();
    const missing = requiredErrors(trimmedPhone, trimmedPassword);
    if (missing) {
      setErrors(missing);
      return;
    }
    running.current = true;
    setBusy(true);
    const reply = await sendLogin(trimmedPhone, trimmedPassword);
    if (typeof reply === 'string') {
      idle();
      setErrors({ ...noErrors, phone: reply });
      return;
    }
    const refusal = refusalText(reply);
    if (refusal !== '') {
      idle();
      showErrors(refusalErrors(refusal));
      return;
    }
    let route: string;
    try {
      ({ route } = await completeLogin(reply, trimmedPhone));
    } catch {
      // The signed-in state could not be stored: the owner can only try again.
      idle();
      setErrors({ ...noErrors, phone: loginTexts.failed });
      return;
    }
    // The button stays busy on the way out; a login left for another page gives it back.
    if (isShown()) router.go(route);
    else idle();
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void login();
  };

  const eyeActive = passwordFocused || password !== '';

  return (
    <div className={styles.page} dir="rtl" lang="ar">
      <img
        className={styles.background}
        src={`${import.meta.env.BASE_URL}assets/images/vornekLogo.png`}
        alt=""
      />
      <div className={styles.wash} />
      <div className={styles.scroller}>
        <form className={styles.form} onSubmit={onSubmit} noValidate>
          <h1 className={styles.title}>أهلا بك</h1>
          <p className={styles.subtitle}>الكثير بانتظارك</p>
          <TextField
            ref={phoneField}
            className={styles.phoneField}
            label="رقم الهاتف"
            inputMode="numeric"
            autoComplete="tel"
            name="phone"
            value={phone}
            onChange={(event) => setPhone(digitsOnly(event.target.value))}
            error={errors.phone || null}
          />
          <div className={styles.passwordField}>
            <TextField
              ref={passwordField}
              label="كلمة المرور"
              type={passwordHidden ? 'password' : 'text'}
              autoComplete="current-password"
              name="password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
              onFocus={() => setPasswordFocused(true)}
              onBlur={() => setPasswordFocused(false)}
              error={errors.password || null}
            />
            <button
              type="button"
              className={eyeActive ? `${styles.eye} ${styles.eyeActive}` : styles.eye}
              aria-label={passwordHidden ? 'إظهار كلمة المرور' : 'إخفاء كلمة المرور'}
              aria-pressed={!passwordHidden}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setPasswordHidden((hidden) => !hidden)}
            >
              <EyeIcon open={!passwordHidden} />
            </button>
          </div>
          <OutlinedButton type="submit" className={styles.submit} disabled={busy} aria-busy={busy}>
            {busy ? <LoadingDotsWidget color={AppTheme.lightTheme.colors.primary} /> : 'تسجيل الدخول'}
          </OutlinedButton>
        </form>
      </div>
      <p className={styles.signUp}>
        ليس لديك حساب؟{' '}
        <button
          type="button"
          className={styles.signUpLink}
          onClick={() => void router.push('/signup-step-1')}
        >
          سجل الآن
        </button>
      </p>
    </div>
  );
}
