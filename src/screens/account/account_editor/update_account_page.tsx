/*
 * Loads a shop and its owner, lets both be edited in one form, and saves the parts that differ.
 * `loadAccount` gathers the records, and the form is mounted only when they are there, copying
 * them into its own state and keeping the originals as the baseline for the change check. Saving
 * runs in a fixed order: the shop first, then the owner, stopping at the first refusal. Picked
 * pictures stay local as files with preview addresses until the shop is sent. The hours and
 * password dialogs send their own requests and take no part in this save.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { signedIn } from '@/core/signed_in';
import { imagePicker } from '@/platform/image_picker';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { usePage, useRouter } from '@/platform/router/router_view';
import type { ShopRecord } from '@/services/account_records';
import { ApiService } from '@/services/api_service';
import { failureTexts } from '@/services/failure_texts';
import { asciiDigits, digitsOnly } from '@/utils/digits';
import type { JsonMap } from '@/utils/json';
import { BusyDots } from '@/widgets/busy_dots';
import { showDialog } from '@/widgets/dialog';
import { FormPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { RecordPendingForm } from '@/widgets/record_failure';
import { Shimmer, ShimmerBone } from '@/widgets/shimmer';
import { snackBar } from '@/widgets/snack_bar';
import { TextAreaField, TextField } from '@/widgets/text_field';
import { useFieldErrors } from '@/widgets/use_field_errors';
import { useIsShown } from '@/widgets/use_is_shown';
import { useRecord } from '@/widgets/use_record';
import { useSubmit, useSubmitGuard } from '@/widgets/use_submit';
import { shopPictureAddress } from '../account_tab/shop_images';
import { StoreIcon } from '../account_tab/store_icon';
import {
  dollarSwitchOf,
  maxPhoneRows,
  ownerChanged,
  type OwnerFields,
  ownerFieldsOf,
  phoneRowsOf,
  recordText,
  shopChanged,
  shopValues,
  withoutPhoneRow,
} from './account_changes';
import {
  AddCircleIcon,
  DollarIcon,
  EmailIcon,
  PersonIcon,
  PhoneIcon,
  PhotoLibraryIcon,
  RemoveCircleIcon,
} from './editor_icons';
import { HoursDialog, noShopIdText } from './hours_dialog';
import { PasswordDialog } from './password_dialog';
import { defaultHours } from './work_hours';
import styles from './update_account_page.module.css';

type Which = 'cover' | 'logo';

/** A picture picked in this visit, not yet sent, with the address of its preview. */
interface PickedPicture {
  file: File;
  /**
   * An object URL made from `file`. It keeps the file's data reachable until it is revoked, so
   * whoever drops the picture must revoke it.
   */
  address: string;
}

/**
 * One phone input. The key gives React a stable identity for the row: when the second of keys 1,
 * 2, 3 is removed, rows 1 and 3 keep their own inputs, which position-based keys would mix up.
 */
interface PhoneRow {
  key: number;
  text: string;
}

/**
 * Shared by the whole module and only ever raised, so two rows never get the same key, even across
 * visits to the editor.
 */
let nextRowKey = 1;
const phoneRow = (text = ''): PhoneRow => ({ key: nextRowKey++, text });

/**
 * A failed request reads as a missing owner, so the form can still open with the shop alone.
 */
async function ownerOf(ownerId: number): Promise<JsonMap | null> {
  try {
    return await ApiService.getOwnerById(ownerId);
  } catch {
    return null;
  }
}

/**
 * Null means the request failed, while an empty list means the shop has no hours yet. `openHours`
 * relies on telling them apart.
 */
async function hoursOf(shopId: number): Promise<JsonMap[] | null> {
  try {
    return await ApiService.getShopHours(shopId);
  } catch {
    return null;
  }
}

/**
 * A rejected request becomes null, which `saveChanges` treats like a reply whose status is not
 * true.
 */
async function saveOwner(body: Parameters<typeof ApiService.updateOwner>[0]): Promise<JsonMap | null> {
  try {
    return await ApiService.updateOwner(body);
  } catch {
    return null;
  }
}

