import { IonPage, useIonViewWillEnter } from '@ionic/react';
import {
  Fragment,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { navigatorKey } from '../core/navigation/navigator';
import { Route } from 'react-router-dom';
import { Routes } from '../core/navigation/routes';
import { CustomCircularProgressIndicator } from '../ui/progress/CustomCircularProgressIndicator';

type Screen = LazyExoticComponent<ComponentType>;

/**
 * A screen belongs to the stack it was opened on. When the whole stack is replaced by one that
 * starts with the same screen, the router keeps its page; the screen inside starts afresh.
 */
function StackScoped({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(navigatorKey.stackGeneration);
  useIonViewWillEnter(() => {
    const now = navigatorKey.stackGeneration();
    if (now !== generation) setGeneration(now);
  });
  return <Fragment key={generation}>{children}</Fragment>;
}

/**
 * Every screen is its own chunk. The page frame is drawn at once, so the router can animate it
 * while the screen's code arrives.
 */
function page(screen: Screen) {
  const Screen = screen;
  return (
    <IonPage>
      <Suspense fallback={<CustomCircularProgressIndicator />}>
        <StackScoped>
          <Screen />
        </StackScoped>
      </Suspense>
    </IonPage>
  );
}

const NoInternetScreen = lazy(() => import('./NoInternetScreen'));
const UpdateAppScreen = lazy(() => import('./UpdateAppScreen'));
const LoginFullPageScreen = lazy(() => import('../features/auth/LoginFullPageScreen'));
const HomeEntry = lazy(() => import('../features/home/HomeEntry'));
const MatchOtpScreen = lazy(() => import('../features/auth/MatchOtpScreen'));
const RegisterScreen = lazy(() => import('../features/auth/RegisterScreen'));
const ContactUsScreen = lazy(() => import('../features/contact/ContactUsScreen'));
const WebViewScreen = lazy(() => import('../features/contact/WebViewScreen'));
const CustomPDFViewer = lazy(() => import('../features/contact/CustomPDFViewer'));

/** Starts loading the code of the screen at `path`, e.g. while start-up still runs. */
export function preloadScreen(path: string): void {
  const loaders: Record<string, () => Promise<unknown>> = {
    [Routes.noInternet]: () => import('./NoInternetScreen'),
    [Routes.updateApp]: () => import('./UpdateAppScreen'),
    [Routes.login]: () => import('../features/auth/LoginFullPageScreen'),
    [Routes.home]: () => import('../features/home/HomeEntry'),
  };
  void loaders[path]?.().catch(() => undefined);
}

/** The routes of the app's one stack. */
export function screenRoutes() {
  return [
    <Route key="no-internet" path={Routes.noInternet} element={page(NoInternetScreen)} />,
    <Route key="no-internet-n" path={`${Routes.noInternet}/:seq`} element={page(NoInternetScreen)} />,
    <Route key="update-app" path={Routes.updateApp} element={page(UpdateAppScreen)} />,
    <Route key="login" path={Routes.login} element={page(LoginFullPageScreen)} />,
    <Route key="home" path={Routes.home} element={page(HomeEntry)} />,
    <Route key="match-otp" path={Routes.matchOtp} element={page(MatchOtpScreen)} />,
    <Route key="register" path={Routes.register} element={page(RegisterScreen)} />,
    <Route key="contact-us" path={Routes.contactUs} element={page(ContactUsScreen)} />,
    <Route key="web-view" path={Routes.webView} element={page(WebViewScreen)} />,
    <Route key="pdf-viewer" path={Routes.pdfViewer} element={page(CustomPDFViewer)} />,
  ];
}
