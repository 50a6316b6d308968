import { IonPage, useIonViewWillEnter } from '@ionic/react';
import {
  Fragment,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Route } from 'react-router-dom';
import { appNavigator } from '../core/navigation/navigator';
import { RecordScoped } from '../core/navigation/RecordScoped';
import { RoutePathContext } from '../core/navigation/useRouteRecord';
import { Routes } from '../core/navigation/routes';
import { noteFirstScreenDrawn } from './firstScreen';
import { FocusOnEnter } from './FocusOnEnter';
import { firstScreens, homeTabPage, pageSpinner } from './screenLoaders';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';
import { ScreenDrawnScope } from '../ui/ScreenDrawnScope';
import type { HomeTabPages } from '../features/home/homeTabs';

/**
 * A screen belongs to the stack it was opened on. When the whole stack is replaced by one that
 * starts with the same screen, the router keeps its page; the screen inside starts afresh.
 */
function StackScoped({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(appNavigator.stackGeneration);
  useIonViewWillEnter(() => {
    const now = appNavigator.stackGeneration();
    if (now !== generation) setGeneration(now);
  });
  return <Fragment key={generation}>{children}</Fragment>;
}

/** The spinner of a page whose screen's code is on its way (nothing while its own code comes). */
function PageSpinner() {
  return (
    <Suspense fallback={null}>
      <pageSpinner.Component />
    </Suspense>
  );
}

/**
 * Every screen is its own chunk. The page frame is drawn at once, so the router can animate it
 * while the screen's code arrives; code that cannot be fetched leaves the page saying so.
 */
function page(path: string, screen: ReactNode) {
  return (
    <IonPage>
      <FocusOnEnter />
      <RoutePathContext.Provider value={path}>
        <ScreenLoadBoundary>
          <Suspense fallback={<PageSpinner />}>
            <StackScoped>
              {/* Once the screen's code is there and it is drawn, the first one tells start-up it is up. */}
              <ScreenDrawnScope onDrawn={noteFirstScreenDrawn}>
                <RecordScoped path={path}>{screen}</RecordScoped>
              </ScreenDrawnScope>
            </StackScoped>
          </Suspense>
        </ScreenLoadBoundary>
      </RoutePathContext.Provider>
    </IonPage>
  );
}

const loaders = {
  matchOtp: () => import('../features/auth/MatchOtpScreen'),
  register: () => import('../features/auth/RegisterScreen'),
  contactUs: () => import('../features/contact/ContactUsScreen'),
  webView: () => import('../features/contact/WebViewScreen'),
  pdfViewer: () => import('../features/contact/CustomPDFViewer'),
  newsList: () => import('../features/news/NewsListScreen'),
  newsDetail: () => import('../features/news/NewsScreen'),
  pricesItem: () => import('../features/prices/PricesItemScreen'),
  priceHistory: () => import('../features/prices/history/PriceItemHistoryScreen'),
  priceUpload: () => import('../features/prices/upload/PriceUploadScreen'),
  addBuySell: () => import('../features/buy-sell/AddBuySellScreen'),
  buySellDetails: () => import('../features/buy-sell/BuySellDetailsScreen'),
  myBuySell: () => import('../features/buy-sell/MyBuySellScreen'),
  addFactoryRate: () => import('../features/factory-rates/AddFactoryRateScreen'),
  factoryRateDetails: () => import('../features/factory-rates/FactoryRateDetailsScreen'),
  myFactoryRate: () => import('../features/factory-rates/MyFactoryRateScreen'),
  notificationSettings: () => import('../features/settings/SettingScreen'),
  customiseHome: () => import('../features/settings/SettingDashboardMarketsScreen'),
  profile: () => import('../features/profile/UserProfileScreen'),
} satisfies Record<string, () => Promise<{ default: ComponentType<never> }>>;

// The screens of a start-up that failed come in as any pushed screen does, their content after the
// frame; the no-connection screen is also pushed over others.
const NoInternetScreen = lazy(firstScreens.noInternet.load);
const UpdateAppScreen = lazy(firstScreens.updateApp.load);
// Start-up asks for these before they are drawn: they draw at once when their code is there.
const LoginFullPageScreen = firstScreens.login.Component;
const HomeEntry = firstScreens.home.Component;
const MatchOtpScreen = lazy(loaders.matchOtp);
const RegisterScreen = lazy(loaders.register);
const ContactUsScreen = lazy(loaders.contactUs);
const WebViewScreen = lazy(loaders.webView);
const CustomPDFViewer = lazy(loaders.pdfViewer);
const NewsListScreen = lazy(loaders.newsList);
const NewsScreen = lazy(loaders.newsDetail);
const PricesItemScreen = lazy(loaders.pricesItem);
const PriceItemHistoryScreen = lazy(loaders.priceHistory);
const PriceUploadScreen = lazy(loaders.priceUpload);
const AddBuySellScreen = lazy(loaders.addBuySell);
const BuySellDetailsScreen = lazy(loaders.buySellDetails);
const MyBuySellScreen = lazy(loaders.myBuySell);
const AddFactoryRateScreen = lazy(loaders.addFactoryRate);
const FactoryRateDetailsScreen = lazy(loaders.factoryRateDetails);
const MyFactoryRateScreen = lazy(loaders.myFactoryRate);
const SettingScreen = lazy(loaders.notificationSettings);
const SettingDashboardMarketsScreen = lazy(loaders.customiseHome);
const UserProfileScreen = lazy(loaders.profile);

/** The pages of the home shell's tabs, each loaded when its tab is first chosen (Home's with the shell). */
const homeTabPages: HomeTabPages = {
  home: homeTabPage.Component,
  prices: lazy(() => import('../features/prices/PricesScreen')),
  messages: lazy(() => import('../features/messages/MessagesScreen')),
  buySell: lazy(() => import('../features/buy-sell/BuySellMainScreen')),
  factoryRate: lazy(() => import('../features/factory-rates/FactoryRateScreen')),
};

let routes: ReactElement[] | null = null;

/**
 * The routes of the app's one stack: the same elements on every draw, so that drawing the app
 * again (the splash going, say) does not draw every page in it again.
 */
export function screenRoutes(): ReactElement[] {
  return (routes ??= [
    <Route
      key="no-internet"
      path={Routes.noInternet}
      element={page(Routes.noInternet, <NoInternetScreen />)}
    />,
    <Route
      key="no-internet-n"
      path={`${Routes.noInternet}/:seq`}
      element={page(`${Routes.noInternet}/:seq`, <NoInternetScreen />)}
    />,
    <Route key="update-app" path={Routes.updateApp} element={page(Routes.updateApp, <UpdateAppScreen />)} />,
    <Route key="login" path={Routes.login} element={page(Routes.login, <LoginFullPageScreen />)} />,
    <Route
      key="home"
      path={Routes.home}
      element={page(Routes.home, <HomeEntry tabPages={homeTabPages} />)}
    />,
    <Route key="match-otp" path={Routes.matchOtp} element={page(Routes.matchOtp, <MatchOtpScreen />)} />,
    <Route key="register" path={Routes.register} element={page(Routes.register, <RegisterScreen />)} />,
    <Route key="contact-us" path={Routes.contactUs} element={page(Routes.contactUs, <ContactUsScreen />)} />,
    <Route key="web-view" path={Routes.webView} element={page(Routes.webView, <WebViewScreen />)} />,
    <Route key="pdf-viewer" path={Routes.pdfViewer} element={page(Routes.pdfViewer, <CustomPDFViewer />)} />,
    <Route key="news" path={Routes.newsList} element={page(Routes.newsList, <NewsListScreen />)} />,
    <Route key="news-detail" path={Routes.newsDetail} element={page(Routes.newsDetail, <NewsScreen />)} />,
    <Route
      key="prices-item"
      path={Routes.pricesItem}
      element={page(Routes.pricesItem, <PricesItemScreen />)}
    />,
    <Route
      key="price-history"
      path={Routes.priceHistory}
      element={page(Routes.priceHistory, <PriceItemHistoryScreen />)}
    />,
    <Route
      key="price-upload"
      path={Routes.priceUpload}
      element={page(Routes.priceUpload, <PriceUploadScreen />)}
    />,
    <Route
      key="add-buy-sell"
      path={Routes.addBuySell}
      element={page(Routes.addBuySell, <AddBuySellScreen />)}
    />,
    <Route
      key="buy-sell-details"
      path={Routes.buySellDetails}
      element={page(Routes.buySellDetails, <BuySellDetailsScreen />)}
    />,
    <Route key="my-buy-sell" path={Routes.myBuySell} element={page(Routes.myBuySell, <MyBuySellScreen />)} />,
    <Route
      key="add-factory-rate"
      path={Routes.addFactoryRate}
      element={page(Routes.addFactoryRate, <AddFactoryRateScreen />)}
    />,
    <Route
      key="factory-rate-details"
      path={Routes.factoryRateDetails}
      element={page(Routes.factoryRateDetails, <FactoryRateDetailsScreen />)}
    />,
    <Route
      key="my-factory-rate"
      path={Routes.myFactoryRate}
      element={page(Routes.myFactoryRate, <MyFactoryRateScreen />)}
    />,
    <Route
      key="notification-settings"
      path={Routes.notificationSettings}
      element={page(Routes.notificationSettings, <SettingScreen />)}
    />,
    <Route
      key="customise-home"
      path={Routes.customiseHome}
      element={page(Routes.customiseHome, <SettingDashboardMarketsScreen />)}
    />,
    <Route key="profile" path={Routes.profile} element={page(Routes.profile, <UserProfileScreen />)} />,
  ]);
}
