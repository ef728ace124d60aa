/*
 * Shows the login form and carries a submit from the typed values to the next route. A submit
 * trims and checks the fields, sends them, then sorts the outcome into a failed request, a refusal
 * or an accepted login; the first two end as field errors, the last is stored by `completeLogin`,
 * which also names the route. `useSubmit` supplies the busy state that disables the button. The
 * rules for texts and routes live in the login logic, so the page only displays errors, moves the
 * focus and navigates.
 */
import { type FormEvent, useRef, useState } from 'react';
import { useRouter } from '@/platform/router/router_view';
import type { LoginReply } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { failureDescription } from '@/services/failure_texts';
import { AppTheme } from '@/theme/app_theme';
import { digitsOnly } from '@/utils/digits';
import { BusyDots } from '@/widgets/busy_dots';
import { OutlinedButton } from '@/widgets/outlined_button';
import { TextField } from '@/widgets/text_field';
import { useFieldErrors } from '@/widgets/use_field_errors';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { EyeIcon } from '../account_icons';
import {
  completeLogin,
  type FieldErrors,
  loginTexts,
  refusalErrors,
  refusalText,
  requiredErrors,
} from './login_logic';
import styles from './login_screen.module.css';

/** The backend's reply; when none came, or one that cannot be read, the text that says which. */
async function sendLogin(phone: string, password: string): Promise<LoginReply | string> {
  try {
    // A refusal arrives as a reply with an `error`, whereas a thrown failure becomes a plain
    // string; `login` tells the two apart by `typeof`.
    return await ApiService.loginOwner(phone, password);
  } catch (error) {
    return failureDescription(error);
  }
}

/**
 * Shared by the preload and the page's image, so both ask for the same address and the early fetch
 * can serve the later one.
 */
const background = `${import.meta.env.BASE_URL}assets/images/vornekLogo.png`;

/** Fetches the page's background, so that the page shows with it instead of drawing it again later. */
export function preloadLoginPicture(): void {
  // Setting `src` starts the fetch even though the image is never added to the page.
  new Image().src = background;
}

/** Where an owner who is not signed in on this phone signs in, or goes on to sign up. */
export function LoginScreen() {
  const router = useRouter();
  const isShown = useIsShown();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const submit = useSubmit();
  const errors = useFieldErrors<'phone' | 'password'>();
  const phoneField = useRef<HTMLInputElement>(null);
  const passwordField = useRef<HTMLInputElement>(null);

  // `focus` is null for a refusal that names neither field, and the focus then stays where it is.
  const showErrors = (next: FieldErrors) => {
    errors.show(next);
    if (next.focus === 'phone') phoneField.current?.focus();
    if (next.focus === 'password') passwordField.current?.focus();
  };

  // Each way out of the task returns a function instead of showing its result on the spot, which
  // leaves it to `submit.run` to apply the outcome. Keep new outcomes in that form, or they would
  // take effect even after the owner has left the page.
  const login = () =>
    submit.run(async () => {
      errors.show({});
      // The trimmed values are what is checked, sent and stored: a password typed as " 1234 " goes
      // out as "1234", while the field keeps the spaces.
      const trimmedPhone = phone.trim();
      const trimmedPassword = password.trim();
      const missing = requiredErrors(trimmedPhone, trimmedPassword);
      if (missing) return () => errors.show(missing);
      const reply = await sendLogin(trimmedPhone, trimmedPassword);
      // No field is at fault here, so the failure text uses the phone field's error line and the
      // focus is not moved.
      if (typeof reply === 'string') return () => errors.show({ phone: reply });
      // Empty text means the reply carries no `error`, or an empty one, and the login counts as
      // accepted.
      const refusal = refusalText(reply);
      if (refusal !== '') return () => showErrors(refusalErrors(refusal));
      // Signing this phone in belongs to the page: a login left for another page stores nothing.
      return async () => {
        // Declared outside the `try` so that the navigation runs outside it too; an error from the
        // router is then not reported as a failed login.
        let route: string;
        try {
          // `pushRegistration` is left alone on purpose of speed: it goes on after the page is
          // gone, and since it never rejects, nobody has to catch it.
          ({ route } = await completeLogin(reply, trimmedPhone));
        } catch {
          // The signed-in state could not be stored: the owner can only try again.
          errors.show({ phone: loginTexts.failed });
          return;
        }
        // The button stays busy on the way out.
        if (isShown()) router.go(route);
      };
    });

  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the application.
    event.preventDefault();
    void login();
  };

  // The eye is highlighted while the password field has the focus or holds text, so it fades only
  // when the field is both left and empty.
  const eyeActive = passwordFocused || password !== '';

  // `noValidate` leaves checking to `requiredErrors`. Cancelling the eye button's mouse-down keeps
  // the focus in the password field, so toggling the visibility does not interrupt typing.
  return (
    <div className={styles.page} dir="rtl" lang="ar">
      <img className={styles.background} src={background} alt="" />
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
            onChange={(event) => errors.setting('phone', setPhone)(digitsOnly(event.target.value))}
            error={errors.errorOf('phone')}
          />
          <div className={styles.passwordField}>
            <TextField
              ref={passwordField}
              label="كلمة المرور"
              type={passwordHidden ? 'password' : 'text'}
              autoComplete="current-password"
              name="password"
              value={password}
              onChange={(event) => errors.setting('password', setPassword)(event.target.value)}
              onFocus={() => setPasswordFocused(true)}
              onBlur={() => setPasswordFocused(false)}
              error={errors.errorOf('password')}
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
          <OutlinedButton
            type="submit"
            className={styles.submit}
            disabled={submit.busy}
            aria-busy={submit.busy}
          >
            {submit.busy ? <BusyDots color={AppTheme.lightTheme.colors.primary} /> : 'تسجيل الدخول'}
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
