/*
 * Collects the shop's name, category, address, description, phones and dollar setting, and stores
 * them as a draft without registering anything. Categories and the stored dollar setting are
 * loaded after the page appears; the category is then picked from a sheet instead of typed.
 * Submitting checks the required fields, writes the draft and only then opens step 3, whose
 * submission reads it back from the store. The form's state lives in this component, and the error
 * marks are shared by the field handlers and the submission.
 */
import { type FormEvent, type ReactNode, useEffect, useState } from 'react';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { useRouter } from '@/platform/router/router_view';
import { ApiService } from '@/services/api_service';
import { asciiDigits } from '@/utils/digits';
import type { JsonMap } from '@/utils/json';
import { showDialog } from '@/widgets/dialog';
import { FormPage } from '@/widgets/form_page';
import { OutlinedButton } from '@/widgets/outlined_button';
import { TextAreaField, TextField } from '@/widgets/text_field';
import { useFieldErrors } from '@/widgets/use_field_errors';
import { useIsShown } from '@/widgets/use_is_shown';
import { useSubmit } from '@/widgets/use_submit';
import { useBackLeavesApp } from '../account_guard';
import { type DraftField, draftOf, missingDraftFields, mostPhoneRows, storeDraft } from './shop_draft';
import {
  AddCircleIcon,
  CategoryIcon,
  DescriptionIcon,
  DollarIcon,
  PhoneIcon,
  PlaceIcon,
  StoreIcon,
} from './signup_icons';
import page from './signup_page.module.css';
import styles from './signup_step2.module.css';

const required = 'مطلوب';

/**
 * A failed request and a null reply both become an empty list. The page stays usable, but the
 * sheet then has no rows and the required category cannot be chosen.
 */
async function loadCategories(): Promise<JsonMap[]> {
  try {
    return (await ApiService.getCategories()) ?? [];
  } catch {
    return [];
  }
}

const categoryName = (category: JsonMap) => String(category.categoryName ?? '');

/**
 * Resolves with the row tapped. The undefined in its type stands for a sheet closed without a
 * choice, and callers must handle it.
 */
function chooseCategory(categories: readonly JsonMap[]): Promise<JsonMap | undefined> {
  return showDialog<JsonMap>((close) => (
    <ul className={styles.sheet} dir="rtl" data-sheet="" data-category-sheet="">
      {categories.map((category, index) => (
        <li key={index}>
          <button type="button" className={styles.sheetRow} onClick={() => close(category)}>
            {categoryName(category)}
          </button>
        </li>
      ))}
    </ul>
  ));
}

