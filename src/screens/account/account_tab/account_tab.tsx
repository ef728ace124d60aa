import { useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { useRouter } from '@/platform/router/router_view';
import type { ShopRecord } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { RecordFailure } from '@/widgets/record_failure';
import { snackBar } from '@/widgets/snack_bar';
import { useIsShown } from '@/widgets/use_is_shown';
import { useLongPress } from '@/widgets/use_long_press';
import { useRecord } from '@/widgets/use_record';
import { shopPictureAddress } from './shop_images';
import { storeShopSettings } from './shop_settings';
import { StoreIcon } from './store_icon';
import styles from './account_tab.module.css';

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;

function PhoneRow({ phone }: { phone: string }) {
  const press = useLongPress(() => {
    void haptics().shortVibration();
    void clipboard()
      .copyText(phone)
      .then((copied) => copied && snackBar('تم النسخ'));
  });
  return (
    <li {...press} className={`${styles.line} ${styles.phone} ${press.className}`} data-phone-row="">
      <img className={styles.lineIcon} src={asset('phone.png')} alt="" />
      <bdi className={styles.lineText} dir="ltr">
        {phone}
      </bdi>
    </li>
  );
}

/** The cover, or the grey box with the store drawing when there is none or it fails. */
function Cover({ address }: { address: string | null }) {
  // Never reset here: AccountTab changes the key with every load, which mounts a new Cover that
  // tries its picture again.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.cover} data-cover="">
      {address && !failed ? (
        <img className={styles.coverImage} src={address} alt="" onError={() => setFailed(true)} />
      ) : (
        <StoreIcon className={styles.coverIcon} />
      )}
    </div>
  );
}

function Logo({ address }: { address: string | null }) {
  // Unlike the cover, a logo that fails to load leaves its box empty; the store drawing is for a
  // shop with no logo address.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.logo} data-logo="">
      {address && !failed ? (
        <img className={styles.logoImage} src={address} alt="" onError={() => setFailed(true)} />
      ) : address ? null : (
        <StoreIcon className={styles.logoIcon} />
      )}
    </span>
  );
}

/** A text of the record as shown; only a missing one gives way to `fallback`. */
const textOr = (value: unknown, fallback: string) =>
  value === null || value === undefined ? fallback : String(value);

interface Loaded {
  shop: ShopRecord;
  /** The pictures' "?v=" of this load. */
  version: number;
}

/** The shop as the backend knows it, its settings stored; null without a stored shop or a record. */
async function loadShop(): Promise<Loaded | null> {
  const shopId = await signedIn.shopId();
  const shop = shopId > 0 ? await ApiService.getShopById(shopId) : null;
  if (!shop) return null;
  await storeShopSettings(shop);
  return { shop, version: Date.now() };
}

/**
 * Page 3 of the shell: the shop as the backend knows it, and the way into its editor. It loads when
 * created and again only after the editor saved something.
 */
export function AccountTab() {
  const router = useRouter();
  const isShown = useIsShown();
  // A reload after a save keeps the card shown until the new record is in.
  const { state, reload } = useRecord(loadShop);

  const openEditor = async () => {
    const saved = await router.push<boolean>('/update-account');
    if (saved === true && isShown()) await reload();
  };

  return (
    <section className={styles.tab} dir="rtl" data-tab="account" aria-busy={state.status === 'loading'}>
      {state.status === 'loading' ? (
        <div className={styles.centred}>
          <span className={styles.spinner} role="progressbar" />
        </div>
      ) : state.status === 'failed' ? (
        <RecordFailure message="❌ فشل في جلب بيانات المحل" onRetry={() => void reload()} />
      ) : (
        <ShopCard loaded={state.record} onEdit={() => void openEditor()} />
      )}
    </section>
  );
}

function ShopCard({ loaded: { shop, version }, onEdit }: { loaded: Loaded; onEdit: () => void }) {
  return (
    <>
      <Cover key={`cover${version}`} address={shopPictureAddress(shop.shopImageUrl, version)} />
      <div className={styles.card} data-shop-card="">
        <div className={styles.heading}>
          <Logo key={`logo${version}`} address={shopPictureAddress(shop.shopImage2Url, version)} />
          <h2 className={styles.name}>{textOr(shop.shopName, 'اسم المحل')}</h2>
        </div>
        <ul className={styles.lines}>
          {shop.phoneNumbers.map((phone, index) => (
            <PhoneRow key={index} phone={phone} />
          ))}
          <li className={styles.line} data-address="">
            <img className={`${styles.lineIcon} ${styles.black}`} src={asset('location.png')} alt="" />
            <span className={styles.lineText}>{textOr(shop.address, 'لا يوجد عنوان')}</span>
          </li>
          <li className={styles.line} data-description="">
            <img className={styles.lineIcon} src={asset('describtion.png')} alt="" />
            <span className={styles.lineText}>{textOr(shop.detailes, 'لا يوجد تفاصيل')}</span>
          </li>
        </ul>
      </div>
      <button type="button" className={styles.update} aria-label="تعديل الحساب" onClick={onEdit}>
        <img className={styles.updateIcon} src={asset('update.png')} alt="" />
      </button>
    </>
  );
}
