/*
 * Edits a product and its optional offer in one form and saves whichever of the two has changed.
 * Product fields live in a ref and a state that are updated together: the ref serves saves and
 * late callbacks, the state serves rendering. The offer part is edited by a child that hands back
 * a whole offer map, kept in a ref. A save compares both with their snapshots, sends the product
 * and then the offer, tells the lists if the backend took anything, and closes the page only when
 * no step failed.
 */
import { useEffect, useRef, useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { imagePicker } from '@/platform/image_picker';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type OfferRecord, type ProductRecord, type SectionRecord } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';
import { isJsonMap } from '@/utils/json';
import { SheetRow, showBottomSheet } from '@/widgets/bottom_sheet';
import { BusyDots } from '@/widgets/busy_dots';
import { FormFields, FormPage, formPage } from '@/widgets/form_page';
import { ImageSlot } from '@/widgets/image_slot';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { TextAreaField, TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { loadDollarMode, storedDollarMode } from '../add_product/dollar_mode';
import { OfferEditor } from './offer_editor';
import { hasOfferChanges, offerFailureText, type OfferSnapshot, offerSnapshot } from './offer_editor_logic';
import {
  applySaved,
  buildUpdate,
  editProductTexts as texts,
  type EditSlot,
  hasProductChanges,
  initialForm,
  type ProductForm,
  productSnapshot,
  savedSnapshot,
  updateDiffers,
} from './product_editor_logic';
import styles from './edit_product_screen.module.css';

/** A stored picture's address; none for a missing, blank or "null" path. */
function storedPicture(path: string | null): string | null {
  // The text "null" is treated like an absent path, so the slot shows as empty instead of
  // requesting a picture by that name.
  if (path === null || path.trim() === '' || path.trim() === 'null') return null;
  return imageAddress(path);
}

/**
 * Ids are compared as text, so 7 and "7" match. Null means no section is chosen or the id is not
 * in the list, which is also the case until the list arrives, and the field then shows its hint. A
 * matching section without a name gives an empty text instead.
 */
function sectionName(sections: readonly SectionRecord[], id: number | null): string | null {
  if (id === null) return null;
  const match = sections.find((section) => String(section.sectionId) === String(id));
  return match ? String(match.sectionName ?? '') : null;
}

/**
 * Edits one product of the shop and, when opened with one, its offer. Closes with true after a save
 * in which every step succeeded, with false when nothing had changed, and without a value on back.
 */
export function EditProductScreen({ product, offer }: { product: ProductRecord; offer: OfferRecord | null }) {
  const router = useRouter();
  const { key: pageKey } = usePage();
  const isShown = useIsShown();

  const [form, setForm] = useState<ProductForm>(() => initialForm(product));
  const [sections, setSections] = useState<SectionRecord[]>([]);
  const [dollarMode, setDollarMode] = useState(false);
  const submit = useSubmit();

  // Read by the save at the moment it runs; the renders follow.
  const latestForm = useRef(form);
  // Mirrors the dollarMode state, so a save uses the present mode even if the render that shows it
  // has not happened yet.
  const dollarModeNow = useRef(false);
  // The baseline for spotting product changes. It moves forward after a successful product save,
  // so if the offer then fails, a second attempt does not send the same product again.
  const snapshot = useRef(productSnapshot(product));
  const currentOffer = useRef<OfferRecord | null>(offer);
  // Taken once, before any edit, so that the offer map returned by the child can be compared with
  // the values it started from.
  const oldOffer = useRef<OfferSnapshot | null>(offer && offerSnapshot(offer));

  // Starts two unrelated loads: the sections for the chooser and the dollar mode. A shop id of 0,
  // a failed request or a reply of another shape leaves the section list empty and the rest of the
  // form usable.
  useEffect(() => {
    void (async () => {
      const shopId = await signedIn.shopId();
      if (shopId === 0) return;
      const reply = await ApiService.getSectionsByShop(shopId).catch(() => null);
      if (isShown() && isJsonMap(reply) && Array.isArray(reply.sections)) {
        setSections(reply.sections.filter(isJsonMap));
      }
    })();
    // The stored mode holds until the shop record says otherwise.
    const apply = (enabled: boolean) => {
      // The ref is set in every case, the state only while the page is shown.
      dollarModeNow.current = enabled;
      if (isShown()) setDollarMode(enabled);
    };
    // The order matters: the stored value is applied first so the dollar field can appear early,
    // and the loaded one is applied second so that it has the last word.
    void storedDollarMode().then(apply).then(loadDollarMode).then(apply);
  }, [isShown]);

  // The ref is updated before the state, and each edit builds on the ref. Two edits made before
  // the next render are therefore both kept, where building on the rendered form would lose the
  // first.
  const change = (edit: Partial<ProductForm>) => {
    latestForm.current = { ...latestForm.current, ...edit };
    setForm(latestForm.current);
  };
  // Replaces one slot and keeps the order and number of the others, which the save relies on when
  // it passes the files by position.
  const changeSlot = (index: number, slot: EditSlot) =>
    change({ slots: latestForm.current.slots.map((s, i) => (i === index ? slot : s)) });

  // Picking may take long, so the page is checked again afterwards. A new file clears the stored
  // path, so a slot holds one or the other; cancelling leaves the slot as it was.
  const pick = async (index: number) => {
    const file = await imagePicker().pickImage();
    if (file && isShown()) changeSlot(index, { file, path: null });
  };
  // Empties the slot in the form only. Nothing reaches the backend until the owner saves.
  const deleteImage = (index: number) => {
    changeSlot(index, { file: null, path: null });
    snackBar(texts.imageDeleted);
  };

  const chooseSection = async () => {
    const chosen = await showBottomSheet<SectionRecord>(
      (close) =>
        sections.map((section, index) => (
          <SheetRow
            key={String(section.sectionId ?? index)}
            selected={String(section.sectionId) === String(latestForm.current.sectionId)}
            onTap={() => close(section)}
          >
            {String(section.sectionName ?? '')}
          </SheetRow>
        )),
      { height: 0.4, minHeight: 0.2, label: texts.section },
    );
    // Closing the sheet without a choice keeps the present section.
    if (!chosen || !isShown()) return;
    // Ids may come as numbers or as text: "12" becomes 12, while "abc" or 2.5 is no whole number
    // and becomes null, which puts the field back to its hint.
    const id = typeof chosen.sectionId === 'number' ? chosen.sectionId : Number(chosen.sectionId);
    change({ sectionId: Number.isSafeInteger(id) ? id : null });
  };

  /** The product's part of a save: its failure message if any, and whether the backend took a change. */
  const saveProduct = async (): Promise<{ failure: string | null; sent: boolean }> => {
    // Mode and form are read once, before the request, so typing during it does not alter what is
    // being sent.
    const mode = dollarModeNow.current;
    const current = latestForm.current;
    // Input that can't be built into an update ends the step here with its message, before any
    // request.
    const built = buildUpdate(current, mode, snapshot.current);
    if (!built.ok) return { failure: built.message, sent: false };
    // The files are spread into three separate arguments below, so their positions must match the
    // slots. The cast is needed because map returns a plain array type, not a tuple of three.
    const files = current.slots.map((slot) => slot.file) as [File | null, File | null, File | null];
    // The form can differ from the snapshot while the update built from it does not. With no new
    // file either, there is nothing to send, and the step counts as neither failed nor sent.
    if (files.every((file) => file === null) && !updateDiffers(built.update, snapshot.current)) {
      return { failure: null, sent: false };
    }
    const id = product.productId;
    // An id that is not a whole number of 0 or more sends no request and is reported like a
    // refused save.
    const saved =
      typeof id === 'number' && Number.isSafeInteger(id) && id >= 0
        ? await ApiService.updateProduct(id, built.update, ...files)
        : false;
    if (!saved) return { failure: texts.productSaveFailed, sent: false };
    applySaved(product, built.update, mode);
    // The new baseline comes from the update that was sent, not from the form as it is now, so
    // edits typed during the request still count as changes.
    snapshot.current = savedSnapshot(built.update, snapshot.current, mode);
    return { failure: null, sent: true };
  };

  /** The offer's part of a save: its failure message if any, and whether the backend took a change. */
  const saveOffer = async (): Promise<{ failure: string | null; sent: boolean }> => {
    // Sends the whole offer map, not just the changed fields. An unusable id or a failed request
    // leaves the reply null, which takes the same failure path as a refusal, because only a strict
    // success of true is accepted.
    const current = currentOffer.current;
    if (!current || !hasOfferChanges(current, oldOffer.current)) return { failure: null, sent: false };
    const id = current.offerId;
    let reply: unknown = null;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) {
      reply = await ApiService.updateOffer(id, current).catch(() => null);
    }
    if (isJsonMap(reply) && reply.success === true) return { failure: null, sent: true };
    return { failure: offerFailureText(reply), sent: false };
  };

  const saveAll = () =>
    submit.run(async () => {
      const productChanged = hasProductChanges(latestForm.current, snapshot.current);
      const offerChanged = hasOfferChanges(currentOffer.current, oldOffer.current);
      if (!productChanged && !offerChanged) {
        // As in the other outcomes, messages and closing are returned as a function instead of
        // being done inside the action.
        return () => {
          snackBar(texts.nothingChanged);
          router.popPage(pageKey, false);
        };
      }
      // The steps run one after the other, and a failed product does not stop the offer from being
      // tried. One part can thus be saved while the other is reported as failed.
      const steps = [];
      if (productChanged) steps.push(await saveProduct());
      if (offerChanged) steps.push(await saveOffer());
      // The lists follow what the backend now holds, even when another step failed or the owner left.
      if (steps.some((step) => step.sent)) {
        AppEvents.emit(AppEventNames.refreshOffers);
        AppEvents.emit(AppEventNames.refreshSections);
        AppEvents.emit(AppEventNames.refreshSectionProducts);
      }
      // Messages keep the order of the steps, product before offer, and the general one follows.
      // The page stays open with the form intact, so the owner can correct it and save again.
      const failures = steps.flatMap((step) => (step.failure === null ? [] : [step.failure]));
      if (failures.length > 0) {
        return () => {
          for (const failure of failures) snackBar(failure);
          snackBar(texts.saveFailed);
        };
      }
      return () => {
        snackBar(texts.saved);
        router.popPage(pageKey, true);
      };
    });

  const shownSection = sectionName(sections, form.sectionId);
  return (
    <FormPage
      className={styles.page}
      screen="edit-product"
      heading={texts.heading}
      bar={
        <OutlinedButton
          className={formPage.action}
          disabled={submit.busy}
          aria-busy={submit.busy}
          onClick={() => void saveAll()}
          data-save-product=""
        >
          {submit.busy ? <BusyDots color="var(--brand)" /> : texts.save}
        </OutlinedButton>
      }
    >
      <div className={styles.slots}>
        {form.slots.map((slot, index) => (
          <ImageSlot
            key={index}
            file={slot.file}
            storedUrl={storedPicture(slot.path)}
            emptyText={texts.picture}
            label={`${texts.picture} ${index + 1}`}
            onTap={() => void pick(index)}
            onLongPress={() => deleteImage(index)}
          />
        ))}
      </div>
      <p className={styles.slotHint}>
        {texts.tapToChange}
        <br />
        {texts.holdToDelete}
      </p>
      <FormFields>
        <TextField label={texts.name} value={form.name} onChange={(e) => change({ name: e.target.value })} />
        <TextField
          label={texts.price}
          inputMode="numeric"
          value={form.priceText}
          onChange={(e) => change({ priceText: e.target.value })}
        />
        {dollarMode && (
          <TextField
            label={texts.dollarPrice}
            inputMode="decimal"
            value={form.dollarText}
            onChange={(e) => change({ dollarText: e.target.value })}
          />
        )}
        <TextAreaField
          label={texts.description}
          maxLines={3}
          value={form.description}
          onChange={(e) => change({ description: e.target.value })}
        />
        <button
          type="button"
          className={styles.sectionField}
          onClick={() => void chooseSection()}
          data-section-field=""
        >
          <span className={styles.sectionLabel}>{texts.section}</span>
          <span className={shownSection === null ? styles.sectionHint : styles.sectionValue}>
            {shownSection ?? texts.chooseSection}
          </span>
          <span className={styles.arrow} aria-hidden="true">
            ▾
          </span>
        </button>
        {offer && <OfferEditor offer={offer} onChange={(next) => (currentOffer.current = next)} />}
      </FormFields>
    </FormPage>
  );
}
