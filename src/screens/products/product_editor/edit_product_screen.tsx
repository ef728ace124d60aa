import { useEffect, useRef, useState } from 'react';
import { AppEvents, AppEventNames } from '@/core/app_events';
import { signedIn } from '@/core/signed_in';
import { imagePicker } from '@/platform/image_picker';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService, type OfferRecord, type ProductRecord, type SectionRecord } from '@/services/api_service';
import { imageAddress } from '@/services/image_address';
import { isJsonMap } from '@/utils/json';
import { SheetRow, showBottomSheet } from '@/widgets/bottom_sheet';
import { ImageSlot } from '@/widgets/image_slot';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { OutlinedButton } from '@/widgets/outlined_button';
import { snackBar } from '@/widgets/snack_bar';
import { TextAreaField, TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { loadDollarMode, storedDollarMode } from '../add_product/dollar_mode';
import { OfferEditor } from './offer_editor';
import { hasOfferChanges, offerFailureText, offerSnapshot, type OfferSnapshot } from './offer_editor_logic';
import {
  applySaved,
  buildUpdate,
  editProductTexts as texts,
  hasProductChanges,
  initialForm,
  productSnapshot,
  savedSnapshot,
  updateDiffers,
  type EditSlot,
  type ProductForm,
} from './product_editor_logic';
import styles from './edit_product_screen.module.css';

/** A stored picture's address; none for a missing, blank or "null" path. */
function storedPicture(path: string | null): string | null {
  if (path === null || path.trim() === '' || path.trim() === 'null') return null;
  return imageAddress(path);
}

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
  const [saving, setSaving] = useState(false);

  // Read by the save at the moment it runs; the renders follow.
  const latestForm = useRef(form);
  const dollarModeNow = useRef(false);
  const snapshot = useRef(productSnapshot(product));
  const currentOffer = useRef<OfferRecord | null>(offer);
  const oldOffer = useRef<OfferSnapshot | null>(offer && offerSnapshot(offer));
  const running = useRef(false);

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
      dollarModeNow.current = enabled;
      if (isShown()) setDollarMode(enabled);
    };
    void storedDollarMode().then(apply).then(loadDollarMode).then(apply);
  }, [isShown]);

  const change = (edit: Partial<ProductForm>) => {
    latestForm.current = { ...latestForm.current, ...edit };
    setForm(latestForm.current);
  };
  const changeSlot = (index: number, slot: EditSlot) =>
    change({ slots: latestForm.current.slots.map((s, i) => (i === index ? slot : s)) });

  const pick = async (index: number) => {
    const file = await imagePicker().pickImage();
    if (file && isShown()) changeSlot(index, { file, path: null });
  };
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
    if (!chosen || !isShown()) return;
    const id = typeof chosen.sectionId === 'number' ? chosen.sectionId : Number(chosen.sectionId);
    change({ sectionId: Number.isSafeInteger(id) ? id : null });
  };

  /** The product's part of a save; shows its own message on failure. */
  const saveProduct = async (): Promise<boolean> => {
    const mode = dollarModeNow.current;
    const current = latestForm.current;
    const built = buildUpdate(current, mode, snapshot.current);
    if (!built.ok) {
      snackBar(built.message);
      return false;
    }
    const files = current.slots.map((slot) => slot.file) as [File | null, File | null, File | null];
    if (files.every((file) => file === null) && !updateDiffers(built.update, snapshot.current)) return true;
    const id = product.productId;
    const saved =
      typeof id === 'number' && Number.isSafeInteger(id) && id >= 0
        ? await ApiService.updateProduct(id, built.update, ...files)
        : false;
    if (!saved) {
      snackBar(texts.productSaveFailed);
      return false;
    }
    applySaved(product, built.update, mode);
    snapshot.current = savedSnapshot(built.update, snapshot.current, mode);
    return true;
  };

  /** The offer's part of a save; shows its own message on failure. */
  const saveOffer = async (): Promise<boolean> => {
    const current = currentOffer.current;
    if (!current || !hasOfferChanges(current, oldOffer.current)) return true;
    const id = current.offerId;
    let reply: unknown = null;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) {
      reply = await ApiService.updateOffer(id, current).catch(() => null);
    }
    if (isJsonMap(reply) && reply.success === true) return true;
    snackBar(offerFailureText(reply));
    return false;
  };

  const saveAll = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    try {
      const productChanged = hasProductChanges(latestForm.current, snapshot.current);
      const offerChanged = hasOfferChanges(currentOffer.current, oldOffer.current);
      if (!productChanged && !offerChanged) {
        snackBar(texts.nothingChanged);
        router.popPage(pageKey, false);
        return;
      }
      let ok = true;
      if (productChanged) ok = (await saveProduct()) && ok;
      if (offerChanged) ok = (await saveOffer()) && ok;
      if (!isShown()) return;
      if (!ok) {
        snackBar(texts.saveFailed);
        return;
      }
      snackBar(texts.saved);
      AppEvents.emit(AppEventNames.refreshOffers);
      AppEvents.emit(AppEventNames.refreshSections);
      AppEvents.emit(AppEventNames.refreshSectionProducts);
      router.popPage(pageKey, true);
    } finally {
      running.current = false;
      if (isShown()) setSaving(false);
    }
  };

  const shownSection = sectionName(sections, form.sectionId);
  return (
    <main className={styles.page} dir="rtl" lang="ar" data-screen="edit-product">
      <div className={styles.scroller}>
        <h1 className={styles.heading}>{texts.heading}</h1>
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
        <div className={styles.fields}>
          <TextField
            label={texts.name}
            value={form.name}
            onChange={(e) => change({ name: e.target.value })}
          />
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
        </div>
      </div>
      <div className={styles.bar}>
        <OutlinedButton
          className={styles.action}
          disabled={saving}
          aria-busy={saving}
          onClick={() => void saveAll()}
          data-save-product=""
        >
          {saving ? <LoadingDotsWidget color="var(--brand)" /> : texts.save}
        </OutlinedButton>
      </div>
    </main>
  );
}
