import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { helpCircleOutline } from '../../ui/icons/ionicons/helpCircleOutline';
import { newspaperOutline } from '../../ui/icons/ionicons/newspaperOutline';
import { notificationsOutline } from '../../ui/icons/ionicons/notificationsOutline';
import { optionsOutline } from '../../ui/icons/ionicons/optionsOutline';
import { Suspense, useEffect, useRef, useState } from 'react';
import { requestParams } from '../../core/api/requestParams';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { appState } from '../../core/session/appState';
import { preferenceStore } from '../../core/session/preferenceStore';
import { UserDataSource } from '../../core/session/userDataSource';
import type { User } from '../../core/session/user';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCircularProgressIndicator } from '../../ui/progress/CustomCircularProgressIndicator';
import { showToast } from '../../ui/toast';
import { runGuidedTour } from '../../ui/tour/guidedTour';
import { ShowCaseCustom } from '../../ui/tour/ShowCaseCustom';
import { checkInAppReviewDialog } from './rating/inAppReviewArming';
import { HomeDrawer } from './HomeDrawer';
import { homeTabs, tourAnchors, type HomeTabId, type HomeTabPages } from './homeTabs';
import './HomeMainScreen.css';
import { openHelp } from '../../ui/openHelp';

/** Refreshes the stored customer from the service, keeping the token. */
export async function updateLocalProfile(): Promise<User | null> {
  const params = await requestParams.common();
  const result = params.ok ? await UserDataSource.getProfile(params.value) : params;
  if (!result.ok) {
    showToast(result.error, { long: true });
    return null;
  }
  await preferenceStore.saveUser(result.value);
  appState.changeUserObject(result.value);
  return result.value;
}

/** Sends the stored push token to the service; nothing is sent while none is stored. */
async function updateFirebaseToken(): Promise<void> {
  const token = await preferenceStore.getFcmRefreshedToken();
  if (token === null) return;
  const params = await requestParams.common();
  const result = params.ok
    ? await UserDataSource.updateFireBaseToken(
        requestParams.withParams(params.value, { firebase_token: token }),
      )
    : params;
  if (!result.ok) showToast(result.error);
}

/** The guided tour, once per installation, after the shell's first frame. */
function scheduleGuidedTour(): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    void (async () => {
      if (cancelled || !(await preferenceStore.getIsShowCaseVisible())) return;
      await preferenceStore.saveIsShowCaseVisible();
      if (!cancelled) await runGuidedTour(tourAnchors);
    })().catch((error: unknown) => console.debug('Guided tour not shown:', error));
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

interface HomeMainScreenProps {
  tabPages: HomeTabPages;
}

/** The shell a signed-in customer lives in: top bar, the page of the chosen tab, the tabs, the drawer. */
export function HomeMainScreen({ tabPages }: HomeMainScreenProps) {
  const [selected, setSelected] = useState<HomeTabId>('home');
  const menu = useRef<HTMLIonMenuElement>(null);
  const tab = homeTabs.find((t) => t.id === selected) ?? homeTabs[0]!;
  const title = tab.title ?? appState.allServerSettingModel?.MOBILE_APP_NAME ?? '';
  const Page = tabPages[selected];

  useEffect(() => {
    void updateFirebaseToken();
    void updateLocalProfile();
    const disarmReview = checkInAppReviewDialog();
    const cancelTour = scheduleGuidedTour();
    return () => {
      disarmReview();
      cancelTour();
    };
  }, []);

  return (
    <>
      <HomeDrawer
        ref={menu}
        contentId="kv-home-shell"
        close={() => menu.current?.close() ?? Promise.resolve()}
      />
      <div id="kv-home-shell" className={`ion-page kv-shell kv-shell--${selected}`}>
        <CustomAppBar
          title={title}
          tourKey="menu"
          onMenu={() => void menu.current?.open()}
          allowBack={false}
          actions={
            <IonButtons slot="end">
              <ShowCaseCustom anchor="help" text="Click to get help on how to work!">
                <IonButton aria-label="Help" onClick={() => void openHelp(tab.helpKey)}>
                  <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
                </IonButton>
              </ShowCaseCustom>
            </IonButtons>
          }
        />
        {selected === 'home' ? <ShortcutCard /> : null}
        <Suspense
          fallback={
            <IonContent>
              <CustomCircularProgressIndicator />
            </IonContent>
          }
        >
          {/* A page that is left is discarded; coming back builds it anew. */}
          <Page key={selected} />
        </Suspense>
        <IonFooter className="kv-shell__footer">
          <ShowCaseCustom anchor="bottomBar" text="Navigate to move respected item">
            <nav className="kv-tabs" role="tablist" aria-label="Sections">
              {homeTabs.map((t) => (
                <button
                  key={t.id}
                  type="button"
                  role="tab"
                  aria-selected={t.id === selected}
                  className={`kv-tabs__tab${t.id === selected ? ' kv-tabs__tab--selected' : ''}`}
                  onClick={() => {
                    if (t.id !== selected) setSelected(t.id);
                  }}
                >
                  <IonIcon icon={t.icon} aria-hidden="true" />
                  <span>{t.label}</span>
                </button>
              ))}
            </nav>
          </ShowCaseCustom>
        </IonFooter>
      </div>
    </>
  );
}

/** The three shortcuts over the lower edge of the Home tab's top bar. */
function ShortcutCard() {
  return (
    <div className="kv-shortcuts">
      <ShowCaseCustom anchor="notificationShortcut" text="Manage notification according to you!">
        <button
          type="button"
          className="kv-shortcuts__round"
          aria-label="Notification settings"
          onClick={() => appNavigator.push(Routes.notificationSettings)}
        >
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </button>
      </ShowCaseCustom>
      <ShowCaseCustom anchor="customiseShortcut" text="Customize home screen according to you!">
        <button
          type="button"
          className="kv-shortcuts__customise"
          aria-label="Customize Home Page"
          onClick={() => appNavigator.push(Routes.customiseHome)}
        >
          <IonIcon icon={optionsOutline} aria-hidden="true" />
          <span>
            Customize
            <br />
            Home Page
          </span>
        </button>
      </ShowCaseCustom>
      <ShowCaseCustom anchor="newsShortcut" text="Latest News and updates will appear here">
        <button
          type="button"
          className="kv-shortcuts__news"
          aria-label="News"
          onClick={() => appNavigator.push(Routes.newsList)}
        >
          <IonIcon icon={newspaperOutline} aria-hidden="true" />
          <span>News</span>
        </button>
      </ShowCaseCustom>
    </div>
  );
}
