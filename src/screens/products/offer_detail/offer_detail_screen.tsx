/*
 * Shows a single offer with its product and lets the owner edit or delete it. The offer and
 * product come in as loose JSON maps, and the logic helpers turn them into a picture, a label and
 * prices. Deleting runs through a dialog that makes the backend call itself and answers with an
 * outcome; the screen turns that outcome into a message and, on success, goes to the home page.
 * Editing hands both maps to the product editor.
 */
import { useState } from 'react';
import { AppEventNames, AppEvents } from '@/core/app_events';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import { BusyDots } from '@/widgets/busy_dots';
import { showDialog, useDialogBusy } from '@/widgets/dialog';
import { snackBar } from '@/widgets/snack_bar';
import { useSubmit, useSubmitGuard } from '@/widgets/use_submit';
import { DiscountPrices } from '../product_detail/discount_prices';
import { pounds, priceParts } from '../product_detail/product_detail_logic';
import { useOpenProductEditor } from '../product_editor/open_product_editor';
import { BrokenImageIcon, DeleteIcon, EditIcon, ImageIcon } from '../product_icons';
import { offerIdOf, offerImage, offerPageLabel, offerTexts as texts } from './offer_detail_logic';
import styles from './offer_detail_screen.module.css';

/**
 * Shared by the success and the failure message, in milliseconds.
 */
const messageMs = 4000;

/**
 * Tells three cases apart: no picture at all, a picture entry that cannot be used, and one that is
 * worth loading. The last can still end as broken when the browser fails to load it.
 */
function OfferPicture({ product }: { product: JsonMap }) {
  const image = offerImage(product);
  // Declared before the early returns because React needs the same hooks in the same order on
  // every render.
  const [failed, setFailed] = useState(false);
  if (image.kind === 'none') return <ImageIcon className={styles.noImage} />;
  if (image.kind === 'broken' || failed) return <BrokenImageIcon className={styles.broken} />;
  // Text can look like base64, or an address like a web address, without leading to a picture.
  // Only the browser finds that out, and onError then swaps in the broken icon.
  return <img className={styles.image} src={image.src} alt="" onError={() => setFailed(true)} />;
}

/**
 * Closing without an outcome is the third case, seen by the caller as undefined.
 */
type DeleteOutcome = 'deleted' | 'failed';

function DeleteOfferDialog({
  offerId,
  close,
}: {
  /**
   * Null when the offer carries no readable id; confirming then ends as "failed" without a
   * request.
   */
  offerId: number | null;
  close: (outcome?: DeleteOutcome) => void;
}) {
  const deleting = useSubmit();
  const busy = deleting.busy;
  useDialogBusy(busy);

  const remove = () =>
    deleting.run(async () => {
      // A missing id and a rejected call both become null, so they end in the same "failed"
      // outcome as a reply without success.
      const reply = offerId === null ? null : await ApiService.deleteOffer(offerId).catch(() => null);
      const deleted = reply?.success === true;
      // The offers strip follows the backend whether or not the owner is still here.
      if (deleted) AppEvents.emit(AppEventNames.refreshOffers);
      // Closing is returned as the visible ending, while the refresh event above is emitted
      // directly and so does not depend on the dialog.
      return () => close(deleted ? 'deleted' : 'failed');
    });

  return (
    <div className={styles.dialog} dir="rtl" data-dialog="delete-offer">
      <h2 className={styles.dialogTitle}>{texts.confirmTitle}</h2>
      <p className={styles.dialogQuestion}>{texts.confirmQuestion}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} disabled={busy} onClick={() => close()}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className={styles.redButton}
          aria-busy={busy}
          aria-label={texts.delete}
          onClick={() => void remove()}
        >
          {busy ? <BusyDots color="var(--on-brand)" /> : texts.delete}
        </button>
      </div>
    </div>
  );
}

/** One offer that reached the shop by a notification: its product, its terms and its price. */
export function OfferDetailScreen({ offer, product }: { offer: JsonMap; product: JsonMap }) {
  const router = useRouter();
  // For a direct discount of 1500 on a price of 1000, discounted is 0, not -500. When isDiscount
  // is false, only price is shown.
  const { price, isDiscount, discounted } = priceParts(product, offer);
  // Null and undefined become empty text, and the paragraph is then left out altogether instead of
  // printing "null".
  const description =
    product.description === null || product.description === undefined ? '' : String(product.description);

  const remove = async () => {
    // Cancelled or dismissed, the dialog answers nothing; only a delete that was asked for has an outcome.
    const outcome = await showDialog<DeleteOutcome>((close) => (
      <DeleteOfferDialog offerId={offerIdOf(offer)} close={close} />
    ));
    // Must come before the test for "deleted": otherwise a cancelled dialog would fall into the
    // else branch and report a failed delete.
    if (outcome === undefined) return;
    if (outcome === 'deleted') {
      snackBar(texts.deleted, { durationMs: messageMs, look: 'plain' });
      // The offer no longer exists, so the page has nothing left to show. After a failure the
      // owner stays here and can try again.
      router.go('/home');
    } else {
      snackBar(texts.deleteFailed, { durationMs: messageMs, look: 'plain' });
    }
  };

  const openEditor = useOpenProductEditor();
  const editing = useSubmitGuard();
  // openEditor is called first, and what it returns is passed to the guard.
  const edit = () => editing.run(openEditor(product, offer));

  return (
    <main className={styles.screen} dir="rtl" data-screen="offer-detail">
      <div className={styles.picture}>
        <OfferPicture product={product} />
      </div>
      <h1 className={styles.name}>
        {product.productName === null || product.productName === undefined ? '' : String(product.productName)}
      </h1>
      <p className={styles.offerLine} data-offer-line="">
        {offerPageLabel(offer)}
      </p>
      {isDiscount ? (
        <div className={styles.prices}>
          <DiscountPrices price={price} discounted={discounted} />
        </div>
      ) : (
        <p className={styles.price} data-price="">
          {texts.pricePrefix}
          {pounds(price)}
        </p>
      )}
      {description !== '' && <p className={styles.description}>{description}</p>}
      <div className={styles.actions}>
        <button type="button" className={styles.editButton} onClick={() => void edit()}>
          <EditIcon className={styles.buttonIcon} />
          {texts.edit}
        </button>
        <button type="button" className={styles.deleteButton} onClick={() => void remove()}>
          <DeleteIcon className={styles.buttonIcon} />
          {texts.delete}
        </button>
      </div>
    </main>
  );
}
