import { ApiBaseUrl } from '../../config';

/** The service's base address, resolved against the page's address as the app loads. */
const base = new URL(ApiBaseUrl, typeof window === 'undefined' ? 'http://127.0.0.1/' : window.location.href);

/** Resolves an endpoint path against the service's base address. */
function endpoint(path: string): string {
  return new URL(path, base).toString();
}

/** The path of every service endpoint, under the service's base address. Each is a POST. */
const paths = {
  api_checkPhoneExist: 'auth/check-mobile-exists',
  api_sendOTPToMobileNumber: 'auth/send-otp',
  api_submitOtp: 'auth/submit-otp',
  api_login: 'auth/login',
  api_registerCustomer: 'auth/register',
  api_logOut: 'auth/logout',
  api_getAllConfig: 'configurations/all-options',
  api_getAllSettings: 'configurations/all-settings',
  api_getStates: 'localization/states',
  api_getCities: 'localization/cities',
  api_getGetHelpSection: 'helpsection',
  api_dashboardData: 'home',
  api_giveRating: 'account/app-rating',
  api_itemList: 'items',
  api_markets: 'items/markets',
  api_priceListOfItem: 'prices/item-markets-prices',
  api_item_markets_prices_graph: 'prices/item-markets-prices-graph',
  api_itemListUploadPrice: 'prices/custom-price-mapping-items',
  api_marketsUploadPrice: 'prices/custom-price-mapping-markets',
  api_customPriceUpload: 'prices/custom-price-upload',
  api_buySellSortedList: 'requests/sorted-list',
  api_buyssell_mypost: 'requests/mypost',
  api_buySellDetails: 'requests/detail',
  api_addBuySell: 'requests/buy-add',
  api_deleteBuySell: 'requests/delete',
  api_checkCreatePermission: 'requests/check-create-permission',
  api_create_quote: 'requests/create_quote',
  api_buySellQuoteList: 'requests/quotes',
  api_deleteBuySellQuote: 'requests/delete_quote',
  api_factoryRateSortedList: 'frates/sorted-list',
  api_frate_mypost: 'frates/mypost',
  api_factoryRateDetails: 'frates/detail',
  api_addFactoryRate: 'frates/add',
  api_deleteFrate: 'frates/delete',
  api_checkCreatePermissionFrate: 'frates/check-create-permission',
  api_createOffer: 'frates/create_offer',
  api_factoryRateOffersList: 'frates/offers',
  api_deleteFrateOffer: 'frates/delete_offer',
  api_newsList: 'news/list',
  api_getNews: 'news/detail-with-prev-next',
  api_messageList: 'messages/list',
  api_settings: 'account/settings',
  api_updateSettings: 'account/settings/update',
  api_dashboardMarketSettings: 'account/settings/dashboard-markets',
  api_getProfile: 'account/profile',
  api_updateProfile: 'account/update-profile',
  api_applyVerification: 'account/apply-verification',
  api_updateFireBaseToken: 'account/update-firebase-token',
} as const;

export type EndpointName = keyof typeof paths;

/**
 * The addresses of every service endpoint, each resolved the first time it is read: resolving all
 * of them as the first chunk runs took about 10 ms of its start at 4× CPU, for the two or three
 * that start-up calls.
 */
export const Endpoints: { readonly [Name in EndpointName]: string } = Object.defineProperties(
  {} as { [Name in EndpointName]: string },
  Object.fromEntries(
    Object.entries(paths).map(([name, path]) => {
      let resolved: string | null = null;
      return [name, { enumerable: true, get: () => (resolved ??= endpoint(path)) }];
    }),
  ),
);
