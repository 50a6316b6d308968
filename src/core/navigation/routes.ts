/** Paths of the app's screens. Screens are registered against these in the app's screen registry. */
export const Routes = {
  noInternet: '/no-internet',
  updateApp: '/update-app',
  login: '/login',
  home: '/home',
  matchOtp: '/match-otp',
  register: '/register',
  contactUs: '/contact-us',
  webView: '/web-view',
  pdfViewer: '/pdf-viewer',
  newsList: '/news',
  newsDetail: '/news-detail',
  notificationSettings: '/notification-settings',
  customiseHome: '/customise-home',
  profile: '/profile',
  priceUpload: '/price-upload',
  pricesItem: '/prices-item',
  priceHistory: '/price-history',
  addBuySell: '/buy-sell/post',
  buySellDetails: '/buy-sell/details',
  myBuySell: '/buy-sell/my-posts',
  addFactoryRate: '/factory-rates/post',
  factoryRateDetails: '/factory-rates/details',
  myFactoryRate: '/factory-rates/my-posts',
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];

let noInternetSeq = 0;

/**
 * A path for one more no-connection screen. Each failed check opens its own screen, so each
 * gets a path of its own.
 */
export function noInternetPath(): string {
  noInternetSeq += 1;
  return `${Routes.noInternet}/${noInternetSeq}`;
}

/**
 * What the web page screen is pushed with: `appNavigator.push(Routes.webView, { address, title })`.
 * The title shows in the title bar; an address that contains ".pdf" shows the PDF viewer instead.
 */
export interface WebViewRecord {
  address: string;
  title: string;
}

/**
 * What the PDF screen is pushed with: `appNavigator.push(Routes.pdfViewer, { address, title })`.
 * Its title bar always reads "PDF Viewer"; the title is not shown.
 */
export interface PdfViewerRecord {
  address: string;
  title: string;
}

/** What the market prices of one item or sub-item are pushed with. */
export interface PricesItemRecord {
  /** The item's or sub-item's id. */
  id: string;
  title: string;
  /** "item" or "subitem", passed on to the service as received. */
  type: string;
  footerNotes: string | null;
}

/** What the price history is pushed with: one item or sub-item in one market. */
export interface PriceHistoryRecord {
  /** The item's or sub-item's id. */
  id: string;
  marketId: string;
  /** "item" or "subitem", passed on to the service as received. */
  type: string;
}
