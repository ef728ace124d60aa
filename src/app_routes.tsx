/*
 * Maps the application's paths to screens and builds the one router that serves them. Each table
 * entry pairs a screen with a reader that makes its props from the query or the extra object; the
 * login and splash screens are imported directly, the others through `lazyScreen` so that their
 * code stays out of the start chunk. Loading this module also installs the notice page, while the
 * router itself waits for the first `appRouter` call, so the table can be read without creating
 * one.
 */
import { type ComponentProps, type ComponentType, useEffect } from 'react';
import { setNoticePage } from '@/core/notice_page';
import { lazyScreen } from '@/platform/router/lazy_screen';
import { type RouteArgs, type RouteDef, Router } from '@/platform/router/router';
import { preloadBackdrop } from '@/screens/account/blurred_backdrop';
import { LoginScreen } from '@/screens/account/login/login_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';
import { bindDialogs } from '@/widgets/dialog';
import {
  homeArgs,
  jobVacancyArgs,
  offerDetailArgs,
  productArgs,
  sliderArgs,
  updateArgs,
  withdrawalsDetailsArgs,
} from './app_route_args';

/**
 * The reader is kept on the entry beside `build`, which already calls it, so that the arguments
 * can be checked without rendering a screen.
 */
interface RouteEntry extends RouteDef {
  /** The screen's arguments as read from the location's query or the navigation's extra object. */
  readArgs: (args: RouteArgs) => object;
}

/**
 * Ignores whatever the navigation carries: `/about` opened with `{ anything: 1 }` still gives its
 * screen no props.
 */
const noArgs = () => ({});

/**
 * The signed-in shell with its tabs is the bulk of the code, so it is a chunk of its own; start-up
 * fetches it while the splash is shown.
 */
export const HomeScreen = lazyScreen(() =>
  import('@/screens/home_shell/home_screen').then((m) => m.HomeScreen),
);

// Off the first road (splash, login, shell): fetched when first shown.
const InactiveScreen = lazyScreen(() =>
  import('@/screens/account/inactive_screen').then((m) => m.InactiveScreen),
);
// The first three sign-up steps share one chunk, fetched while the login page, which leads to them, shows.
type SignupScreens = typeof import('@/screens/account/signup/signup_screens');
/**
 * `typeof import(...)` is a type and vanishes when compiled, so naming the module there does not
 * pull its code into the start; only the `import()` call loads it. The cast drops the step's own
 * prop types, which holds as long as these routes pass no arguments.
 */
function signupScreen<K extends keyof SignupScreens>(name: K) {
  return lazyScreen(() =>
    import('@/screens/account/signup/signup_screens').then((m) => m[name] as ComponentType<object>),
  );
}
/**
 * Created once at module level, as the other lazy screens are. Calling the helper while rendering
 * would give React a new component type each time, and the mounted screen would lose its state.
 */
const SignupStep1 = signupScreen('SignupStep1');
const SignupStep2 = signupScreen('SignupStep2');
const SignupStep3 = signupScreen('SignupStep3');

function preloadSignup() {
  // A failed preload is dropped here, since it is only a head start; without the `catch` it would
  // surface as an unhandled rejection.
  for (const step of [SignupStep1, SignupStep2, SignupStep3]) void step.preload().catch(() => undefined);
}

/**
 * The effect has no dependencies, so it runs after the login page mounts and not on its later
 * renders. It asks for the sign-up steps whether or not the route's `prepare` has run; asking
 * twice is harmless, because a module that has loaded is not loaded again by another `import()`.
 */
function LoginRoute() {
  useEffect(preloadSignup, []);
  return <LoginScreen />;
}
/**
 * A chunk apart from the first three steps, and not among those `preloadSignup` fetches.
 */
const SignupStep4 = lazyScreen(() =>
  import('@/screens/account/signup/signup_step4').then((m) => m.SignupStep4),
);
const UpdateAccountPage = lazyScreen(() =>
  import('@/screens/account/account_editor/update_account_page').then((m) => m.UpdateAccountPage),
);
const OptionalUpdateScreen = lazyScreen(() =>
  import('@/screens/optional_update/optional_update_screen').then((m) => m.OptionalUpdateScreen),
);
// The administration screens share one chunk, and the start chunk one import of it.
type AdministrationScreens = typeof import('@/screens/options/administration_screens');
/**
 * Unlike `signupScreen`, this keeps the chosen screen's prop types, so `route` can check a reader
 * against them, as it does for the withdrawals details. `& object` satisfies the bound that
 * `route` puts on its props.
 */
