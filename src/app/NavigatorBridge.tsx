import { iosTransitionAnimation, mdTransitionAnimation, useIonRouter } from '@ionic/react';
import { platformName } from '../platform/runtime';
import { exitApp } from '../platform/appLifecycle';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { appNavigator, type NavigationStack } from '../core/navigation/navigator';
import { slideLeftRoute } from '../ui/transitions/slideLeftRoute';
import { beginStack, noteEntry } from './stackHistory';

/** Attaches the router's stack to the one navigator handle for as long as the app shows. */
export function NavigatorBridge() {
  const router = useIonRouter();
  const latest = useRef(router);
  latest.current = router;
  const { key, search } = useLocation();
  const action = useNavigationType();

  // Each entry the router moves to is marked with the stack it belongs to.
  useLayoutEffect(() => noteEntry(action), [key, action]);

  // The records of screens that have left the page history are let go.
  useEffect(() => appNavigator.noteLocation(action, key, search), [key, search, action]);

  useEffect(() => {
    const stack: NavigationStack = {
      push(path, record) {
        const target =
          record === undefined
            ? path
            : `${path}${path.includes('?') ? '&' : '?'}rec=${appNavigator.keepRouteRecord(record)}`;
        latest.current.push(target, 'forward', 'push', undefined, slideLeftRoute);
      },
      pop() {
        if (latest.current.canGoBack()) latest.current.goBack();
      },
      replaceStack(path, animation = 'slide') {
        beginStack();
        const builder =
          animation === 'slide'
            ? slideLeftRoute
            : animation === 'platform'
              ? platformName() === 'ios'
                ? iosTransitionAnimation
                : mdTransitionAnimation
              : undefined;
        latest.current.navigateRoot(path, builder);
      },
      canGoBack: () => latest.current.canGoBack(),
    };
    appNavigator.attach(stack);

    // The router answers the back button by going back in the page history, which still holds
    // the screens of a replaced stack. On the stack's first screen the back button leaves the app.
    const onBackButton = (event: Event): void => {
      (
        event as CustomEvent<{ register(priority: number, handler: (next: () => void) => void): void }>
      ).detail.register(5, (next) => {
        if (latest.current.canGoBack()) next();
        else exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      appNavigator.attach(null);
    };
  }, []);

  return null;
}
