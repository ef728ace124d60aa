import { imagePicker } from '@/platform/image_picker';
import { twelveHourText } from '@/utils/date_time';
import { pickDateThenTime } from '@/widgets/date_time_picking';
import { ImageSlot } from '@/widgets/image_slot';
import { OutlinedButton } from '@/widgets/outlined_button';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { sliderTexts as texts } from './slider_form';
import styles from './slider_screen.module.css';

/**
 * A picture slider's title and picture: the button picks one from the gallery, and the preview shows
 * the picked file, else the stored picture at `storedUrl`; a tap on the preview picks again.
 */
export function SliderPictureFields({
  title,
  titleError,
  onTitle,
  file,
  storedUrl = null,
  onPicked,
}: {
  title: string;
  titleError?: string | null;
  onTitle: (title: string) => void;
  file: File | null;
  storedUrl?: string | null;
  onPicked: (file: File) => void;
}) {
  const isShown = useIsShown();
  const pick = async () => {
    const picked = await imagePicker().pickImage();
    if (picked && isShown()) onPicked(picked);
  };
  return (
    <>
      <div className={styles.group}>
        <TextField
          label={texts.titleField}
          value={title}
          error={titleError}
          onChange={(event) => onTitle(event.target.value)}
        />
      </div>
      <div className={styles.group}>
        <OutlinedButton
          className={`${styles.pickButton} ${file ? styles.picked : ''}`}
          onClick={() => void pick()}
        >
          {file ? texts.imagePicked : texts.pickImage}
        </OutlinedButton>
        {(file || storedUrl) && (
          <ImageSlot
            className={styles.preview}
            file={file}
            storedUrl={storedUrl}
            emptyText="صورة"
            label="صورة السلايدر"
            onTap={() => void pick()}
            onLongPress={() => undefined}
          />
        )}
      </div>
    </>
  );
}

/**
 * The slider's start and end, each picked as a date and then a time from the one shown. `fixed` shows
 * them greyed and unchangeable.
 */
export function SliderDates({
  start,
  end,
  fixed = false,
  onPicked,
}: {
  start: Date | null;
  end: Date | null;
  fixed?: boolean;
  onPicked: (which: 'start' | 'end', moment: Date) => void;
}) {
  const isShown = useIsShown();
  const pick = async (which: 'start' | 'end') => {
    if (fixed) return;
    const moment = await pickDateThenTime(which === 'start' ? start : end);
    if (moment && isShown()) onPicked(which, moment);
  };
  return (['start', 'end'] as const).map((which) => {
    const moment = which === 'start' ? start : end;
    return (
      <div key={which} className={`${styles.group} ${styles.date} ${fixed ? styles.inert : styles.chooser}`}>
        <TextField
          label={which === 'start' ? texts.startField : texts.endField}
          dir="ltr"
          value={moment ? twelveHourText(moment) : ''}
          readOnly
          disabled={fixed}
          onClick={() => void pick(which)}
        />
      </div>
    );
  });
}
