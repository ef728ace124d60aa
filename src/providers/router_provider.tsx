import type { ComponentProps, ComponentType } from 'react';
import { setNoticePage } from '@/core/notification_navigation';
import { AdminNoticesScreen } from '@/screens/admin_notices/admin_notices_screen';
import { lazyScreen } from '@/platform/router/lazy_screen';
import { Router, type RouteArgs, type RouteDef } from '@/platform/router/router';
import { bindDialogs } from '@/widgets/dialog';
import { LoginScreen } from '@/screens/account/login/login_screen';
import { placeholder } from '@/screens/not_found/placeholder_screen';
import { SplashScreen } from '@/screens/splash/splash_screen';
import {
  homeArgs,
  jobVacancyArgs,
  offerDetailArgs,
  productArgs,
  sliderArgs,
  updateArgs,
  withdrawalsDetailsArgs,
} from './route_args';

/**
 * Keeps the reader reachable beside `build`, so the arguments of a location can be checked without
 * rendering its screen.
 */
interface RouteEntry extends RouteDef {
  /** The screen's arguments as read from the location's query or the navigation's extra object. */
  readArgs: (args: RouteArgs) => object;
}

/**
 * Ignores query and extra alike: "/about" opened with `{ anything: 1 }` still gives its screen no
 * props.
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
const SignupStep4 = lazyScreen(() =>
  import('@/screens/account/signup/signup_step4').then((m) => m.SignupStep4),
);
const OptionalUpdateScreen = lazyScreen(() =>
  import('@/screens/optional_update/optional_update_screen').then((m) => m.OptionalUpdateScreen),
);
// The administration screens share one chunk, and the start chunk one import of it.
type AdministrationScreens = typeof import('@/screens/options/administration_screens');
function administrationScreen<K extends keyof AdministrationScreens>(name: K) {
  type Props = ComponentProps<AdministrationScreens[K]> & object;
  return lazyScreen<Props>(() =>
    import('@/screens/options/administration_screens').then((m) => m[name] as ComponentType<Props>),
  );
}
const AddOfferScreen = lazyScreen(() =>
  import('@/screens/promotions/add_offer/add_offer_screen').then((m) => m.AddOfferScreen),
);
const AddDiscountScreen = lazyScreen(() =>
  import('@/screens/promotions/add_discount/add_discount_screen').then((m) => m.AddDiscountScreen),
);
const AddSectionPage = lazyScreen(() =>
  import('@/screens/sections/add_section_page').then((m) => m.AddSectionPage),
);
const NotFoundScreen = lazyScreen(() =>
  import('@/screens/not_found/not_found_screen').then((m) => m.NotFoundScreen),
);

/**
 * `P` ties the two sides together: the reader must return what the screen takes as props, so a
 * missing or mistyped argument is a compile error.
 */
function route<P extends object>(
  path: string,
  screen: ComponentType<P>,
  readArgs: (args: RouteArgs) => P,
): RouteEntry {
  // JSX reads a lower-case tag as a plain HTML element, so the component needs a capitalised name.
  const Screen = screen;
  // The reader runs again at each `build`, so it should stay cheap and free of side effects.
  return { path, readArgs, build: (args) => <Screen {...readArgs(args)} /> };
}

/** Every location the application serves by path, with how each reads its query or extra. */
export const routeTable: readonly RouteEntry[] = [
  route('/', SplashScreen, noArgs),
  route('/login', LoginScreen, noArgs),
  route('/signup-step-1', placeholder('/signup-step-1'), noArgs),
  route('/signup-step-2', placeholder('/signup-step-2'), noArgs),
  route('/signup-step-3', placeholder('/signup-step-3'), noArgs),
  route('/signup-step-4', SignupStep4, noArgs),
  route('/home', HomeScreen, (a) => homeArgs(a.query)),
  route('/inactive', InactiveScreen, noArgs),
  route('/update', OptionalUpdateScreen, (a) => updateArgs(a.query)),
  route('/add-product', placeholder('/add-product'), noArgs),
  route('/edit-product', placeholder('/edit-product'), (a) => productArgs(a.extra)),
  route('/product-detail', placeholder('/product-detail'), (a) => productArgs(a.extra)),
  route('/add-offer', AddOfferScreen, noArgs),
  route('/offer-detail', placeholder('/offer-detail'), (a) => offerDetailArgs(a.extra)),
  route('/add-discount', AddDiscountScreen, noArgs),
  route('/add-section', AddSectionPage, noArgs),
  route('/update-account', placeholder('/update-account'), noArgs),
  route('/price-adjustment', placeholder('/price-adjustment'), noArgs),
  route('/customer-withdrawals', administrationScreen('CustomerWithdrawalsScreen'), noArgs),
  route('/customer-withdrawals-details', administrationScreen('CustomerWithdrawalsDetailsScreen'), (a) =>
    withdrawalsDetailsArgs(a.extra),
  ),
  route('/monthly-dues', administrationScreen('MonthlyDuesScreen'), noArgs),
  route('/exchange-rate', placeholder('/exchange-rate'), noArgs),
  route('/complaints', administrationScreen('ComplaintsScreen'), noArgs),
  route('/suggestions', administrationScreen('SuggestionsScreen'), noArgs),
  route('/about', administrationScreen('AboutScreen'), noArgs),
  route('/job-vacancies', administrationScreen('JobVacanciesScreen'), noArgs),
  route('/add-job-vacancy', administrationScreen('AddJobVacancyScreen'), noArgs),
  route('/edit-job-vacancy', administrationScreen('EditJobVacancyScreen'), (a) => jobVacancyArgs(a.extra)),
  route('/add-slider', placeholder('/add-slider'), noArgs),
  route('/edit-slider', placeholder('/edit-slider'), (a) => sliderArgs(a.extra)),
];

/**
 * Stays null until `appRouter` is first called, so importing the table, as the tests do, creates
 * no router.
 */
let router: Router | null = null;

// Runs when this module is loaded. The core module receives the page as a function and so does not
// have to import a screen; the notice's texts become the screen's props.
setNoticePage((texts) => <AdminNoticesScreen {...texts} />);

function createRouter(): Router {
  // Dialogs are bound before the router is handed out, so no caller can navigate with one that
  // does not know about them.
  const created = new Router(routeTable, (location) => <NotFoundScreen location={location} />);
  // A dialog belongs to the page it opened on; back closes it before it pops a page.
  bindDialogs(created);
  return created;
}

/** The application's one router, created on first use and never rebuilt. */
export function appRouter(): Router {
  // Creates and binds on the first call; later calls return the same instance, so dialogs and
  // pages share one history.
  router ??= createRouter();
  return router;
}
