import { useCallback, useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { dialogClasses, showDialog } from '@/widgets/dialog';
import { FormPage, formPage } from '@/widgets/form_page';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { sectionRows, sectionTexts as texts, type SectionRow } from './sections_logic';
import styles from './add_section_page.module.css';

const addIcon = `${import.meta.env.BASE_URL}assets/images/Add1.png`;

function showHoldsProducts(): void {
  void showDialog<void>(
    (close) => (
      <div dir="rtl" data-dialog="section-holds-products">
        <div className={`${dialogClasses.content} ${styles.holdsProducts}`}>
          {texts.holdsProducts.map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        <div className={dialogClasses.actions}>
          <button type="button" className={styles.okButton} onClick={() => close()}>
            {texts.ok}
          </button>
        </div>
      </div>
    ),
    { closesOnTapOutside: false },
  );
}

/** The shop's sections: adds one by name (and stays, or closes) and deletes those without products. */
export function AddSectionPage() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [shopId, setShopId] = useState<number | null>(null);
  const [sections, setSections] = useState<readonly SectionRow[]>([]);
  const [name, setNameShown] = useState('');
  // Taps read the name here: one that comes before the cleared field is drawn must not send it again.
  const typed = useRef('');
  const [busy, setBusy] = useState(false);
  // One add at a time, by the plus icon or by "تأكيد"; one delete at a time per section.
  const adding = useRef(false);
  const deleting = useRef(new Set<number | null>());

  const fetchSections = useCallback(
    async (shop: number | null) => {
      if (shop === null) return;
      const reply = await ApiService.getSectionsByShop(shop).catch(() => null);
      const rows = sectionRows(reply);
      if (rows && isShown()) setSections(rows);
    },
    [isShown],
  );

  useEffect(() => {
    void (async () => {
      const id = await signedIn.shopId();
      if (!isShown() || id === 0) return;
      setShopId(id);
      await fetchSections(id);
    })();
  }, [isShown, fetchSections]);

  const setName = (text: string) => {
    typed.current = text;
    setNameShown(text);
  };

  /** Sends the typed name; true when the section was made. */
  const send = async (shop: number, typed: string) => {
    const reply = await ApiService.addSection(shop, typed).catch(() => null);
    return reply?.success === true;
  };

  const addAndStay = async () => {
    if (adding.current) return;
    if (shopId === null || typed.current === '') return snackBar(texts.nameMissing);
    adding.current = true;
    const made = await send(shopId, typed.current);
    adding.current = false;
    if (!isShown()) return;
    if (!made) return snackBar(texts.addFailed);
    setName('');
    void fetchSections(shopId);
    snackBar(texts.added);
  };

  const addAndClose = async () => {
    if (adding.current) return;
    if (shopId === null || typed.current === '') {
      router.popPage(key);
      return;
    }
    adding.current = true;
    setBusy(true);
    try {
      const made = await send(shopId, typed.current);
      if (!isShown()) return;
      if (!made) return snackBar(texts.addFailed);
      setName('');
      await fetchSections(shopId);
      if (!isShown()) return;
      snackBar(texts.added);
      setBusy(false);
      router.popPage(key);
    } finally {
      adding.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const remove = async ({ sectionId, hasProducts }: SectionRow) => {
    if (hasProducts) return showHoldsProducts();
    const running = deleting.current;
    if (running.has(sectionId)) return;
    running.add(sectionId);
    const reply = sectionId === null ? null : await ApiService.deleteSection(sectionId).catch(() => null);
    if (reply?.success !== true) {
      running.delete(sectionId);
      if (isShown()) snackBar(texts.deleteFailed);
      return;
    }
    if (!isShown()) return;
    snackBar(texts.deleted);
    // The row stays until the list comes back without it; taps on it until then do nothing.
    void fetchSections(shopId).finally(() => running.delete(sectionId));
  };

  return (
    <FormPage
      className={styles.page}
      screen="add-section"
      bar={
        <button
          type="button"
          className={formPage.filledAction}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void addAndClose()}
          data-confirm=""
        >
          {busy ? <LoadingDotsWidget color="var(--on-brand)" /> : texts.confirm}
        </button>
      }
    >
      <TextField
        label={texts.hint}
        value={name}
        className={styles.nameField}
        onChange={(e) => setName(e.target.value)}
        icon={
          <button
            type="button"
            className={styles.plus}
            aria-label={texts.add}
            onClick={() => void addAndStay()}
            data-add-section=""
          >
            <span className={styles.plusIcon} style={{ maskImage: `url(${addIcon})` }} />
          </button>
        }
      />
      <h2 className={styles.heading}>{texts.heading}</h2>
      <ul className={styles.list}>
        {sections.map((section, index) => (
          <li key={section.sectionId ?? `row-${index}`} className={styles.row} data-section-row="">
            <span className={styles.name}>{section.sectionName}</span>
            <button
              type="button"
              className={styles.remove}
              aria-label={`${texts.remove} ${section.sectionName}`}
              onClick={() => void remove(section)}
              data-remove-section=""
            >
              <span className={styles.minus} />
            </button>
          </li>
        ))}
      </ul>
    </FormPage>
  );
}
