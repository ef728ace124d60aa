import { firstPaint } from '@/core/first_paint';
import { showErrorDialog } from './error_dialog_slot';
import { failureTexts } from './failure_texts';
import { delegateTo, loadOnFirstUse } from './lazy_gateway';

export type {
  DistributeRequest,
  NewDiscount,
  NewOffer,
  NewProduct,
  NewSlider,
  OfferRecord,
  ProductRecord,
  ProductUpdate,
  SectionRecord,
  SliderRecord,
  SliderUpdate,
} from './catalogue_records';
export type { JobVacancyUpdate, NewJobVacancy, WithdrawalFilter } from './admin_gateway';
export type { NotificationsReply } from './notification_gateway';
export type { ItemDetailsRecord, OrderListReply, QuantityChangeReply } from './order_gateway';

/**
 * The HTTP client, with its interceptor installed before any family sends through it. Nothing the
 * first paint needs sends a request, so the client's code is not part of what the application starts
 * with: it arrives after the first paint, with the first family asked for (start-up asks for the
 * account family then; the splash's first request waits for it).
 */
const network = loadOnFirstUse(() => import('./http/http_client').then((m) => m.HttpClient));

/** A family's gateway, loaded after the first paint together with the client, which is initialised first. */
function family<G>(load: () => Promise<G>): () => Promise<G> {
  const loaded = loadOnFirstUse(() => firstPaint().then(() => Promise.all([network(), load()])));
  return () =>
    loaded().then(([client, gateway]) => {
      // Once per client: `initialize` does nothing after the first call.
      client.initialize();
      return gateway;
    });
}

const account = family(() => import('./account_gateway').then((m) => m.AccountGateway));
const orders = family(() => import('./order_gateway').then((m) => m.OrderGateway));
const notifications = family(() => import('./notification_gateway').then((m) => m.NotificationGateway));
const catalogue = family(() => import('./catalogue_gateway').then((m) => m.CatalogueGateway));
const admin = family(() => import('./admin_gateway').then((m) => m.AdminGateway));

/**
 * The application's way to the backend: one static operation per endpoint, each written and documented
 * in its family's gateway. Two kinds of operation:
 * - never rejects (`NeverRejects`): every failure, a missing reply included, gives the operation's
 *   failure value;
 * - rejects: a missing reply (time-out, no connection) rejects, and so does a status-200 body that
 *   is not JSON or not of the shape the operation reads (`BadReplyError`), unless the operation's
 *   comment says it answers those with its failure value.
 * An id that is not a safe non-negative integer gives the failure value without a request. A family
 * whose code cannot be loaded counts as a missing reply.
 */
export class ApiService {
  // Account

  static readonly getShopById = delegateTo(account, 'getShopById', () => null);
  static readonly registerOwner = delegateTo(account, 'registerOwner', () => ({
    success: false,
    message: failureTexts.serverConnection,
  }));
  static readonly loginOwner = delegateTo(account, 'loginOwner');
  static readonly saveUserToken = delegateTo(account, 'saveUserToken');
  static readonly getAreas = delegateTo(account, 'getAreas', () => null);
  static readonly getOwnerById = delegateTo(account, 'getOwnerById');
  static readonly updateShopHours = delegateTo(account, 'updateShopHours');
  static readonly updateOwner = delegateTo(account, 'updateOwner');
  static readonly updateShop = delegateTo(account, 'updateShop', () => ({
    status: false,
    message: failureTexts.serverConnection,
  }));
  static readonly completeShopRegistration = delegateTo(account, 'completeShopRegistration', () => ({
    success: false,
    message: failureTexts.registrationError,
  }));
  static readonly checkOwnerStatus = delegateTo(account, 'checkOwnerStatus', () => ({
    success: false as const,
    error: failureTexts.networkError,
  }));
  static readonly getShopHours = delegateTo(account, 'getShopHours');
  static readonly changeOwnerPassword = delegateTo(account, 'changeOwnerPassword');
  static readonly getCategories = delegateTo(account, 'getCategories');
  static readonly checkAppUpdate = delegateTo(account, 'checkAppUpdate', () => null);

  /**
   * Starts loading the HTTP client and the account family, which the splash's first request needs;
   * never rejects (a load that fails is tried again by that request).
   */
  static preload(): Promise<void> {
    return account().then(
      () => undefined,
      () => undefined,
    );
  }

  // Catalogue

