/** Paths of the app's screens. Screens are registered against these in the app's screen registry. */
export const Routes = {
  noInternet: '/no-internet',
  updateApp: '/update-app',
  login: '/login',
  home: '/home',
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];