/** Sign-up, step 2: the shop's description, kept on the phone until step 3 sends the whole shop. */
export function SignupStep2() {
  const router = useRouter();
  const isShown = useIsShown();
  useBackLeavesApp();
  const [shopName, setShopName] = useState('');
  const [address, setAddress] = useState('');
  const [description, setDescription] = useState('');
  // Starts with one blank row, so the required first phone has a field. Rows are added but never
  // removed.
  const [phones, setPhones] = useState<string[]>(['']);
  const [categories, setCategories] = useState<JsonMap[]>([]);
  // The whole record is held, not just an id: the field shows its name and draftOf reads its
  // `categoryId`.
  const [category, setCategory] = useState<JsonMap | null>(null);
  const [dollar, setDollar] = useState(false);
  const errors = useFieldErrors<DraftField>();
  // Name of the text field that has focus, or null; it decides which icon is tinted.
  const [focused, setFocused] = useState<string | null>(null);

  // The two loads are independent and may finish in either order; each checks that the page is
  // still shown before it sets state. Of the draft only the dollar setting is read back here, off
  // when nothing is stored; the other fields start empty.
  useEffect(() => {
    void loadCategories().then((list) => isShown() && setCategories(list));
    void preferences()
      .getBool(preferenceKeys.isDollarEnabled)
      .then((stored) => isShown() && setDollar(stored ?? false));
  }, [isShown]);

  const focusProps = (name: string) => ({
    onFocus: () => setFocused(name),
    // Clears only while this field is still the focused one, so a late blur cannot wipe the name
    // another field has just set.
    onBlur: () => setFocused((f) => (f === name ? null : f)),
  });
  const tinted = (name: string, icon: ReactNode) => (
    <span className={focused === name ? styles.iconFocused : styles.icon}>{icon}</span>
  );

  const openCategories = async () => {
    const chosen = await chooseCategory(categories);
    // Closing the sheet without a choice keeps the category picked earlier.
    if (!chosen || !isShown()) return;
    setCategory(chosen);
    // The category has no typed change that could go through `errors.setting`, so its error is
    // updated by hand.
    errors.changed('category');
  };

  const submit = useSubmit();
  const saveShopData = (event: FormEvent) => {
    event.preventDefault();
    void submit.run(async () => {
      // The values of the render in which the form was submitted. The check and the draft both use
      // this one object, so what is stored is what was checked.
      const input = { shopName, address, description, category, isDollarEnabled: dollar, phones };
      const nowMissing = missingDraftFields(input);
      // Turns the list into a map from field to text: ['address', 'phone'] marks those two fields,
      // each with the same word.
      errors.show(Object.fromEntries(nowMissing.map((field) => [field, required])));
      if (nowMissing.length > 0) return;
      // Must finish before step 3 opens, because submitShop takes the shop's texts and phones from
      // the store, not from this page.
      await storeDraft(draftOf(input));
      // Step 2 stays as it is below step 3, and takes taps again once step 3 is left.
      return () => router.push('/signup-step-3');
    });
  };

  return (
    <FormPage
      className={`${page.page} ${styles.page}`}
      onSubmit={(event) => void saveShopData(event)}
      bar={
        <OutlinedButton type="submit" className={page.submit} disabled={submit.busy} aria-busy={submit.busy}>
          التالي
        </OutlinedButton>
      }
    >
      <div className={page.card}>
        <h1 className={page.title}>انضم لنا الآن</h1>
        <p className={page.subtitle}>معلومات المحل</p>
        <TextField
          label="اسم المحل"
          icon={tinted('shopName', <StoreIcon />)}
          value={shopName}
          onChange={(event) => errors.setting('shopName', setShopName)(event.target.value)}
          error={errors.errorOf('shopName')}
          {...focusProps('shopName')}
        />
        <TextField
          label="الفئة"
          icon={<span className={styles.icon}>{<CategoryIcon />}</span>}
          className={category ? undefined : styles.hint}
          readOnly
          value={category ? categoryName(category) : 'اختر الفئة'}
          onClick={() => void openCategories()}
          onKeyDown={(event) => {
            // The field is read-only, so these keys open the sheet for keyboard users. The default
            // is prevented because Enter in an input would otherwise submit the form.
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              void openCategories();
            }
          }}
          error={errors.errorOf('category')}
          data-category-field=""
        />
        <TextField
          label="العنوان"
          icon={tinted('address', <PlaceIcon />)}
          value={address}
          onChange={(event) => errors.setting('address', setAddress)(event.target.value)}
          error={errors.errorOf('address')}
          {...focusProps('address')}
        />
        <TextAreaField
          label="الوصف"
          icon={tinted('description', <DescriptionIcon />)}
          className={styles.description}
          maxLines={3}
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          {...focusProps('description')}
        />
        <label className={styles.dollarBox}>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={dollar}
            onChange={(event) => setDollar(event.target.checked)}
          />
          <span className={styles.dollarCaption}>
            {dollar ? 'المحل يتعامل بالدولار' : 'المحل لا يتعامل بالدولار'}
          </span>
          <span className={styles.icon}>
            <DollarIcon />
          </span>
        </label>
        {phones.map((value, index) => {
          // Only the last row carries the add button, and only below the limit of 5. With four
          // rows it stands on the fourth; a tap adds the fifth, and then the button is gone.
          const last = index === phones.length - 1;
          // The index is good enough as a key because rows are only appended, never removed or
          // reordered.
          return (
            <div key={index} className={styles.phoneRow}>
              <TextField
                className={styles.phoneField}
                label={`رقم الهاتف ${index + 1}`}
                icon={<span className={styles.icon}>{<PhoneIcon />}</span>}
                type="tel"
                inputMode="tel"
                value={value}
                onChange={(event) => {
                  const next = asciiDigits(event.target.value);
                  // Builds a new array with just this row replaced. It works on the latest rows,
                  // so a change and an added row in quick succession do not undo each other.
                  setPhones((rows) => rows.map((row, i) => (i === index ? next : row)));
                  // Only the first phone is required, so only its row shows this error and only
                  // typing there updates it.
                  if (index === 0) errors.changed('phone');
                }}
                error={index === 0 ? errors.errorOf('phone') : null}
              />
              {last && phones.length < mostPhoneRows && (
                <button
                  type="button"
                  className={styles.addPhone}
                  aria-label="إضافة رقم هاتف"
                  onClick={() => setPhones((rows) => [...rows, ''])}
                >
                  <AddCircleIcon />
                </button>
              )}
            </div>
          );
        })}
      </div>
    </FormPage>
  );
}
