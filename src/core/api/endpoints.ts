import { ApiBaseUrl } from '../../config';

/** Resolves an endpoint path against the service's base address. */
function endpoint(path: string): string {
  const base = new URL(
    ApiBaseUrl,
    typeof window === 'undefined' ? 'http://127.0.0.1/' : window.location.href,
  );
  return new URL(path, base).toString();
}

/** The addresses of every service endpoint. Each is a POST. */
export const Endpoints = {
  api_checkPhoneExist: endpoint('auth/check-mobile-exists'),
  api_sendOTPToMobileNumber: endpoint('auth/send-otp'),
  api_submitOtp: endpoint('auth/submit-otp'),
  api_login: endpoint('auth/login'),
  api_registerCustomer: endpoint('auth/register'),
  api_logOut: endpoint('auth/logout'),
  api_getAllConfig: endpoint('configurations/all-options'),
  api_getAllSettings: endpoint('configurations/all-settings'),
  api_getStates: endpoint('localization/states'),
  api_getCities: endpoint('localization/cities'),
  api_getGetHelpSection: endpoint('helpsection'),
  api_dashboardData: endpoint('home'),
  api_giveRating: endpoint('account/app-rating'),
  api_itemList: endpoint('items'),
  api_markets: endpoint('items/markets'),
  api_priceListOfItem: endpoint('prices/item-markets-prices'),
  api_item_markets_prices_graph: endpoint('prices/item-markets-prices-graph'),
  api_itemListUploadPrice: endpoint('prices/custom-price-mapping-items'),
  api_marketsUploadPrice: endpoint('prices/custom-price-mapping-markets'),
  api_customPriceUpload: endpoint('prices/custom-price-upload'),
  api_buySellSortedList: endpoint('requests/sorted-list'),
  api_buyssell_mypost: endpoint('requests/mypost'),
  api_buySellDetails: endpoint('requests/detail'),
  api_addBuySell: endpoint('requests/buy-add'),
  api_deleteBuySell: endpoint('requests/delete'),
  api_checkCreatePermission: endpoint('requests/check-create-permission'),
  api_create_quote: endpoint('requests/create_quote'),
  api_buySellQuoteList: endpoint('requests/quotes'),
  api_deleteBuySellQuote: endpoint('requests/delete_quote'),
  api_factoryRateSortedList: endpoint('frates/sorted-list'),
  api_frate_mypost: endpoint('frates/mypost'),
  api_factoryRateDetails: endpoint('frates/detail'),
  api_addFactoryRate: endpoint('frates/add'),
  api_deleteFrate: endpoint('frates/delete'),
  api_checkCreatePermissionFrate: endpoint('frates/check-create-permission'),
  api_createOffer: endpoint('frates/create_offer'),
  api_factoryRateOffersList: endpoint('frates/offers'),
  api_deleteFrateOffer: endpoint('frates/delete_offer'),
  api_newsList: endpoint('news/list'),
  api_getNews: endpoint('news/detail-with-prev-next'),
  api_messageList: endpoint('messages/list'),
  api_settings: endpoint('account/settings'),
  api_updateSettings: endpoint('account/settings/update'),
  api_dashboardMarketSettings: endpoint('account/settings/dashboard-markets'),
  api_getProfile: endpoint('account/profile'),
  api_updateProfile: endpoint('account/update-profile'),
  api_applyVerification: endpoint('account/apply-verification'),
  api_updateFireBaseToken: endpoint('account/update-firebase-token'),
} as const;

export type EndpointName = keyof typeof Endpoints;
