/*
 * Lets the owner change a slider's title and picture, or its target, along with its dates, and
 * sends the result only when something differs from the map it was opened with. That map is read
 * once into the values that seed the form's state, while the target list loads in the background.
 * Saving checks the dates, builds the values, compares them with the map and sends them; success
 * is announced to the rest of the app before the page closes.
 */
import { useEffect, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';
import type { JsonMap } from '@/utils/json';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage, formPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { SliderDates, SliderPictureFields } from '../add_slider/slider_fields';
import { sliderTexts } from '../add_slider/slider_form';
import { editSliderTargets, fetchTargetSources, type TargetRow } from '../add_slider/slider_targets';
import { openTargetSheet } from '../add_slider/target_sheet';
import { editedValues, editTexts as texts, readSlider, valuesChanged } from './slider_edit';
import styles from '../add_slider/slider_screen.module.css';

/**
 * Edits one storefront slider, opened from the carousel with the slider's map. Its kind stays; an
 * external slider's dates cannot be changed.
 */
export function EditSliderScreen({ slider }: { slider: JsonMap }) {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  // Read on the first render only, so a later render with another map cannot overwrite what is
  // being edited. The id, the kind and the external flag are taken from here for as long as the
  // screen lives.
  const [initial] = useState(() => readSlider(slider));
  // The stored picture is fetched afresh once per opening, past any copy the image cache holds.
  const [storedUrl] = useState(() =>
    initial.imageUrl ? `${imageAddress(initial.imageUrl)}?v=${Date.now()}` : null,
  );
  const [title, setTitle] = useState(initial.title);
  // Type and id are kept as one value because an id means something only within its type.
  const [target, setTarget] = useState({ type: initial.targetType, id: initial.targetId });
  const [start, setStart] = useState(initial.start);
  const [end, setEnd] = useState(initial.end);
  const [picked, setPicked] = useState<File | null>(null);
  const [targets, setTargets] = useState<TargetRow[]>([]);
  const [loadingTargets, setLoadingTargets] = useState(true);
  const submit = useSubmit();
  // Taken from the stored type, not the current target: the list offers products, offers and
  // discounts but no image row, so choosing a target can never turn one kind into the other.
  const isImage = initial.targetType === 'Image';

  useEffect(() => {
    void (async () => {
      try {
        const rows = editSliderTargets(await fetchTargetSources(await signedIn.shopId()));
        // The page may have been left during the requests, so state is set only while it is still
        // shown.
        if (isShown()) setTargets(rows);
      } catch {
        // The list stays empty and the chooser closed; the slider keeps its target.
      }
      if (isShown()) setLoadingTargets(false);
    })();
  }, [isShown]);

  // Both parts must match, since a product and an offer may carry the same id. Without a match, as
  // while the list loads or once the target has dropped out of it, the field is blank but `target`
  // keeps its value and is still what gets saved.
  const shownTarget = targets.find((row) => row.id === target.id && row.type === target.type);

  const chooseTarget = async () => {
    // Covers a list still loading, one that failed to load and a shop without products, as the
    // editor's list has no placeholder row.
    if (targets.length === 0) return;
    const row = await openTargetSheet(targets, { loading: loadingTargets });
    if (row && isShown()) setTarget({ type: row.type, id: row.id });
  };

  const save = () =>
    submit.run(async () => {
      // An external slider skips this check because its dates are fixed, so the owner could not
      // fill in a missing one.
      if (!initial.isGlobal && (!start || !end)) return () => snackBar(texts.datesMissing);
      const values = editedValues({ title, targetType: target.type, targetId: target.id, start, end });
      // A picked file counts as a change by itself, because the compared values hold no picture.
      if (!picked && !valuesChanged(slider, values)) return () => snackBar(texts.unchanged);
      const saved = await ApiService.updateSlider(initial.sliderId ?? -1, values, picked);
      if (!saved) return () => snackBar(texts.failed);
      // Emitted as soon as the update succeeds, not in the returned function that shows the
      // message and closes the page.
      AppEvents.emit(AppEventNames.refreshSliders);
      return () => {
        snackBar(texts.saved);
        router.popPage(key, true);
      };
    });

  return (
    <FormPage
      className={styles.page}
      screen="edit-slider"
      heading={texts.heading}
      bar={
        <OutlinedButton className={formPage.action} disabled={submit.busy} onClick={() => void save()}>
          {submit.busy ? <BusyDots color="var(--brand)" /> : texts.confirm}
        </OutlinedButton>
      }
    >
      {isImage ? (
        <SliderPictureFields
          title={title}
          onTitle={setTitle}
          file={picked}
          storedUrl={storedUrl}
          onPicked={setPicked}
        />
      ) : (
        <div className={`${styles.group} ${styles.chooser}`}>
          <TextField
            label={sliderTexts.targetField}
            value={shownTarget?.label ?? ''}
            readOnly
            onClick={() => void chooseTarget()}
          />
        </div>
      )}
      <SliderDates
        start={start}
        end={end}
        fixed={initial.isGlobal}
        onPicked={(which, moment) => (which === 'start' ? setStart : setEnd)(moment)}
      />
    </FormPage>
  );
}
