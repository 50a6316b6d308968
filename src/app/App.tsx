import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { afterFirstScreen } from './firstScreen';
import { laterPiece } from './laterPiece';
import { slideLeftRoute } from '../ui/transitions/slideLeftRoute';
import { NavigatorBridge } from './NavigatorBridge';
import { screenRoutes } from './screenRegistry';
import { firstScreenPath, type StartupFlags } from './startup';
import { markStartup } from './startupTimeline';
import { beginStackAt } from './stackHistory';

// The banner shows pushed messages, which arrive once the push work has started after the first
// screen; its code comes then too (without it, as when the connection went, the app goes on
// without the banner).
const NotificationBanner = laterPiece(() =>
  afterFirstScreen()
    .then(() => import('../features/notifications/NotificationBanner'))
    .then((m) => m.NotificationBanner),
);

interface AppProps {
  flags: StartupFlags;
}

/** The app after start-up: one navigation stack whose bottom route is the first screen. */
export default function App({ flags }: AppProps) {
  // The first screen becomes the stack's only entry before the router reads the address.
  const [first] = useState(() => {
    const path = firstScreenPath(flags);
    // A restart's stack is a new one: the browser's Back cannot return to the screens before it.
    beginStackAt(path);
    return path;
  });

  useEffect(() => markStartup('stage2-mounted'), []);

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
