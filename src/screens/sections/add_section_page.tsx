/*
 * Lets a shop owner add and delete sections. The list comes from useRecord(loadSections), and each
 * successful add or delete calls fetchSections again instead of editing the rows locally. The
 * typed name lives twice: in state for drawing and in the ref that the submit actions read.
 * Actions do their request first and return their visible outcome as a function, which the submit
 * hooks receive from run. The two ways to add share one guard, while each row guards its own
 * removal.
 */
import { useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { usePage, useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { BusyDots } from '@/widgets/busy_dots';
import { dialogClasses, showDialog } from '@/widgets/dialog';
import { FormPage, formPage } from '@/widgets/form_page';
import { RecordFailure } from '@/widgets/record_failure';
import { snackBar } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { useIsShown } from '@/widgets/use_is_shown';
import { useRecord } from '@/widgets/use_record';
import { type SubmitAction, useSubmit, useSubmitGuard } from '@/widgets/use_submit';
import { type SectionRow, sectionRows, sectionTexts as texts } from './sections_logic';
import styles from './add_section_page.module.css';

const addIcon = `${import.meta.env.BASE_URL}assets/images/Add1.png`;

function showHoldsProducts(): void {
  // The OK button is the way out offered here, since taps outside are turned off. The promise of
  // the dialog is dropped because nothing depends on when it closes.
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

/** One section of the list; one removal of it at a time. */
function SectionListRow({ section, onRemove }: { section: SectionRow; onRemove: SubmitAction }) {
  // The guard belongs to the row, so a removal under way in one row does not hold up a tap on
  // another.
  const remover = useSubmitGuard();
  return (
    <li className={styles.row} data-section-row="">
      <span className={styles.name}>{section.sectionName}</span>
      <button
        type="button"
        className={styles.remove}
        aria-label={`${texts.remove} ${section.sectionName}`}
        onClick={() => void remover.run(onRemove)}
        data-remove-section=""
      >
        <span className={styles.minus} />
      </button>
    </li>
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
  // Stays null until the stored id has been read, and also when that id is 0, so neither way of
  // adding can send a request without a shop.
  const [shopId, setShopId] = useState<number | null>(null);
  const { state: sectionsState, reload: fetchSections } = useRecord(loadSections);
  const [name, setNameShown] = useState('');
  // Taps read the name here: one that comes before the cleared field is drawn must not send it again.
  const typed = useRef('');
  // One add at a time, by the plus icon or by "تأكيد"; only "تأكيد" shows that it runs.
  const adding = useSubmitGuard();
  const closing = useSubmit({ shareWith: adding });

  useEffect(() => {
    void (async () => {
      const id = await signedIn.shopId();
      // The id arrives after an await, by which time the page may be gone, hence the check before
      // state is set.
      if (isShown() && id !== 0) setShopId(id);
    })();
  }, [isShown]);

  // Change the name through here only: the ref takes the new text at once, the state at the next
  // render. Setting just one would let the field show one name and a tap send another.
  const setName = (text: string) => {
    typed.current = text;
    setNameShown(text);
  };

  /** Sends the typed name; true when the section was made. */
  const send = async (shop: number, typed: string) => {
    // A rejected request becomes null, so it ends as false just like a reply whose success is
    // anything but true.
    const reply = await ApiService.addSection(shop, typed).catch(() => null);
    return reply?.success === true;
  };

  const addAndStay = () =>
    adding.run(async () => {
      // Just the empty string counts as missing; a name made of spaces is sent as typed.
      if (shopId === null || typed.current === '') return () => snackBar(texts.nameMissing);
      const made = await send(shopId, typed.current);
      if (!made) return () => snackBar(texts.addFailed);
      return () => {
        setName('');
        // Not awaited, so the message appears without waiting for the new list.
        void fetchSections();
        snackBar(texts.added);
      };
    });

  const addAndClose = () =>
    closing.run(async () => {
      // With nothing typed there is nothing to save, and the button simply closes the page.
      if (shopId === null || typed.current === '') return () => router.popPage(key);
      const made = await send(shopId, typed.current);
      if (!made) return () => snackBar(texts.addFailed);
      return async () => {
        setName('');
        // Here the reload is awaited, which keeps the action running until the list is back. The
        // owner may leave during that wait, so the page is checked again before the message and
        // the pop.
        await fetchSections();
        if (!isShown()) return;
        snackBar(texts.added);
        router.popPage(key);
      };
    });

  const remove =
    ({ sectionId, hasProducts }: SectionRow): SubmitAction =>
    async () => {
      // Answered from the loaded row, without a request: the flag is as fresh as the last load of
      // the list.
      if (hasProducts) return showHoldsProducts;
      // A row with a null id takes the same path as a failed request: reply is null, its success
      // is not true, and the delete failure message follows.
      const reply = sectionId === null ? null : await ApiService.deleteSection(sectionId).catch(() => null);
      if (reply?.success !== true) return () => snackBar(texts.deleteFailed);
      // The row stays until the list comes back without it; taps on it until then do nothing.
      return () => {
        snackBar(texts.deleted);
        return fetchSections();
      };
    };

  return (
    <FormPage
      className={styles.page}
      screen="add-section"
      bar={
        <button
          type="button"
          className={formPage.filledAction}
          disabled={closing.busy}
          aria-busy={closing.busy}
          onClick={() => void addAndClose()}
          data-confirm=""
        >
          {closing.busy ? <BusyDots color="var(--on-brand)" /> : texts.confirm}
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
      {sectionsState.status === 'failed' && (
        <RecordFailure message={sectionsState.message} onRetry={() => void fetchSections()} />
      )}
      <ul className={styles.list}>
        {(sectionsState.status === 'loaded' ? sectionsState.record : []).map((section, index) => (
          <SectionListRow
            key={section.sectionId ?? `row-${index}`}
            section={section}
            onRemove={remove(section)}
          />
        ))}
      </ul>
    </FormPage>
  );
}
