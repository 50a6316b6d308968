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
