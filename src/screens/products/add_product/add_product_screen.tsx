/*
 * Shows the form for a new product and carries a submission from the typed texts to the backend.
 * The form lives in React state; save copies it into a draft, and submitDraft checks it,
 * compresses the pictures, sends it and hands back its visible ending as a function for the submit
 * hook. Values that running async work must see at their latest, or that must outlast a render,
 * sit in refs instead: the notify choice, the loaded sections and the idempotency memory. Without
 * a notification the form is emptied for the next product; with one the page closes after the
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { ImageCompressor } from '@/platform/image_compressor';
import { imagePicker } from '@/platform/image_picker';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type SectionRecord } from '@/services/api_service';
import { isJsonMap } from '@/utils/json';
import { BusyDots } from '@/widgets/busy_dots';
import { FormFields, FormPage, formPage } from '@/widgets/form_page';
import { ImageSlot } from '@/widgets/image_slot';
import { notifyOutcomeText, NotifyToggle, showNotifyResult } from '@/widgets/notify_dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { TextAreaField, TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { type SubmitView, useSubmit, useSubmitGuard } from '@/widgets/use_submit';
import {
  addProductTexts as texts,
  IdempotencyMemory,
  newProductBody,
  type ProductDraft,
  productNotification,
  productNotifyTexts,
  requestSignature,
} from './add_product_logic';
import { loadDollarMode } from './dollar_mode';
import { checkPrices } from './price_rule';
import { type ChosenSection, showSectionDialog } from './section_dialog';
import styles from './add_product_screen.module.css';

/**
 * The position matters: slots one to three become image, image2 and image3 of the creation body,
 * so an empty slot stays as null instead of being closed up.
 */
type Slots = [File | null, File | null, File | null];
const noSlots: Slots = [null, null, null];