/**
 * The reply's message is used unchanged when it is text with something other than white space. A
 * null reply or a blank message gives the fallback.
 */
const replyMessage = (reply: JsonMap | null, fallback: string) => {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
};

/**
 * Shows the image at `address`, or the fallback when there is no address or that address could not
 * be loaded.
 */
function Picture({
  address,
  className,
  fallback,
}: {
  address: string | null;
  className: string;
  fallback: ReactNode;
}) {
  // Holds the address that failed, not a plain flag. When a new picture is picked the address
  // differs from the failed one, so it gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (!address || failed === address) return fallback;
  return <img className={className} src={address} alt="" onError={() => setFailed(address)} />;
}

function LoadingSkeleton() {
  return (
    <Shimmer className={styles.skeleton}>
      <ShimmerBone className={styles.boneHeader} />
      {[0, 1, 2, 3, 4].map((n) => (
        <ShimmerBone key={n} className={styles.boneField} />
      ))}
      <ShimmerBone className={styles.boneButton} />
    </Shimmer>
  );
}

/** What the form opens on: the shop as loaded, its dollar switch, and the owner when it came. */
interface AccountRecords {
  shop: ShopRecord;
  dollar: boolean;
  owner: JsonMap | null;
  /**
   * The id used for saving the owner and changing the password: the one in the owner record when
   * usable, else the stored one, or 0 when neither exists.
   */
  ownerId: number;
}

/**
 * The shop, then its owner: null when no shop id is stored or the shop did not come. An owner that
 * did not come leaves the owner fields empty, and out of the change check.
 */
async function loadAccount(): Promise<AccountRecords | null> {
  const shopId = await signedIn.shopId();
  if (shopId === 0) return null;
  // Unlike the owner request below, this one is not caught here: without a shop there is nothing
  // to edit, so a rejection goes on to `useRecord`.
  const shop = await ApiService.getShopById(shopId);
  if (!shop) return null;
  const dollar = dollarSwitchOf(shop, await preferences().getBool(preferenceKeys.isDollarEnabled));
  // The stored preference is refreshed only from a record that carries the flag, under either
  // spelling. Without it, `dollar` came from that same preference or from the default false, and
  // writing it back could store a choice nobody made.
  if ('isDollarEnabled' in shop || 'IsDollarEnabled' in shop) {
    await preferences().setBool(preferenceKeys.isDollarEnabled, dollar);
  }
  let ownerId = (await signedIn.ownerId()) ?? 0;
  const owner = await ownerOf(ownerId);
  const ownerKey = owner?.shopOwnerId;
  // The record's own id wins over the stored one, but only as a whole number that is exactly
  // representable. The text "12", 1.5 or a missing key leaves the stored id in place.
  if (typeof ownerKey === 'number' && Number.isSafeInteger(ownerKey)) ownerId = ownerKey;
  return { shop, dollar, owner, ownerId };
}

/**
 * The shop and its owner in one form. "تأكيد" sends only what changed (the shop as a form with the
 * newly picked pictures, the owner as JSON) and closes with true; with nothing changed it closes with
 * false. The back gesture leaves without a result. The form takes input only once both records are
 * in, so nothing the owner types is replaced by a record arriving late.
 */
export function UpdateAccountPage() {
  // `AccountForm` must not be mounted before the records are in, since its state initialisers read
  // them once and would not pick up a later arrival.
  const { state, reload } = useRecord(loadAccount);
  if (state.status === 'loaded') return <AccountForm records={state.record} />;
  return (
    <RecordPendingForm
      className={styles.page}
      screen="update-account"
      failure={state.status === 'failed' ? state.message : null}
      skeleton={<LoadingSkeleton />}
      onRetry={() => void reload()}
    />
  );
}

/**
 * Holds the edits. `records` is never written to, so each save compares the current fields with
 * what was loaded when the form opened.
 */
