/*
 * Collects a slider's kind, content, scope and dates, checks them and sends them. The shop id and
 * the possible targets load when the page opens, while the form is already usable. Saving runs in
 * a fixed order: field checks, picture compression, building the body, sending, then announcing
 * the change. The save task hands its closing message or navigation back to the submit helper as a
 * function instead of running it itself. A page left before sending gives up, but once the request
 * is out its outcome is followed through.
 */
import { useEffect, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { ImageCompressor } from '@/platform/image_compressor';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { failureDescription, failureTexts } from '@/services/failure_texts';
import { SheetRow, showBottomSheet } from '@/widgets/bottom_sheet';
import { BusyDots } from '@/widgets/busy_dots';
import { FormPage, formPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useFieldErrors } from '@/widgets/use_field_errors';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { SliderDates, SliderPictureFields } from './slider_fields';
import {
  sliderBody,
  sliderFieldErrors,
  type SliderKind,
  type SliderScope,
  sliderTexts as texts,
} from './slider_form';
import { addSliderTargets, fetchTargetSources, type TargetRow, type TargetType } from './slider_targets';
import { openTargetSheet } from './target_sheet';
import styles from './slider_screen.module.css';

/**
 * Rows are empty both while loading and after a failure; `loading` and `error` tell those apart
 * from a shop with nothing to point at.
 */
interface Targets {
  rows: TargetRow[];
  loading: boolean;
  error: string | null;
}

/** What the saved slider's reply says, unless it said nothing. */
function replyMessage(message: string): string | null {
  // A blank message and the standard no-message text both count as nothing said. Null lets the
  // caller fall back to its own wording with `??`.
  return message.trim() === '' || message === failureTexts.noServerMessage ? null : message;
}

/** Creates a storefront slider pointing at a product, offer or discount, or a free picture with a title. */
export function AddSliderScreen() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  // Stays 0 until the signed-in shop's id has been read; the draft carries whatever value is here
  // when saving starts.
  const [shopId, setShopId] = useState(0);
  const [targets, setTargets] = useState<Targets>({ rows: [], loading: true, error: null });
  const [kind, setKind] = useState<SliderKind>('product');
  const [target, setTarget] = useState<{ type: TargetType; id: number; label: string } | null>(null);
  const [title, setTitle] = useState('');
  const [image, setImage] = useState<File | null>(null);
  const [scope, setScope] = useState<SliderScope>('internal');
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const errors = useFieldErrors<'target' | 'title'>();
  const saving = useSubmit();

  useEffect(() => {
    void (async () => {
      const id = await signedIn.shopId();
      if (!isShown()) return;
      // Stored before the targets are fetched, so a failed fetch doesn't cost the form its shop
      // id, and a picture slider, which needs no target, can still carry it.
      setShopId(id);
      try {
        const rows = addSliderTargets(await fetchTargetSources(id));
        if (isShown()) setTargets({ rows, loading: false, error: null });
      } catch (failure) {
        // The failure takes the place of the rows and ends the loading state. It is shown above
        // the target field, which then has nothing to open.
        if (isShown()) {
          setTargets({
            rows: [],
            loading: false,
            error: texts.loadErrorPrefix + failureDescription(failure),
          });
        }
      }
    })();
  }, [isShown]);

  const chooseKind = async () => {
    const chosen = await showBottomSheet<SliderKind>(
      (close) => (
        <div data-kind-sheet="">
          {(['product', 'image'] as const).map((option) => (
            <SheetRow key={option} selected={option === kind} onTap={() => close(option)}>
              <span className={styles.sheetRow}>{texts.kindNames[option]}</span>
            </SheetRow>
          ))}
        </div>
      ),
      { label: texts.kindField },
    );
    // Dismissing the sheet changes nothing. Picking the kind already chosen does go on, and clears
    // the content like any other choice.
    if (!chosen || !isShown()) return;
    // Everything of the kind goes; the scope and the dates stay.
    setKind(chosen);
    setTitle('');
    setImage(null);
    setTarget(null);
    // Showing an empty set removes the old marks, which belonged to fields of the previous
    // content.
    errors.show({});
  };

  const chooseTarget = async () => {
    // While the rows are loading, after a failed load, or when the shop has nothing to offer, a
    // tap on the field does nothing.
    if (targets.rows.length === 0) return;
    const row = await openTargetSheet(targets.rows, targets);
    if (!row || !isShown()) return;
    // Keeps only what the field and the draft need: the type and id to point at, and the label to
    // show.
    setTarget({ type: row.type, id: row.id, label: row.label });
    errors.changed('target');
  };

  const chooseScope = (next: SliderScope) => {
    // A tap on the scope already pressed must not reach the lines below, or it would wipe dates
    // the owner has picked.
    if (next === scope) return;
    setScope(next);
    // A real switch drops both dates in either direction. Going from internal to external and back
    // therefore starts with empty dates.
    setStart(null);
    setEnd(null);
  };

  const save = () =>
    saving.run(async () => {
      // A snapshot of the form as rendered when saving began. Edits made while the picture is
      // compressed or the request is running don't change what is sent.
      const draft = { kind, target, title, scope, start, end, shopId };
      const fieldErrors = sliderFieldErrors(draft);
      // Called on success as well, with an empty set, so marks from an earlier attempt disappear.
      errors.show(fieldErrors ?? {});
      if (fieldErrors) return;
      // Stays null for a product slider, and for a picture slider with no file chosen;
      // `sliderBody` gets the null and the draft together.
      let compressed: string | null = null;
      if (kind === 'image' && image) {
        try {
          compressed = await ImageCompressor.compressFile(image);
        } catch {
          // An unreadable picture ends the save here, before any request, and the form keeps its
          // contents for another try.
          return () => snackBar(failureTexts.imageUnreadable);
        }
        // Nothing has been sent yet: a page left meanwhile sends nothing.
        if (!isShown()) return;
      }
      // The current time is taken after compression, so it is the moment the body is built, not
      // the moment of the tap.
      const result = sliderBody(draft, compressed, new Date());
      // The second round of checks: `sliderFieldErrors` covers what can be marked on a field,
      // while a stop found here is told in a snack bar.
      if ('stop' in result) return () => snackBar(result.stop);
      let reply: { success: boolean; message: string };
      try {
        reply = await ApiService.addSlider(result.body);
      } catch (failure) {
        return () => snackBar(texts.saveErrorPrefix + failureDescription(failure));
      }
      // The server can answer and still refuse. Its own message wins; a blank one gives way to the
      // general refusal text, and the page stays open.
      if (!reply.success)
        return () => snackBar(replyMessage(reply.message) ?? texts.refused, { look: 'plain' });
      // Emitted in the task itself, before the closing step is handed back, so listeners hear of
      // the new slider ahead of the message and the pop.
      AppEvents.emit(AppEventNames.refreshSliders);
      return () => {
        snackBar(replyMessage(reply.message) ?? texts.saved);
        // The key from `usePage` tells the router which page to close.
        router.popPage(key, true);
      };
    });

  return (
    <FormPage
      className={styles.page}
      screen="add-slider"
      heading={texts.heading}
      bar={
        <OutlinedButton className={formPage.action} disabled={saving.busy} onClick={() => void save()}>
          {saving.busy ? <BusyDots color="var(--brand)" /> : texts.save}
        </OutlinedButton>
      }
    >
      <div className={`${styles.group} ${styles.chooser}`}>
        <TextField
          label={texts.kindField}
          value={texts.kindNames[kind]}
          readOnly
          onClick={() => void chooseKind()}
        />
      </div>
      {kind === 'product' ? (
        <>
          {targets.loading && <div className={styles.progress} role="progressbar" />}
          {targets.error && (
            <p className={styles.loadError} data-load-error="">
              {targets.error}
            </p>
          )}
          <div className={`${styles.group} ${styles.chooser}`}>
            <TextField
              label={texts.targetField}
              value={target?.label ?? ''}
              error={errors.errorOf('target')}
              readOnly
              onClick={() => void chooseTarget()}
            />
          </div>
        </>
      ) : (
        <SliderPictureFields
          title={title}
          titleError={errors.errorOf('title')}
          onTitle={errors.setting('title', setTitle)}
          file={image}
          onPicked={setImage}
        />
      )}
      <div className={`${styles.group} ${styles.scope}`} role="group">
        {(['internal', 'external'] as const).map((option) => (
          <button
            key={option}
            type="button"
            className={styles.segment}
            aria-pressed={scope === option}
            onClick={() => chooseScope(option)}
          >
            {texts[option]}
          </button>
        ))}
      </div>
      {scope === 'internal' ? (
        <SliderDates
          start={start}
          end={end}
          onPicked={(which, moment) => (which === 'start' ? setStart : setEnd)(moment)}
        />
      ) : (
        <p className={styles.note}>{texts.externalNote}</p>
      )}
    </FormPage>
  );
}