  static readonly getProductsBySectionPagedIneffective = delegateTo(
    catalogue,
    'getProductsBySectionPagedIneffective',
  );
  static readonly getProductById = delegateTo(catalogue, 'getProductById');
  static readonly searchProducts = delegateTo(catalogue, 'searchProducts');
  static readonly getProductsByShop = delegateTo(catalogue, 'getProductsByShop');
  static readonly getSectionsWithProductsLite = delegateTo(catalogue, 'getSectionsWithProductsLite');
  static readonly addProduct = delegateTo(catalogue, 'addProduct');
  static readonly updateProduct = delegateTo(catalogue, 'updateProduct', () => false);
  static readonly toggleProductStatus = delegateTo(catalogue, 'toggleProductStatus');
  static readonly deleteProduct = delegateTo(catalogue, 'deleteProduct');
  static readonly updateProductPrice = delegateTo(catalogue, 'updateProductPrice');
  static readonly getProductPrice = delegateTo(catalogue, 'getProductPrice');
  static readonly getFavoritesCount = delegateTo(catalogue, 'getFavoritesCount');
  static readonly getSectionsShop = delegateTo(catalogue, 'getSectionsShop', () => null);
  static readonly getSectionsByShop = delegateTo(catalogue, 'getSectionsByShop');
  static readonly addSection = delegateTo(catalogue, 'addSection');
  static readonly deleteSection = delegateTo(catalogue, 'deleteSection');
  static readonly getOffersWithProducts = delegateTo(catalogue, 'getOffersWithProducts', () => null);
  static readonly getActiveOffersByShop = delegateTo(catalogue, 'getActiveOffersByShop');
  static readonly getActiveDiscountsByShop = delegateTo(catalogue, 'getActiveDiscountsByShop');
  static readonly addOffer = delegateTo(catalogue, 'addOffer');
  static readonly addDiscount = delegateTo(catalogue, 'addDiscount');
  static readonly updateOffer = delegateTo(catalogue, 'updateOffer');
  static readonly deleteOffer = delegateTo(catalogue, 'deleteOffer');
  static readonly getActiveSlidersByShop = delegateTo(catalogue, 'getActiveSlidersByShop', () => null);
  static readonly addSlider = delegateTo(catalogue, 'addSlider');
  static readonly updateSlider = delegateTo(catalogue, 'updateSlider', () => false);
  static readonly getOrUpdateExchangeRate = delegateTo(catalogue, 'getOrUpdateExchangeRate');
  static readonly sendAndDistribute = delegateTo(catalogue, 'sendAndDistribute', () => null);

  // Orders

  static readonly getOrdersByStatuses = delegateTo(orders, 'getOrdersByStatuses');
  static readonly updateOrderStatus = delegateTo(orders, 'updateOrderStatus');
  static readonly updateShopNotes = delegateTo(orders, 'updateShopNotes');
  static readonly updateShopOrderItemQuantity = delegateTo(orders, 'updateShopOrderItemQuantity');
  static readonly getShopOrderItemsByShopOrder = delegateTo(orders, 'getShopOrderItemsByShopOrder');
  static readonly getItemDetails = delegateTo(orders, 'getItemDetails');

  // Notifications

  static readonly getNotifications = delegateTo(notifications, 'getNotifications', () => ({
    success: false,
    message: failureTexts.serverConnectionShort,
  }));
  static readonly markNotificationAsRead = delegateTo(notifications, 'markNotificationAsRead');
  static readonly markAllNotificationsAsRead = delegateTo(notifications, 'markAllNotificationsAsRead');

  // Administration

  static readonly getShopMonthlyStatement = delegateTo(admin, 'getShopMonthlyStatement');
  static readonly getWithdrawalsSummary = delegateTo(admin, 'getWithdrawalsSummary');
  static readonly getCustomerWithdrawals = delegateTo(admin, 'getCustomerWithdrawals');
  static readonly getJobVacancies = delegateTo(admin, 'getJobVacancies');
  static readonly addJobVacancy = delegateTo(admin, 'addJobVacancy', () => null);
  static readonly updateJobVacancy = delegateTo(admin, 'updateJobVacancy', () => false);
  static readonly deleteJobVacancy = delegateTo(admin, 'deleteJobVacancy', () => false);
  static readonly addComplaint = delegateTo(admin, 'addComplaint');
  static readonly addSuggestion = delegateTo(admin, 'addSuggestion');
  static readonly getAppInfo = delegateTo(admin, 'getAppInfo');
  static readonly getAppVersionByName = delegateTo(admin, 'getAppVersionByName');

  /** Shows the alert "خطأ" with the message over the current page; returns at once. */
  static readonly showErrorDialog = showErrorDialog;
}
