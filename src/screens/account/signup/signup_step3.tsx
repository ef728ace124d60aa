/*
 * Collects the shop's two pictures and its opening hours, then hands them to submitShop, which
 * joins them with the draft stored by step 2. The outcome's kind decides what follows: `waiting`
 * and `registered` go on to step 4, while `dialog` and `snack` show their message and leave the
 * choices in place for another try. The pictures and the week exist only as state of this
 * component and are not stored by it.
 */
import { type ReactNode, useState } from 'react';
import { imagePicker } from '@/platform/image_picker';
import { useRouter } from '@/platform/router/router_view';
import { AppTheme } from '@/theme/app_theme';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage } from '@/widgets/form_page';
import { pickNative } from '@/widgets/native_picker';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { BlurredBackdrop } from '../blurred_backdrop';
import { DayOffBox, HourBox } from '../hour_boxes';
import { showServiceUnavailableDialog } from './service_unavailable_dialog';
import {
  currentTimeOfDay,
  type DayHours,
  shopTexts,
  submitShop,
  timeOfDay,
  type WeekDay,
  weekDays,
} from './shop_registration';
import { ImageIcon, PhotoIcon } from './signup_icons';
import page from './signup_page.module.css';
import styles from './signup_step3.module.css';

type Week = Record<WeekDay, DayHours>;

/**
 * Builds fresh day objects on each call. Every day starts open with blank times, and a day left
 * untouched is sent like that.
 */
const emptyWeek = (): Week =>
  Object.fromEntries(weekDays.map((day) => [day, { open: '', close: '', closed: false }])) as Week;

/**
 * `chosen` drives both the look and `aria-pressed`, so a screen reader also learns that a picture
 * is set.
 */
function ImageButton(props: { label: string; icon: ReactNode; chosen: boolean; onPick: () => void }) {
  return (
    <button
      type="button"
      className={props.chosen ? `${styles.imageButton} ${styles.chosen}` : styles.imageButton}
      aria-pressed={props.chosen}
      onClick={props.onPick}
    >
      {props.icon}
      {props.label}
    </button>
  );
}

/** Sign-up, step 3: the shop's pictures and week, then the whole shop is sent for approval. */
export function SignupStep3() {
  const router = useRouter();
  const isShown = useIsShown();
  const [cover, setCover] = useState<File | null>(null);
  const [logo, setLogo] = useState<File | null>(null);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [week, setWeek] = useState<Week>(emptyWeek);
  const registering = useSubmit();

  const pickImage = async (isCover: boolean) => {
    const picked = await imagePicker().pickImage();
    // Comes before the check for no picture, so an owner who has left gets no message about it
    // either.
    if (!isShown()) return;
    // Backing out of the picker keeps the picture chosen before.
    if (!picked) {
      snackBar('لم يتم اختيار اي صورة');
      return;
    }
    if (isCover) setCover(picked);
    else setLogo(picked);
    snackBar(isCover ? 'تم اختيار صورة الغلاف' : 'تم اختيار صورة اللوغو');
  };

  const pickTime = async (day: WeekDay, which: 'open' | 'close') => {
    // The picker opens at the current time, even when the day already has one. Seconds are cut, so
    // '14:15:30' becomes '14:15'; a dismissed picker gives null and changes nothing.
    const time = timeOfDay(await pickNative('time', { value: currentTimeOfDay() }));
    if (time === null || !isShown()) return;
    // Copies the week and the one day, replacing a single time. Using the latest state keeps other
    // changes made while the picker was open.
    setWeek((w) => ({ ...w, [day]: { ...w[day], [which]: time } }));
  };

  const register = () =>
    registering.run(async () => {
      // submitShop reports expected failures as outcomes, so the catch is for a rejection such as
      // one from the store. It becomes an ordinary `snack` and takes the last branch below.
      const outcome = await submitShop({ cover, logo, week }).catch(
        // The store failed under us: nothing more is known than that the shop was not registered here.
        () => ({ kind: 'snack', message: shopTexts.failed }) as const,
      );
      // The button stays busy on the way out.
      if (outcome.kind === 'waiting') return () => router.go('/signup-step-4');
      // Read only after `waiting` is ruled out, as that is the one outcome without a message.
      const { message } = outcome;
      if (outcome.kind === 'registered') {
        return () => {
          snackBar(message);
          router.go('/signup-step-4');
        };
      }
      // Passes `isShown` on, so the dialog does not open over another screen.
      if (outcome.kind === 'dialog') return () => void showServiceUnavailableDialog(message, isShown);
      return () => snackBar(message);
    });

  // Joins the column's label and the day, so that each of the up to fourteen boxes has a name of
  // its own.
  const timeField = (day: WeekDay, which: 'open' | 'close', label: string) => (
    <HourBox label={`${label} ${day}`} value={week[day][which]} onPick={() => void pickTime(day, which)} />
  );

  return (
    <FormPage
      className={`${page.page} ${styles.page}`}
      backdrop={<BlurredBackdrop />}
      bar={
        <OutlinedButton
          className={page.submit}
          disabled={registering.busy}
          aria-busy={registering.busy}
          onClick={() => void register()}
        >
          {registering.busy ? <BusyDots color={AppTheme.lightTheme.colors.primary} /> : 'تسجيل'}
        </OutlinedButton>
      }
    >
      <div className={page.card}>
        <h1 className={page.title}>انضم لنا الآن</h1>
        <p className={page.subtitle}>صور وأوقات الدوام</p>
        <div className={styles.imageButtons}>
          <ImageButton
            label="صورة غلاف"
            icon={<ImageIcon />}
            chosen={cover !== null}
            onPick={() => void pickImage(true)}
          />
          <ImageButton
            label="لوغو"
            icon={<PhotoIcon />}
            chosen={logo !== null}
            onPick={() => void pickImage(false)}
          />
        </div>
        <table className={styles.week}>
          <thead>
            <tr>
              <th>اليوم</th>
              <th>فتح</th>
              <th>إغلاق</th>
              <th>عطلة</th>
            </tr>
          </thead>
          <tbody>
            {weekDays.map((day) => {
              const hours = week[day];
              // Ticking the day off hides its two time boxes but keeps their values: a day opening
              // at '09:00' shows it again once unticked. While closed, those times are still sent,
              // along with `isClosed` true.
              return (
                <tr key={day} data-day={day}>
                  <th scope="row">{day}</th>
                  <td>{!hours.closed && timeField(day, 'open', 'فتح')}</td>
                  <td>{!hours.closed && timeField(day, 'close', 'إغلاق')}</td>
                  <td>
                    <DayOffBox
                      day={day}
                      checked={hours.closed}
                      onChange={(closed) => setWeek((w) => ({ ...w, [day]: { ...w[day], closed } }))}
                    />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    </FormPage>
  );
}
