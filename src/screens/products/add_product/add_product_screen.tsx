import { useEffect, useRef, useState } from 'react';
import { AppEvents, AppEventNames } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { imagePicker } from '@/platform/image_picker';
import { preferences } from '@/platform/preferences';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type SectionRecord } from '@/services/api_service';
import { ImageCompressor } from '@/utils/image_compressor';
import { isJsonMap } from '@/utils/json';
import { FormFields, FormPage, formPage } from '@/widgets/form_page';
import { ImageSlot } from '@/widgets/image_slot';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { NotifyToggle, notifyOutcomeText, showNotifyResult } from '@/widgets/notify_dialog';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { TextAreaField, TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import {
  addProductTexts as texts,
  IdempotencyMemory,
  newProductBody,
  productNotification,
  productNotifyTexts,
  requestSignature,
  type ProductDraft,
} from './add_product_logic';
import { loadDollarMode } from './dollar_mode';
import { checkPrices } from './price_rule';
import { showSectionDialog, type ChosenSection } from './section_dialog';
import styles from './add_product_screen.module.css';

type Slots = [File | null, File | null, File | null];
const noSlots: Slots = [null, null, null];

async function storedAreaId(): Promise<number> {
  return (await signedIn.areaId()) ?? (await preferences().getInt('areaId')) ?? 0;
}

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
  const [dollarMode, setDollarMode] = useState(false);
  const [notify, setNotify] = useState(false);
  const [busy, setBusy] = useState(false);
  const [section, setSection] = useState<ChosenSection | null>(null);

  // Taps arrive faster than renders: these guards are set before anything awaits.
  const saving = useRef(false);
  const choosingSection = useRef(false);
  // The toggle may change while a submission runs; its value when the reply arrives decides.
  const notifyNow = useRef(notify);
  const sections = useRef<SectionRecord[]>([]);
  const memory = useRef(new IdempotencyMemory());

  useEffect(() => {
    void loadDollarMode().then((enabled) => {
      if (isShown()) setDollarMode(enabled);
    });
  }, [isShown]);

  const toggleNotify = () => {
    notifyNow.current = !notifyNow.current;
    setNotify(notifyNow.current);
  };

  const pick = async (slot: number) => {
    const file = await imagePicker().pickImage();
    if (!file || !isShown()) return;
    setSlots((current) => current.map((f, i) => (i === slot ? file : f)) as Slots);
  };
  const clearSlot = (slot: number) =>
    setSlots((current) => current.map((f, i) => (i === slot ? null : f)) as Slots);

  const chooseSection = async () => {
    if (choosingSection.current) return;
    choosingSection.current = true;
    try {
      const shopId = await signedIn.shopId();
      if (shopId > 0) {
        const reply = await ApiService.getSectionsByShop(shopId).catch(() => null);
        if (isJsonMap(reply) && reply.success === true && Array.isArray(reply.sections)) {
          sections.current = reply.sections.filter(isJsonMap);
        }
      }
      if (!isShown()) return;
      const chosen = await showSectionDialog(sections.current, section?.id ?? null);
      if (chosen && isShown()) setSection(chosen);
    } finally {
      choosingSection.current = false;
    }
  };

  const clearForm = () => {
    setName('');
    setPoundText('');
    setDollarText('');
    setDescription('');
    setSection(null);
    setSlots(noSlots);
  };

  const submit = async (draft: ProductDraft) => {
    const shopId = await signedIn.shopId();
    const areaId = await storedAreaId();
    const mode = (await preferences().getBool('isDollarEnabled')) ?? dollarMode;
    if (shopId === 0) return snackBar(texts.noShop);
    if (draft.sectionId === null || draft.sectionId === 0) return snackBar(texts.noSection);
    const prices = checkPrices(draft.poundText, draft.dollarText, mode);
    if (!prices.ok) return snackBar(prices.message);

    let reply;
    try {
      const images: (string | null)[] = [];
      for (const file of draft.slots) images.push(await ImageCompressor.compressFile(file));
      const key = memory.current.keyFor(requestSignature(shopId, draft), Date.now());
      reply = await ApiService.addProduct(newProductBody(shopId, draft, prices, images), key);
    } catch {
      if (isShown()) snackBar(texts.unexpected);
      return;
    }
    if (!isShown()) return;
    if (!isJsonMap(reply) || reply.success !== true) return snackBar(texts.addFailed);

    if (!notifyNow.current) {
      snackBar(texts.added);
      AppEvents.emit(AppEventNames.refreshSections);
      clearForm();
      return;
    }
    const outcome = await ApiService.sendAndDistribute(
      isShown,
      productNotification(shopId, areaId, draft.name, reply.productId),
    );
    if (!isShown()) return;
    saving.current = false;
    setBusy(false);
    if (await showNotifyResult(notifyOutcomeText(outcome, productNotifyTexts))) {
      AppEvents.emit(AppEventNames.refreshSections);
      router.popPage(pageKey);
    }
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      await submit({ name, poundText, dollarText, description, sectionId: section?.id ?? null, slots });
    } finally {
      saving.current = false;
      if (isShown()) setBusy(false);
    }
  };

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
            disabled={busy}
            aria-busy={busy}
            onClick={() => void save()}
            data-add-product=""
          >
            {busy ? <LoadingDotsWidget color="var(--brand)" /> : texts.add}
          </OutlinedButton>
        </>
      }
    >
      <div className={styles.slots}>
        {slots.map((file, slot) => (
          <ImageSlot
            key={slot}
            className={styles.slot}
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
