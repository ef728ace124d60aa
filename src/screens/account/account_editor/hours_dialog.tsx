/*
 * Shows a week of opening hours as an editable table and sends the edited week to the backend. The
 * `hours` prop stays as loaded and serves as the baseline, while `days` holds the edits at the
 * same indexes. Taps and picked times go into `days` through `setDay`, and saving compares the two
 * and merges them again for sending. Work inside `submit.run` hands back a function with the
 * closing or message step instead of doing it on the spot.
 */
import { useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { BusyDots } from '@/widgets/busy_dots';
import { useDialogBusy } from '@/widgets/dialog';
import { pickNative } from '@/widgets/native_picker';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { useSubmit } from '@/widgets/use_submit';
import { DayOffBox, HourBox } from '../hour_boxes';
import { type DayFields, dayFieldsOf, editedHours, fieldTime, hoursChanged, pickerStart } from './work_hours';
import styles from './hours_dialog.module.css';

/**
 * Exported because the account editor shows the same text when it finds no shop id before opening
 * this dialog.
 */
export const noShopIdText = '❌ لم يتم العثور على رقم المحل';

/** The reply's own message when it has one worth showing, else `fallback`. */
function messageOr(reply: JsonMap | null, fallback: string): string {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

/**
 * A rejected request becomes null, so `save` handles it in the same branch as a reply that refuses
 * the change.
 */
async function sendHours(shopId: number, hours: JsonMap[]): Promise<JsonMap | null> {
  try {
    return await ApiService.updateShopHours(shopId, hours);
  } catch {
    return null;
  }
}

/**
 * The week's opening hours, one row per day as the backend sent them. "حفظ" sends the whole week, and
 * only when something differs from what was loaded; a failed save keeps the dialog and its edits.
 */
export function HoursDialog({ hours, close }: { hours: readonly JsonMap[]; close: () => void }) {
  // Read from `hours` on the first render only. The table and the save both pair `days[index]`
  // with `hours[index]`, so the week must keep its length and order while the dialog is open.
  const [days, setDays] = useState<DayFields[]>(() => hours.map(dayFieldsOf));
  const submit = useSubmit();
  const saving = submit.busy;
  useDialogBusy(saving);

  // Merges into the latest state, not the rendered one, because a picked time arrives after an
  // await. Ticking a day off changes `isClosed` alone, so its times come back when it is unticked.
  const setDay = (index: number, change: Partial<DayFields>) =>
    setDays((all) => all.map((day, i) => (i === index ? { ...day, ...change } : day)));

  const pickTime = async (index: number, which: 'openTime' | 'closeTime') => {
    // An empty field opens the picker at 08:00, and leaving it without a choice keeps the field as
    // it was.
    const picked = await pickNative('time', { value: pickerStart(days[index][which]) });
    if (picked) setDay(index, { [which]: fieldTime(picked) });
  };

  const save = () =>
    submit.run(async () => {
      // The comparison is on text. A loaded "08:00:00" opens the picker at 08:00, and confirming
      // that writes "08:00", which counts as a change.
      if (!hoursChanged(hours, days)) return close;
      const shopId = await signedIn.shopId();
      if (shopId <= 0) return () => snackBar(noShopIdText);
      // A closed day is sent with the times it still holds, next to `isClosed: true`.
      const reply = await sendHours(shopId, editedHours(hours, days));
      // A 200 that is no JSON object comes as `{ message }` and counts as saved.
      if (reply === null || reply.success === false) return () => snackBar(messageOr(reply, 'فشل الحفظ'));
      return () => {
        close();
        snackBar('✔ تم حفظ أوقات الدوام');
      };
    });

  return (
    <div className={styles.dialog} dir="rtl" data-hours-dialog="">
      <h2 className={styles.title}>أوقات الدوام</h2>
      <div className={styles.scroller}>
        <table className={styles.table}>
          <thead>
            <tr>
              <th>اليوم</th>
              <th>فتح</th>
              <th>إغلاق</th>
              <th>عطلة</th>
            </tr>
          </thead>
          <tbody>
            {hours.map((entry, index) => {
              const day = days[index];
              const name = String(entry.dayOfWeek ?? '');
              return (
                <tr key={index} data-day={name}>
                  <td className={styles.day}>{name}</td>
                  {day.isClosed ? (
                    <>
                      <td />
                      <td />
                    </>
                  ) : (
                    <>
                      <td>
                        <HourBox
                          label={`فتح ${name}`}
                          value={day.openTime}
                          onPick={() => void pickTime(index, 'openTime')}
                        />
                      </td>
                      <td>
                        <HourBox
                          label={`إغلاق ${name}`}
                          value={day.closeTime}
                          onPick={() => void pickTime(index, 'closeTime')}
                        />
                      </td>
                    </>
                  )}
                  <td>
                    <DayOffBox
                      day={name}
                      checked={day.isClosed}
                      onChange={(isClosed) => setDay(index, { isClosed })}
                    />
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <div className={styles.actions}>
        <OutlinedButton
          className={styles.button}
          disabled={saving}
          aria-busy={saving}
          onClick={() => void save()}
        >
          {saving ? <BusyDots color="var(--brand)" /> : 'حفظ'}
        </OutlinedButton>
        <OutlinedButton className={styles.button} disabled={saving} onClick={close}>
          إلغاء
        </OutlinedButton>
      </div>
    </div>
  );
}
