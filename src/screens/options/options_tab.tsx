/*
 * Lists the shop's tools as rows, nearly all of which push a route. Two rows ask first: the
 * offer-or-discount row opens a sheet whose answer is the route to push, and the sign-out row
 * opens a confirmation dialog. The one piece of state is the dollar flag, read from preferences on
 * mount and again on each relevant change, and it decides whether the exchange-rate row exists.
 * Whatever happens after a wait first checks `isShown`.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { useRouter } from '@/platform/router/router_view';
import { showDialog } from '@/widgets/dialog';
import { useIsShown } from '@/widgets/use_is_shown';
import { LogoutDialog } from './logout_dialog';
import { CurrencyExchangeIcon, WalletOutlinedIcon } from './options_icons';
import styles from './options_tab.module.css';

/**
 * The base and the path are joined without a slash, so `BASE_URL` has to end in one. The `alt` is
 * empty because the row's title already names the action.
 */
const image = (name: string) => (
  <img className={styles.icon} src={`${import.meta.env.BASE_URL}assets/images/${name}`} alt="" />
);

function Row({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap} data-option-row="">
        <span className={styles.title}>{title}</span>
        {icon}
      </button>
    </li>
  );
}

/**
 * The choices are route paths themselves, so the caller can push the answer as it is. A new choice
 * needs a route of the same name.
 */
type SheetChoice = '/add-offer' | '/add-discount';

/**
 * Resolves with the path of the row tapped, or with undefined when the sheet goes away without a
 * choice.
 */
function chooseOfferOrDiscount(): Promise<SheetChoice | undefined> {
  return showDialog<SheetChoice>((close) => (
    <ul className={styles.sheet} dir="rtl" data-sheet="" data-offer-sheet="">
      <li>
        <button type="button" className={styles.sheetRow} onClick={() => close('/add-offer')}>
          <img
            className={styles.sheetIcon}
            src={`${import.meta.env.BASE_URL}assets/images/Add1.png`}
            alt=""
          />
          إضافة عرض
        </button>
      </li>
      <li>
        <button type="button" className={styles.sheetRow} onClick={() => close('/add-discount')}>
          <img
            className={styles.sheetIcon}
            src={`${import.meta.env.BASE_URL}assets/images/Add2.png`}
            alt=""
          />
          إضافة خصم
        </button>
      </li>
    </ul>
  ));
}

/**
 * Page 4 of the shell: every tool of the shop, and signing out. The exchange-rate row follows the
 * dollar mode as stored, whenever it is stored anew (the account tab stores it when the shop loads).
 */
export function OptionsTab() {
  const router = useRouter();
  const isShown = useIsShown();
  // Starts as false, so the exchange-rate row stays out until the first read has answered.
  const [isDollarEnabled, setDollarEnabled] = useState(false);

  useEffect(() => {
    // Numbers the reads so that only the newest may set the state. If a change starts read 2 while
    // read 1 is pending, `latest` is 2 and a late answer to read 1 is dropped; without this, an
    // old value could overwrite the new one.
    let latest = 0;
    const read = async () => {
      const request = ++latest;
      const stored = await preferences().getBool(preferenceKeys.isDollarEnabled);
      // A flag that was never stored counts as off.
      if (request === latest && isShown()) setDollarEnabled(stored ?? false);
    };
    void read();
    // What `onChange` returns is handed to React as the effect's cleanup, which ends the
    // subscription when the tab unmounts.
    return preferences().onChange((key) => {
      // A null key names no single preference, so the flag may be among what changed and is read
      // again.
      if (key === preferenceKeys.isDollarEnabled || key === null) void read();
    });
  }, [isShown]);

  // Returns a handler and does not navigate at once, so `open('/about')` can be called while
  // rendering.
  const open = (location: string) => () => void router.push(location);
  const openOfferOrDiscount = async () => {
    const choice = await chooseOfferOrDiscount();
    // The sheet may stay open for any length of time, so the tab is checked again after the wait.
    // A dismissed sheet gives undefined and pushes nothing.
    if (choice && isShown()) void router.push(choice);
  };
  // The dialog gets the tab's own `isShown` and router call, since the move to the login page
  // comes after its wait. Wrapping `close` drops the click event the cancel button would pass
  // along, which would otherwise become the dialog's result.
  const confirmLogout = () => {
    void showDialog((close) => (
      <LogoutDialog close={() => close()} isTabShown={isShown} onSignedOut={() => router.go('/login')} />
    ));
  };

  return (
    <section className={styles.tab} dir="rtl" data-tab="options">
      <ul className={styles.rows}>
        <Row title="إضافة منتج" icon={image('Add1.png')} onTap={open('/add-product')} />
        <Row title="إضافة وإدارة التصنيفات" icon={image('Add2.png')} onTap={open('/add-section')} />
        <Row title="إضافة عرض أو خصم" icon={image('Add1.png')} onTap={() => void openOfferOrDiscount()} />
        <Row title="إضافة سلايدر" icon={image('Add2.png')} onTap={open('/add-slider')} />
        <Row title="تعديل الأسعار" icon={image('update1.png')} onTap={open('/price-adjustment')} />
        {isDollarEnabled && (
          <Row
            title="سعر الصرف"
            icon={<CurrencyExchangeIcon className={styles.icon} />}
            onTap={open('/exchange-rate')}
          />
        )}
        <Row title="مسحوبات الزبائن" icon={image('customer.png')} onTap={open('/customer-withdrawals')} />
        <Row
          title="المستحقات الشهرية"
          icon={<WalletOutlinedIcon className={styles.icon} />}
          onTap={open('/monthly-dues')}
        />
        <Row title="إدارة شواغر العمل" icon={image('update1.png')} onTap={open('/job-vacancies')} />
      </ul>
      <div className={styles.gap} />
      <ul className={styles.rows}>
        <Row title="شكاوي" icon={image('complaints.png')} onTap={open('/complaints')} />
        <Row title="اقتراحات" icon={image('Suggestions.png')} onTap={open('/suggestions')} />
        <Row title="حول" icon={image('about.png')} onTap={open('/about')} />
        <Row title="تسجيل خروج" icon={image('SignOut.png')} onTap={confirmLogout} />
      </ul>
      <div className={styles.end} />
    </section>
  );
}
