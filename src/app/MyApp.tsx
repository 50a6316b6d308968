import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { Routes } from '../core/navigation/routes';
import { NotificationBanner } from '../features/notifications/NotificationBanner';
import { slideLeftRoute } from '../ui/transitions/slideLeftRoute';
import { NavigatorBridge } from './NavigatorBridge';
import { screenRoutes } from './screenRegistry';
import type { StartupFlags } from './startup';

/** The first screen for the start-up flags. */
export function firstScreenPath(flags: StartupFlags): string {
  if (!flags.connected) return Routes.noInternet;
  if (flags.updateRequired) return Routes.updateApp;
  if (!flags.signedIn) return Routes.login;
  return Routes.home;
}

interface MyAppProps {
  flags: StartupFlags;
}

/** The app after start-up: one navigation stack whose bottom route is the first screen. */
export function MyApp({ flags }: MyAppProps) {
  // The first screen becomes the stack's only entry before the router reads the address.
  const [first] = useState(() => {
    const path = firstScreenPath(flags);
    window.history.replaceState(null, '', path);
    return path;
  });

  return (
    <IonReactRouter>
      <NavigatorBridge />
      <NotificationBanner />
      <IonRouterOutlet animation={slideLeftRoute}>
        {screenRoutes()}
        <Route path="*" element={<Navigate to={first} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