function AccountForm({ records }: { records: AccountRecords }) {
  const router = useRouter();
  // Identifies this page to `popPage` when the save closes it, which happens after several awaits.
  const { key } = usePage();
  const isShown = useIsShown();
  // One load of the week at a time; the dialog opens on the week that came.
  const hoursOpener = useSubmitGuard();

  const { shop, owner, ownerId } = records;
  const saving = useSubmit();

  const [shopName, setShopName] = useState(() => recordText(shop.shopName));
  const errors = useFieldErrors<'shopName'>();
  const [address, setAddress] = useState(() => recordText(shop.address));
  const [detailes, setDetailes] = useState(() => recordText(shop.detailes));
  const [dollar, setDollar] = useState(records.dollar);
  const [phones, setPhones] = useState<PhoneRow[]>(() => phoneRowsOf(shop).map((text) => phoneRow(text)));
  const [cover, setCover] = useState<PickedPicture | null>(null);
  const [logo, setLogo] = useState<PickedPicture | null>(null);
  // With no owner record the fields start blank. They can be typed in, but `ownerChanged` answers
  // false for a null owner, so they are not sent.
  const [ownerFields, setOwnerFields] = useState<OwnerFields>(() =>
    owner ? ownerFieldsOf(owner) : { fullName: '', phoneNumber: '', email: '' },
  );

  // The previews of the picked files are released when replaced and when the editor goes.
  const previews = useRef(new Set<string>());
  // The cleanup captures the set itself, not a copy, so it also releases addresses added long
  // after this effect ran.
  useEffect(() => {
    const shown = previews.current;
    return () => {
      for (const address of shown) URL.revokeObjectURL(address);
      shown.clear();
    };
  }, []);
  // The pictures' "?v=" is taken once, so that a redraw never fetches them again.
  const [version] = useState(() => Date.now());

  // Lets the owner choose a picture and makes it the pending cover or logo. Nothing is uploaded
  // until `saveChanges`.
  const pickImage = async (which: Which) => {
    const file = await imagePicker().pickImage();
    // The chooser may return nothing, or return after the page is no longer shown. Leaving before
    // `createObjectURL` means no address is made for a picture that would not be displayed.
    if (!file || !isShown()) return;
    const picture = { file, address: URL.createObjectURL(file) };
    previews.current.add(picture.address);
    const replaced = which === 'cover' ? cover : logo;
    if (replaced) {
      // Revoking and forgetting go together, so the set holds just the addresses the unmount
      // cleanup still has to release.
      URL.revokeObjectURL(replaced.address);
      previews.current.delete(replaced.address);
    }
    if (which === 'cover') setCover(picture);
    else setLogo(picture);
  };

  const showImageOptions = (which: Which) => {
    void showDialog((close) => (
      <div className={styles.sheet} dir="rtl" data-sheet="" data-image-sheet={which}>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            close();
            // Opened within the tap: the chooser needs the owner's gesture.
            void pickImage(which);
          }}
        >
          <PhotoLibraryIcon className={styles.sheetIcon} />
          اختيار من المعرض
        </button>
      </div>
    ));
  };

  // Reads the week afresh on each opening, so the dialog starts from the backend's current hours
  // and not from anything held by this form.
  const openHours = () =>
    hoursOpener.run(async () => {
      const shopId = await signedIn.shopId();
      if (shopId === 0) return () => snackBar(noShopIdText);
      const hours = await hoursOf(shopId);
      // A week that could not be read is never offered as empty: saving it would wipe the real one.
      if (hours === null) return () => snackBar(failureTexts.hoursLoadFailed);
      // An empty list becomes seven days, Monday to Sunday, with blank times. Those defaults are
      // also the dialog's baseline, so pressing save untouched sends nothing, while editing one
      // day sends all seven.
      const week = hours.length > 0 ? hours : defaultHours();
      return () => void showDialog((close) => <HoursDialog hours={week} close={() => close()} />);
    });

  // Works from the id settled in `loadAccount`, so it does not depend on the owner's other fields.
  // Tapping outside is turned off, which keeps a stray tap from discarding half-typed passwords.
  const openPassword = () => {
    void showDialog((close) => <PasswordDialog ownerId={ownerId} close={() => close()} />, {
      closesOnTapOutside: false,
    });
  };

  // Checks the name and the shop id, works out what differs, then sends the shop and after it the
  // owner. Refusals return a message and leave the form open with its edits, while `closeWith` is
  // used for the outcomes that end the visit.
  const saveChanges = () => {
    if (!shop) return;
    void saving.run(async () => {
      if (shopName === '') return () => errors.show({ shopName: 'الرجاء إدخال اسم المحل' });
      // Clears a name error left by an earlier attempt.
      errors.show({});
      const shopId = await signedIn.shopId();
      // Builds the closing step without running it; the caller returns it to `saving.run`. The
      // boolean becomes the page's result, and it is true only when something was saved.
      const closeWith = (message: string, result: boolean) => () => {
        snackBar(message);
        router.popPage(key, result);
      };
      if (shopId === 0) return closeWith('⚠️ لم يتم العثور على معرف المحل', false);
      const values = shopValues({
        shopName,
        address,
        detailes,
        isDollarEnabled: dollar,
        phones: phones.map((row) => row.text),
      });
      // The shop is compared after trimming, so "Shop " against a loaded "Shop" is no change. A
      // picked picture counts as a change by itself, even with identical texts.
      const shopDiffers = shopChanged(shop, values, cover !== null || logo !== null);
      // The owner's texts are compared untrimmed, so a space added at the end of the name is a
      // change and is sent.
      const ownerDiffers = ownerChanged(owner, ownerId, ownerFields);
      if (!shopDiffers && !ownerDiffers) return closeWith('لم يتم تعديل أي بيانات', false);
      if (shopDiffers) {
        // A picture that was not picked goes as null. The two picture arguments are positional,
        // cover before logo, and swapping them would swap the shop's images.
        const reply = await ApiService.updateShop(
          shopId,
          values.shopName,
          values.address,
          values.detailes,
          values.isDollarEnabled,
          values.phoneNumbers,
          cover?.file ?? null,
          logo?.file ?? null,
        );
        // Only a status of exactly true counts as saved. Returning here also means the owner is
        // not sent after a refused shop update.
        if (reply.status !== true) return () => snackBar(replyMessage(reply, '❌ فشل في حفظ بيانات المحل'));
        // Written after the backend accepted the value, so the stored mode follows the saved shop.
        // `dollarSwitchOf` falls back to it when a later record has no flag.
        await preferences().setBool(preferenceKeys.isDollarEnabled, values.isDollarEnabled);
      }
      if (ownerDiffers && ownerId !== null) {
        const reply = await saveOwner({ shopOwnerId: ownerId, ...ownerFields, profileImageBase64: '' });
        // By this point a changed shop has already been saved. The baseline stays as loaded, so
        // pressing confirm again sends the shop once more together with the owner.
        if (reply?.status !== true) {
          return () => snackBar(replyMessage(reply, '❌ فشل في حفظ بيانات صاحب المحل'));
        }
        // The stored number changes only once the backend has taken the new one, so a refused save
        // leaves the old number stored.
        await signedIn.storePhoneNumber(ownerFields.phoneNumber);
      }
      return closeWith('تم حفظ التعديلات بنجاح', true);
    });
  };

  // The text is converted as it is typed, so the field, the change check and the request all work
  // from the same converted value.
  const setPhone = (index: number, text: string) =>
    setPhones((rows) => rows.map((row, i) => (i === index ? { ...row, text: asciiDigits(text) } : row)));
  // Returns the change handler for one owner field. Just the phone number is filtered, and only on
  // typing: a loaded number with other characters stays as it came until it is edited, so opening
  // the form does not count as a change.
  const setOwnerField = (field: keyof OwnerFields) => (text: string) =>
    setOwnerFields((fields) => ({ ...fields, [field]: field === 'phoneNumber' ? digitsOnly(text) : text }));

  // A picked preview takes precedence over the saved picture. The add button sits on the last
  // phone row while there are fewer than five; the other rows, and a full list, get an empty span
  // of the same class in its place.
  return (
    <FormPage className={styles.page} screen="update-account">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.cover}
          aria-label="تغيير صورة الغلاف"
          onClick={() => showImageOptions('cover')}
          data-cover=""
        >
          <Picture
            address={cover?.address ?? shopPictureAddress(shop.shopImageUrl, version)}
            className={styles.coverImage}
            fallback={<StoreIcon className={styles.coverIcon} />}
          />
        </button>
        <button
          type="button"
          className={styles.logo}
          aria-label="تغيير الشعار"
          onClick={() => showImageOptions('logo')}
          data-logo=""
        >
          <Picture
            address={logo?.address ?? shopPictureAddress(shop.shopImage2Url, version)}
            className={styles.logoImage}
            fallback={<StoreIcon className={styles.logoIcon} />}
          />
        </button>
      </div>
      <div className={styles.form}>
        <TextField
          label="اسم المحل"
          value={shopName}
          error={errors.errorOf('shopName')}
          onChange={(event) => errors.setting('shopName', setShopName)(event.target.value)}
        />
        <TextField label="العنوان" value={address} onChange={(event) => setAddress(event.target.value)} />
        <TextAreaField
          label="الوصف"
          maxLines={3}
          className={styles.description}
          value={detailes}
          onChange={(event) => setDetailes(event.target.value)}
        />
        <label className={styles.dollar}>
          <DollarIcon className={styles.dollarIcon} />
          <span className={styles.dollarCaption}>
            {dollar ? 'المحل يتعامل بالدولار' : 'المحل لا يتعامل بالدولار'}
          </span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={dollar}
            onChange={(event) => setDollar(event.target.checked)}
          />
        </label>
        {phones.map((row, index) => (
          <div key={row.key} className={styles.phoneRow} data-phone-row="">
            <TextField
              label={`رقم ${index + 1}`}
              type="tel"
              inputMode="tel"
              className={styles.phoneField}
              value={row.text}
              onChange={(event) => setPhone(index, event.target.value)}
            />
            <button
              type="button"
              className={styles.rowButton}
              aria-label={`حذف الرقم ${index + 1}`}
              onClick={() => setPhones((rows) => withoutPhoneRow(rows, index, () => phoneRow()))}
            >
              <RemoveCircleIcon />
            </button>
            {index === phones.length - 1 && phones.length < maxPhoneRows ? (
              <button
                type="button"
                className={styles.rowButton}
                aria-label="إضافة رقم"
                onClick={() => setPhones((rows) => [...rows, phoneRow()])}
              >
                <AddCircleIcon />
              </button>
            ) : (
              <span className={styles.rowButton} />
            )}
          </div>
        ))}
        <TextField
          label="اسم صاحب المحل"
          icon={<PersonIcon />}
          value={ownerFields.fullName}
          onChange={(event) => setOwnerField('fullName')(event.target.value)}
        />
        <TextField
          label="رقم الهاتف"
          icon={<PhoneIcon />}
          type="tel"
          inputMode="tel"
          value={ownerFields.phoneNumber}
          onChange={(event) => setOwnerField('phoneNumber')(event.target.value)}
        />
        <TextField
          label="البريد الإلكتروني"
          icon={<EmailIcon />}
          type="email"
          inputMode="email"
          value={ownerFields.email}
          onChange={(event) => setOwnerField('email')(event.target.value)}
        />
        <button type="button" className={styles.link} onClick={openPassword}>
          إعادة تعيين كلمة المرور
        </button>
        <button type="button" className={styles.link} onClick={() => void openHours()}>
          تعديل أوقات الدوام
        </button>
        <OutlinedButton
          className={styles.confirm}
          disabled={saving.busy}
          aria-busy={saving.busy}
          aria-label="تأكيد"
          onClick={() => void saveChanges()}
        >
          {saving.busy ? <BusyDots color="var(--brand)" /> : 'تأكيد'}
        </OutlinedButton>
      </div>
    </FormPage>
  );
}