/** Creates products of the shop, one after another; closes itself only after the notification's result. */
export function AddProductScreen() {
  const router = useRouter();
  const { key: pageKey } = usePage();
  const isShown = useIsShown();

  const [slots, setSlots] = useState<Slots>(noSlots);
  const [name, setName] = useState('');
  const [poundText, setPoundText] = useState('');
  const [dollarText, setDollarText] = useState('');
  const [description, setDescription] = useState('');
  // Starts false, so the dollar field stays hidden until loadDollarMode has answered.
  const [dollarMode, setDollarMode] = useState(false);
  const [notify, setNotify] = useState(false);
  const adding = useSubmit();
  const choosing = useSubmitGuard();
  const [section, setSection] = useState<ChosenSection | null>(null);

  // The toggle may change while a submission runs; its value when the reply arrives decides.
  const notifyNow = useRef(notify);
  // Holds the last list that loaded. When a later load fails, the chooser still opens with this
  // one, or with an empty list if none has loaded yet.
  const sections = useRef<SectionRecord[]>([]);
  // Kept in a ref so that a retry meets the memory of the attempt before it. A fresh memory on
  // every render would give the same submission a new key.
  const memory = useRef(new IdempotencyMemory());

  useEffect(() => {
    // The answer may need a backend call, so the page can be gone by the time it comes.
    void loadDollarMode().then((enabled) => {
      if (isShown()) setDollarMode(enabled);
    });
  }, [isShown]);

  const toggleNotify = () => {
    // The ref is flipped first and the state copied from it. A submission already running reads
    // the ref and sees the new choice, which the state captured by its closure would not show.
    notifyNow.current = !notifyNow.current;
    setNotify(notifyNow.current);
  };

  const pick = async (slot: number) => {
    const file = await imagePicker().pickImage();
    if (!file || !isShown()) return;
    // Works on the current slots, not those of the render in which picking began, so a picture put
    // in another slot meanwhile is kept.
    setSlots((current) => current.map((f, i) => (i === slot ? file : f)) as Slots);
  };
  const clearSlot = (slot: number) =>
    setSlots((current) => current.map((f, i) => (i === slot ? null : f)) as Slots);

  // Loads the sections afresh on each run, then returns the step that opens the dialog. A missing
  // shop id or a failed load does not stop it.
  const chooseSection = () =>
    choosing.run(async () => {
      const shopId = await signedIn.shopId();
      if (shopId > 0) {
        // A rejected call becomes null, which fails the check below and leaves the earlier list in
        // place.
        const reply = await ApiService.getSectionsByShop(shopId).catch(() => null);
        if (isJsonMap(reply) && reply.success === true && Array.isArray(reply.sections)) {
          sections.current = reply.sections.filter(isJsonMap);
        }
      }
      return async () => {
        const chosen = await showSectionDialog(sections.current, section?.id ?? null);
        if (chosen && isShown()) setSection(chosen);
      };
    });

  // Leaves the notify choice and the idempotency memory as they are; only what describes the
  // product is emptied.
  const clearForm = () => {
    setName('');
    setPoundText('');
    setDollarText('');
    setDescription('');
    setSection(null);
    setSlots(noSlots);
  };

  // The draft is fixed when save is called, so typing during the submission changes neither what
  // is sent nor its signature. Each early return hands back a message to show instead of showing
  // it here.
  const submitDraft = async (draft: ProductDraft): Promise<SubmitView | void> => {
    const shopId = await signedIn.shopId();
    const areaId = await signedIn.notificationAreaId();
    // The stored mode is read again at submission and wins over the state, which serves only when
    // nothing is stored.
    const mode = (await preferences().getBool(preferenceKeys.isDollarEnabled)) ?? dollarMode;
    // The checks run in the order shop, section, prices, and the first that fails decides the
    // message. They come before the pictures are compressed, so a refused draft costs no such work
    // and takes no key.
    if (shopId === 0) return () => snackBar(texts.noShop);
    if (draft.sectionId === null || draft.sectionId === 0) return () => snackBar(texts.noSection);
    const prices = checkPrices(draft.poundText, draft.dollarText, mode);
    if (!prices.ok) return () => snackBar(prices.message);

    let reply;
    try {
      const images: (string | null)[] = [];
      // One result is pushed per slot, in slot order, empty slots included. That keeps each
      // picture at the index newProductBody reads it from.
      for (const file of draft.slots) images.push(await ImageCompressor.compressFile(file));
      // Taken after the compression, so the reuse time counts from just before the request, and a
      // failed compression records no attempt. The signature names the picked files, not their
      // compressed data.
      const key = memory.current.keyFor(requestSignature(shopId, draft), Date.now());
      reply = await ApiService.addProduct(newProductBody(shopId, draft, prices, images), key);
    } catch {
      return () => snackBar(texts.unexpected);
    }
    // A reply that arrives but does not say success with a real true gets the "failed" message;
    // something thrown gets the "unexpected" one above.
    if (!isJsonMap(reply) || reply.success !== true) return () => snackBar(texts.addFailed);
    // The product is in the shop now, whether or not the owner is still here.
    AppEvents.emit(AppEventNames.refreshSections);

    if (!notifyNow.current) {
      return () => {
        snackBar(texts.added);
        clearForm();
      };
    }
    // This path does not clear the form, since the page is to close. The product exists already,
    // so the outcome here only decides which text is shown.
    return async () => {
      const outcome = await ApiService.sendAndDistribute(
        isShown,
        productNotification(shopId, areaId, draft.name, reply.productId),
      );
      if (!isShown()) return;
      // Busy ends as the result opens; the page closes once the result has had its time.
      void showNotifyResult(notifyOutcomeText(outcome, productNotifyTexts), pageKey).then(
        (done) => done && router.popPage(pageKey),
      );
    };
  };

  const save = () =>
    adding.run(() =>
      submitDraft({ name, poundText, dollarText, description, sectionId: section?.id ?? null, slots }),
    );

  return (
    <FormPage
      className={styles.page}
      screen="add-product"
      heading={texts.heading}
      bar={
        <>
          <NotifyToggle on={notify} onToggle={toggleNotify} />
          <OutlinedButton
            className={formPage.action}
            disabled={adding.busy}
            aria-busy={adding.busy}
            onClick={() => void save()}
            data-add-product=""
          >
            {adding.busy ? <BusyDots color="var(--brand)" /> : texts.add}
          </OutlinedButton>
        </>
      }
    >
      <div className={styles.slots}>
        {slots.map((file, slot) => (
          <ImageSlot
            key={slot}
            file={file}
            emptyText={texts.picture}
            filledHint={texts.holdToDelete}
            label={`${texts.picture} ${slot + 1}`}
            onTap={() => void pick(slot)}
            onLongPress={() => file && clearSlot(slot)}
          />
        ))}
      </div>
      <FormFields>
        <TextField label={texts.name} value={name} onChange={(e) => setName(e.target.value)} />
        <TextField
          label={texts.poundPrice}
          inputMode="decimal"
          value={poundText}
          onChange={(e) => setPoundText(e.target.value)}
        />
        {dollarMode && (
          <TextField
            label={texts.dollarPrice}
            inputMode="decimal"
            value={dollarText}
            onChange={(e) => setDollarText(e.target.value)}
          />
        )}
        <TextAreaField
          label={texts.description}
          maxLines={5}
          value={description}
          onChange={(e) => setDescription(e.target.value)}
        />
        <button
          type="button"
          className={`${styles.sectionCaption} ${section ? '' : styles.unchosen}`}
          onClick={() => void chooseSection()}
          data-section-caption=""
        >
          {section ? section.name : texts.chooseSection}
        </button>
      </FormFields>
    </FormPage>
  );
}
