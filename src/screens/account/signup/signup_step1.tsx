/*
 * Collects the owner's details and an optional picture, then registers the owner through the
 * backend. A submission runs in a fixed order: empty fields, phone format, matching passwords,
 * service area, registration, and last the storing of the reply before step 2 opens. The first
 * check that fails ends it, so nothing is sent for an owner whose location is not covered. Field
 * values are page state, while `submit` holds the busy flag that disables the button.
 */
import { type FormEvent, useEffect, useState } from 'react';
import { imagePicker } from '@/platform/image_picker';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { AppTheme } from '@/theme/app_theme';
import { digitsOnly } from '@/utils/digits';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useFieldErrors } from '@/widgets/use_field_errors';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { BlurredBackdrop } from '../blurred_backdrop';
import { PasswordField } from '../password_field';
import { areaTexts, checkCoverageForCurrentLocation } from './area_check';
import { completeOwnerRegistration, isOwnerPhone, ownerTexts, replyMessage } from './owner_registration';
import { showServiceUnavailableDialog } from './service_unavailable_dialog';
import { LockIcon, LockOutlineIcon } from './signup_icons';
import page from './signup_page.module.css';
import styles from './signup_step1.module.css';

const picture = (name: string) => (
  <img className={page.fieldIcon} src={`${import.meta.env.BASE_URL}assets/images/${name}`} alt="" />
);

/**
 * The fields that may not be empty and can show an error under them. Email and picture are
 * optional and so are absent here.
 */
type Required = 'name' | 'phone' | 'password' | 'confirmation';

/** Sign-up, step 1: the owner's own details, checked against the service areas, then registered. */
export function SignupStep1() {
  const router = useRouter();
  const isShown = useIsShown();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [picked, setPicked] = useState<{ file: File; preview: string } | null>(null);
  const image = picked?.file ?? null;
  const submit = useSubmit();
  const errors = useFieldErrors<Required>();

  // A picture replaced or left behind frees its preview.
  useEffect(() => {
    if (!picked) return;
    // The cleanup holds the picture of its own render: choosing B after A revokes A's preview and
    // leaves B's usable. Leaving the page revokes the last one.
    return () => URL.revokeObjectURL(picked.preview);
  }, [picked]);

  const pickImage = async () => {
    const file = await imagePicker().pickImage();
    // The page is checked before the object URL is made. A URL created after the page is gone
    // would never reach the effect above and would not be revoked.
    if (file && isShown()) setPicked({ file, preview: URL.createObjectURL(file) });
  };

  // Nothing is shown from inside the task. Each outcome that needs a message, a dialog or
  // navigation is handed back to `submit.run` as a function; missing fields return nothing, as
  // their errors already stand on the page.
  const registerOwner = () =>
    submit.run(async () => {
      // Passwords are trimmed as well, so ' abc ' and 'abc' count as equal and 'abc' is what gets
      // registered.
      const trimmed = {
        name: name.trim(),
        phone: phone.trim(),
        email: email.trim(),
        password: password.trim(),
        confirmation: confirmation.trim(),
      };
      // Only an empty field is missing: one of spaces passes, as the owner typed something.
      const raw: Record<Required, string> = { name, phone, password, confirmation };
      // With a name and phone typed but both password fields blank, this gives ['password',
      // 'confirmation'], and each of these keys gets the same text. When nothing is empty, an
      // empty object is shown and the checks go on.
      const empty = (Object.keys(raw) as Required[]).filter((key) => raw[key] === '');
      errors.show(Object.fromEntries(empty.map((key) => [key, ownerTexts.required])));
      if (empty.length > 0) return;
      if (!isOwnerPhone(trimmed.phone)) return () => snackBar(ownerTexts.badPhone);
      if (trimmed.password !== trimmed.confirmation) return () => snackBar(ownerTexts.passwordsDiffer);

      // Asked before registering, because the reply's area id and name are also needed afterwards
      // to complete the registration.
      const area = await checkCoverageForCurrentLocation();
      if (!area.covered) {
        return () => void showServiceUnavailableDialog(area.message || areaTexts.notCovered, isShown);
      }
      const reply = await ApiService.registerOwner(
        trimmed.name,
        trimmed.phone,
        trimmed.email,
        trimmed.password,
        image,
      );
      // Success must be exactly true here: a reply without the field is a failure. Step 3 is more
      // lenient and refuses only an explicit false.
      if (reply.success !== true) return () => snackBar(replyMessage(reply, ownerTexts.failed));
      // Signing this phone in belongs to the page: an owner who has left it is not signed in.
      return async () => {
        // A rejection is turned into false, so the success message and step 2 come only after a
        // truthy result.
        const stored = await completeOwnerRegistration(reply, {
          fullName: trimmed.name,
          phoneNumber: trimmed.phone,
          areaId: area.areaId,
          areaName: area.areaName,
        }).catch(() => false);
        // Checked again because the owner may have left during the await; they must not be pulled
        // on to step 2.
        if (!stored || !isShown()) return;
        snackBar(replyMessage(reply, ownerTexts.registered));
        // The button stays busy on the way out, so a tap meanwhile cannot register the owner twice.
        router.go('/signup-step-2');
      };
    });

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    void registerOwner();
  };

  // The phone is passed through `digitsOnly` on each change, so the state holds the filtered text.
  // Email sets its state directly: it is not in `Required`, so it has no error to clear.
  return (
    <FormPage
      className={page.page}
      onSubmit={onSubmit}
      backdrop={<BlurredBackdrop />}
      bar={
        <OutlinedButton type="submit" className={page.submit} disabled={submit.busy} aria-busy={submit.busy}>
          {submit.busy ? <BusyDots color={AppTheme.lightTheme.colors.primary} /> : 'التالي'}
        </OutlinedButton>
      }
    >
      <div className={page.card}>
        <h1 className={page.title}>انضم لنا الآن</h1>
        <p className={page.subtitle}> معلومات صاحب المحل</p>
        <button
          type="button"
          className={styles.imageFrame}
          onClick={() => void pickImage()}
          aria-label="صورة صاحب المحل"
          data-owner-image=""
        >
          {picked ? <img className={styles.image} src={picked.preview} alt="" /> : 'اختر صورة'}
        </button>
        <TextField
          label="الاسم"
          icon={picture('account.png')}
          autoComplete="name"
          value={name}
          onChange={(event) => errors.setting('name', setName)(event.target.value)}
          error={errors.errorOf('name')}
        />
        <TextField
          label="رقم الهاتف"
          icon={picture('phone.png')}
          inputMode="numeric"
          autoComplete="tel"
          value={phone}
          onChange={(event) => errors.setting('phone', setPhone)(digitsOnly(event.target.value))}
          error={errors.errorOf('phone')}
        />
        <TextField
          label="البريد الإلكتروني"
          icon={picture('email.png')}
          type="text"
          autoComplete="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <PasswordField
          label="كلمة المرور"
          icon={<LockIcon />}
          autoComplete="new-password"
          value={password}
          onChange={errors.setting('password', setPassword)}
          error={errors.errorOf('password')}
        />
        <PasswordField
          label="تأكيد كلمة المرور"
          icon={<LockOutlineIcon />}
          autoComplete="new-password"
          value={confirmation}
          onChange={errors.setting('confirmation', setConfirmation)}
          error={errors.errorOf('confirmation')}
        />
      </div>
    </FormPage>
  );
}
