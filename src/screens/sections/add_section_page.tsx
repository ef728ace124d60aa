import { useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { dialogClasses, showDialog } from '@/widgets/dialog';
import { LoadingDotsWidget } from '@/widgets/loading_dots_widget';
import { RecordFailure } from '@/widgets/record_failure';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useRecord } from '@/widgets/use_record';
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

/** The shop's sections; none without a stored shop, which asks nothing. */
async function loadSections(): Promise<readonly SectionRow[] | null> {
  const shopId = await signedIn.shopId();
  if (shopId === 0) return [];
  return sectionRows(await ApiService.getSectionsByShop(shopId));
}

/** The shop's sections: adds one by name (and stays, or closes) and deletes those without products. */
export function AddSectionPage() {
  const router = useRouter();
  const { key } = usePage();
  const isShown = useIsShown();
  const [shopId, setShopId] = useState<number | null>(null);
  const { state: sectionsState, reload: fetchSections } = useRecord(loadSections);
  const [name, setNameShown] = useState('');
  // Taps read the name here: one that comes before the cleared field is drawn must not send it again.
  const typed = useRef('');
  const [busy, setBusy] = useState(false);
  // One add at a time, by the plus icon or by "تأكيد"; one delete at a time per section.
  const adding = useRef(false);
  const deleting = useRef(new Set<number | null>());

  useEffect(() => {
    void (async () => {
      const id = await signedIn.shopId();
      if (isShown() && id !== 0) setShopId(id);
    })();
  }, [isShown]);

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
    void fetchSections();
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
      await fetchSections();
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
    void fetchSections().finally(() => running.delete(sectionId));
  };

  return (
    <main className={styles.page} dir="rtl" lang="ar" data-screen="add-section">
      <div className={styles.scroller}>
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
        {sectionsState.status === 'failed' && (
          <RecordFailure message={sectionsState.message} onRetry={() => void fetchSections()} />
        )}
        <ul className={styles.list}>
          {(sectionsState.status === 'loaded' ? sectionsState.record : []).map((section, index) => (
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
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.confirm}
          disabled={busy}
          aria-busy={busy}
          onClick={() => void addAndClose()}
          data-confirm=""
        >
          {busy ? <LoadingDotsWidget color="var(--on-brand)" /> : texts.confirm}
        </button>
      </div>
    </main>
  );
}
