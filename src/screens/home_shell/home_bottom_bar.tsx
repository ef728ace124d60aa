import { useEffect, useState } from 'react';
import type { TourTargetName } from './home_tour';
import styles from './home_bottom_bar.module.css';

const images = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * `index` is the position of the tab's page in the shell, and `icon` is the stem of an image name:
 * 'home' gives home1.png, or home2.png while selected.
 */
interface TabButtonDef {
  index: number;
  target: TourTargetName;
  icon: string;
  label: string;
  /** The icon is drawn white whatever its own colours. */
  tinted?: boolean;
}

const homeButton: TabButtonDef = { index: 0, target: 'home-tab', icon: 'home', label: 'الرئيسية' };
const ordersButton: TabButtonDef = { index: 1, target: 'orders-tab', icon: 'order', label: 'طلباتي' };
const accountButton: TabButtonDef = { index: 3, target: 'account-tab', icon: 'myAccount', label: 'حسابي' };
const optionsButton: TabButtonDef = {
  index: 4,
  target: 'options-tab',
  icon: 'options',
  label: 'خيارات',
  tinted: true,
};

/**
 * The four buttons above leave this index free for the centre button; it must stay the position of
 * the new orders page in the shell.
 */
export const newOrdersTab = 2;

/** How the shell lets the tour find a control of the bar. */
export type TargetRef = (name: TourTargetName) => (element: HTMLElement | null) => void;

interface BarProps {
  selectedIndex: number;
  hasNewOrders: boolean;
  onSelect: (index: number) => void;
  targetRef: TargetRef;
}

function TabButton({
  tabButton,
  selected,
  onSelect,
  targetRef,
}: { tabButton: TabButtonDef; selected: boolean } & Omit<BarProps, 'selectedIndex' | 'hasNewOrders'>) {
  // `targetRef(...)` returns a new function on each render, so React calls the old one with null
  // and the new one with the element; the registration is renewed rather than lost.
  return (
    <button
      ref={targetRef(tabButton.target)}
      type="button"
      className={selected ? `${styles.tabButton} ${styles.selected}` : styles.tabButton}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onSelect(tabButton.index)}
    >
      <img
        className={tabButton.tinted ? `${styles.icon} ${styles.white}` : styles.icon}
        src={`${images}${tabButton.icon}${selected ? 2 : 1}.png`}
        alt=""
      />
      <span className={styles.label}>{tabButton.label}</span>
    </button>
  );
}

type CentreForm = 'circle' | 'cart';

/** Both forms are drawn while one turns into the other, the old one shrinking as the new one grows. */
const formChangeMs = 300;

/**
 * Takes the wanted form from the parent and remembers the drawn one, so that a change can be
 * noticed and the old form kept until its time is up.
 */
function CentreForms({
  form,
  hasNewOrders,
  onSelect,
}: {
  form: CentreForm;
  hasNewOrders: boolean;
  onSelect: () => void;
}) {
  const [shownForm, setShownForm] = useState(form);
  const [leaving, setLeaving] = useState<CentreForm | null>(null);
  // Setting state while rendering makes React render again at once, and the comparison ends the
  // loop. Going from circle to cart, `leaving` becomes 'circle' and `shownForm` becomes 'cart' in
  // the same step, so the old form is not missing for a frame.
  if (form !== shownForm) {
    setLeaving(shownForm);
    setShownForm(form);
  }
  useEffect(() => {
    // If the form changes back within the 300 ms, `leaving` gets a new value, the cleanup cancels
    // the old timer and the newly leaving form gets its full time.
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), formChangeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const ring = hasNewOrders ? styles.ringNew : '';
  // The fixed keys let React keep the same button element when a form moves from entering to
  // leaving; only its class changes.
  const draw = (which: CentreForm, entering: boolean) =>
    which === 'circle' ? (
      <button
        key="circle"
        type="button"
        className={`${styles.form} ${styles.circleForm} ${entering ? styles.entering : styles.leaving}`}
        onClick={onSelect}
        aria-label="جديد"
      >
        <span className={`${styles.circle} ${ring}`} />
        <span className={styles.label}>جديد</span>
      </button>
    ) : (
      <button
        key="cart"
        type="button"
        className={`${styles.form} ${styles.cartForm} ${ring} ${entering ? styles.entering : styles.leaving}`}
        onClick={onSelect}
        aria-label="جديد"
        aria-current="page"
      >
        <span className={styles.cart} style={{ maskImage: `url(${images}fast_cart.png)` }} />
      </button>
    );

  return (
    <>
      {leaving && draw(leaving, false)}
      {draw(shownForm, true)}
    </>
  );
}

/** The bar along the bottom with its four tab buttons and the raised button of the new orders. */
export function HomeBottomBar({ selectedIndex, hasNewOrders, onSelect, targetRef }: BarProps) {
  const button = (tabButton: TabButtonDef) => (
    <TabButton
      tabButton={tabButton}
      selected={selectedIndex === tabButton.index}
      onSelect={onSelect}
      targetRef={targetRef}
    />
  );
  // A tap on the bar switches the tab and leaves the focus where it was: moving it to the button
  // would restyle the page for nothing on every switch.
  return (
    <nav
      className={styles.area}
      data-has-new-orders={hasNewOrders}
      onMouseDown={(event) => event.preventDefault()}
    >
      <div className={styles.bar} dir="ltr">
        {button(optionsButton)}
        {button(accountButton)}
        <span className={styles.gap} />
        {button(ordersButton)}
        {button(homeButton)}
      </div>
      <div
        ref={targetRef('new-orders-tab')}
        className={styles.centre}
        data-selected={selectedIndex === newOrdersTab}
      >
        <CentreForms
          form={selectedIndex === newOrdersTab ? 'cart' : 'circle'}
          hasNewOrders={hasNewOrders}
          onSelect={() => onSelect(newOrdersTab)}
        />
      </div>
    </nav>
  );
}