function administrationScreen<K extends keyof AdministrationScreens>(name: K) {
  type Props = ComponentProps<AdministrationScreens[K]> & object;
  return lazyScreen<Props>(() =>
    import('@/screens/options/administration_screens').then((m) => m[name] as ComponentType<Props>),
  );
}
const ProductDetailScreen = lazyScreen(() =>
  import('@/screens/products/product_detail/product_detail_screen').then((m) => m.ProductDetailScreen),
);
const OfferDetailScreen = lazyScreen(() =>
  import('@/screens/products/offer_detail/offer_detail_screen').then((m) => m.OfferDetailScreen),
);
const AddProductScreen = lazyScreen(() =>
  import('@/screens/products/add_product/add_product_screen').then((m) => m.AddProductScreen),
);
const EditProductScreen = lazyScreen(() =>
  import('@/screens/products/product_editor/edit_product_screen').then((m) => m.EditProductScreen),
);
const AddSliderScreen = lazyScreen(() =>
  import('@/screens/promotions/add_slider/add_slider_screen').then((m) => m.AddSliderScreen),
);
const EditSliderScreen = lazyScreen(() =>
  import('@/screens/promotions/edit_slider/edit_slider_screen').then((m) => m.EditSliderScreen),
);
const PriceAdjustmentScreen = lazyScreen(() =>
  import('@/screens/pricing/price_adjustment_screen').then((m) => m.PriceAdjustmentScreen),
);
const ExchangeRateScreen = lazyScreen(() =>
  import('@/screens/pricing/exchange_rate_screen').then((m) => m.ExchangeRateScreen),
);
// Opened by a tapped notice, never at start.
const AdminNoticesScreen = lazyScreen(() =>
  import('@/screens/admin_notices/admin_notices_screen').then((m) => m.AdminNoticesScreen),
);
const AddOfferScreen = lazyScreen(() =>
  import('@/screens/promotions/add_offer/add_offer_screen').then((m) => m.AddOfferScreen),
);
const AddDiscountScreen = lazyScreen(() =>
  import('@/screens/promotions/add_discount/add_discount_screen').then((m) => m.AddDiscountScreen),
);
const AddSectionPage = lazyScreen(() =>
  import('@/screens/sections/add_section_page').then((m) => m.AddSectionPage),
);
/**
 * Has no path in the table; the router gets it as the fallback in `createRouter`.
 */
const NotFoundScreen = lazyScreen(() =>
  import('@/screens/not_found/not_found_screen').then((m) => m.NotFoundScreen),
);

/**
 * Ties a screen to its reader through `P`: a reader whose result does not fit the screen's props
 * is a compile error here, since `RouteEntry` itself no longer knows the type. `build` reads the
 * arguments anew on each call and spreads them as props, so `/home?tab=3` becomes `{ tab: 3 }` and
 * renders the shell with `tab={3}`.
 */
function route<P extends object>(
  path: string,
  screen: ComponentType<P>,
  readArgs: (args: RouteArgs) => P,
  prepare?: () => void,
): RouteEntry {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Screen = screen;
  return { path, readArgs, prepare, build: (args) => <Screen {...readArgs(args)} /> };
}

/** Every location the application serves by path, with how each reads its query or extra. */
export const routeTable: readonly RouteEntry[] = [
  route('/', SplashScreen, noArgs),
  route('/login', LoginRoute, noArgs, () => {
    // The only entry with a `prepare` step. Neither preload's result is awaited.
    preloadSignup();
    preloadBackdrop();
  }),
  route('/signup-step-1', SignupStep1, noArgs),
  route('/signup-step-2', SignupStep2, noArgs),
  route('/signup-step-3', SignupStep3, noArgs),
  route('/signup-step-4', SignupStep4, noArgs),
  route('/home', HomeScreen, (a) => homeArgs(a.query)),
  route('/inactive', InactiveScreen, noArgs),
  route('/update', OptionalUpdateScreen, (a) => updateArgs(a.query)),
  route('/add-product', AddProductScreen, noArgs),
  route('/edit-product', EditProductScreen, (a) => productArgs(a.extra)),
  route('/product-detail', ProductDetailScreen, (a) => productArgs(a.extra)),
  route('/add-offer', AddOfferScreen, noArgs),
  route('/offer-detail', OfferDetailScreen, (a) => offerDetailArgs(a.extra)),
  route('/add-discount', AddDiscountScreen, noArgs),
  route('/add-section', AddSectionPage, noArgs),
  route('/update-account', UpdateAccountPage, noArgs),
  route('/price-adjustment', PriceAdjustmentScreen, noArgs),
  route('/customer-withdrawals', administrationScreen('CustomerWithdrawalsScreen'), noArgs),
  route('/customer-withdrawals-details', administrationScreen('CustomerWithdrawalsDetailsScreen'), (a) =>
    withdrawalsDetailsArgs(a.extra),
  ),
  route('/monthly-dues', administrationScreen('MonthlyDuesScreen'), noArgs),
  route('/exchange-rate', ExchangeRateScreen, noArgs),
  route('/complaints', administrationScreen('ComplaintsScreen'), noArgs),
  route('/suggestions', administrationScreen('SuggestionsScreen'), noArgs),
  route('/about', administrationScreen('AboutScreen'), noArgs),
  route('/job-vacancies', administrationScreen('JobVacanciesScreen'), noArgs),
  route('/add-job-vacancy', administrationScreen('AddJobVacancyScreen'), noArgs),
  route('/edit-job-vacancy', administrationScreen('EditJobVacancyScreen'), (a) => jobVacancyArgs(a.extra)),
  route('/add-slider', AddSliderScreen, noArgs),
  route('/edit-slider', EditSliderScreen, (a) => sliderArgs(a.extra)),
];

let router: Router | null = null;

// Runs when this module is loaded; until then `noticePage` throws. The callback spreads the
// notice's title and body as the screen's props.
setNoticePage((texts) => <AdminNoticesScreen {...texts} />);

function createRouter(): Router {
  const created = new Router(routeTable, (location) => <NotFoundScreen location={location} />);
  // A dialog belongs to the page it opened on; back closes it before it pops a page.
  bindDialogs(created);
  return created;
}

/** The application's one router, created on first use and never rebuilt. */
export function appRouter(): Router {
  // `??=` calls `createRouter` only while the variable is null, so later callers share the same
  // page stack and the dialogs are bound to one router.
  router ??= createRouter();
  return router;
}
