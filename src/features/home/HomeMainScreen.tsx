import { IonContent, IonRippleEffect } from '@ionic/react';
import { helpCircleOutline } from '../../ui/icons/ionicons/helpCircleOutline';
import { newspaperOutline } from '../../ui/icons/ionicons/newspaperOutline';
import { notificationsOutline } from '../../ui/icons/ionicons/notificationsOutline';
import { optionsOutline } from '../../ui/icons/ionicons/optionsOutline';
import { Glyph, readGlyphs } from '../../ui/icons/Glyph';
import {
  forwardRef,
  Fragment,
  Suspense,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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
import { useDrawnLater } from '../../ui/drawnLater';
import { homeTabs, tourAnchors, tourText, type HomeTabId, type HomeTabPages } from './homeTabs';
import { helpText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';

const texts = {
  sections: /*i18n*/ { id: 'home.sections', message: 'Sections' },
  notificationSettings: /*i18n*/ { id: 'home.shortcut.notifications', message: 'Notification settings' },
  customise: /*i18n*/ { id: 'home.shortcut.customise', message: 'Customize Home Page' },
  customiseLines: /*i18n*/ {
    id: 'home.shortcut.customiseLines',
    comment: 'The shortcut button: one line break (\\n) splits the label in two lines',
    message: 'Customize\nHome Page',
  },
  news: /*i18n*/ { id: 'home.shortcut.news', message: 'News' },
};
import './HomeMainScreen.css';
import { openHelp } from '../../ui/openHelp';

/** Refreshes the stored customer from the service, keeping the token. */
export async function updateLocalProfile(): Promise<User | null> {
  const result = await UserDataSource.getProfile();
  if (!result.ok) {
    showToast(result.error, { long: true });
    return null;
  }
  await preferenceStore.saveUser(result.value);
  return result.value;
}

/** Sends the stored push token to the service; nothing is sent while none is stored. */
async function updateFirebaseToken(): Promise<void> {
  const token = await preferenceStore.getFcmRefreshedToken();
  if (token === null) return;
  const result = await UserDataSource.updateFireBaseToken({ firebase_token: token });
  if (!result.ok) showToast(result.error);
}

/** The guided tour, once per installation, after the shell's first frame. */
function scheduleGuidedTour(): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    void (async () => {
      if (cancelled || !(await preferenceStore.getIsShowCaseVisible())) return;
      await preferenceStore.saveIsShowCaseVisible();
      if (!cancelled)
        await runGuidedTour(tourAnchors.map(({ key, text }) => ({ key, text: translate(text) })));
    })().catch((error: unknown) => console.debug('Guided tour not shown:', error));
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/** The pictures the shell draws itself: its bar's help, the shortcuts and the tabs. */
const shellIcons: readonly string[] = [
  helpCircleOutline,
  notificationsOutline,
  optionsOutline,
  newspaperOutline,
  ...homeTabs.map((item) => item.icon),
];

interface HomeMainScreenProps {
  tabPages: HomeTabPages;
}

/** The shell a signed-in customer lives in: top bar, the page of the chosen tab, the tabs, the drawer. */
export function HomeMainScreen({ tabPages }: HomeMainScreenProps) {
  const t = useT();
  // Read while the shell is rendered (in slices, see RatingHost), not in the task that puts it in.
  useState(() => readGlyphs(shellIcons));
  const [selected, setSelected] = useState<HomeTabId>('home');
  const menu = useRef<DrawerHandle>(null);
  const tab = homeTabs.find((t) => t.id === selected) ?? homeTabs[0]!;
  const title = tab.title ? t(tab.title) : (appState.allServerSettingModel?.MOBILE_APP_NAME ?? '');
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
      <LaterDrawer ref={menu} contentId="kv-home-shell" />
      <div id="kv-home-shell" className={`ion-page kv-shell kv-shell--${selected}`}>
        <CustomAppBar
          title={title}
          tourKey="menu"
          onMenu={() => menu.current?.open()}
          allowBack={false}
          actions={
            <div className="kv-app-bar__buttons kv-app-bar__buttons--end">
              <ShowCaseCustom anchor="help" text={t(tourText('help'))}>
                <button
                  type="button"
                  className="kv-app-bar__menu ion-activatable"
                  aria-label={t(helpText)}
                  onClick={() => void openHelp(tab.helpKey)}
                >
                  <Glyph icon={helpCircleOutline} />
                  <IonRippleEffect type="unbounded" />
                </button>
              </ShowCaseCustom>
            </div>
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
        {/* A plain footer: Ionic's adds nothing the tab bar uses. */}
        <footer className="kv-shell__footer">
          <ShowCaseCustom anchor="bottomBar" text={t(tourText('bottomBar'))}>
            <nav className="kv-tabs" role="tablist" aria-label={t(texts.sections)}>
              {homeTabs.map((item) => (
                <button
                  key={item.id}
                  type="button"
                  role="tab"
                  aria-selected={item.id === selected}
                  className={`kv-tabs__tab${item.id === selected ? ' kv-tabs__tab--selected' : ''}`}
                  onClick={() => {
                    if (item.id !== selected) setSelected(item.id);
                  }}
                >
                  <Glyph icon={item.icon} />
                  <span className="kv-tabs__label">{t(item.label)}</span>
                </button>
              ))}
            </nav>
          </ShowCaseCustom>
        </footer>
      </div>
    </>
  );
}

interface DrawerHandle {
  open(): void;
}

/**
 * The drawer, put in after the shell's first frame (it is not part of the first view), or at
 * once when the menu is tapped before: that tap opens it once it is ready. Its own component, so
 * that putting it in draws nothing else of the shell again.
 */
const LaterDrawer = forwardRef<DrawerHandle, { contentId: string }>(function LaterDrawer({ contentId }, ref) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const [tapped, setTapped] = useState(false);
  const drawn = useDrawnLater(true, tapped);
  useImperativeHandle(ref, () => ({
    open() {
      if (menu.current) void menu.current.open();
      else setTapped(true);
    },
  }));
  // Put in for the tap: it opens once it has loaded, which it tells with its first ionMenuChange.
  useLayoutEffect(() => {
    const element = menu.current;
    if (!tapped || !element) return;
    const open = () => void element.open();
    if (element.classList.contains('hydrated')) {
      open();
      return;
    }
    element.addEventListener('ionMenuChange', open, { once: true });
    return () => element.removeEventListener('ionMenuChange', open);
  }, [tapped]);
  if (!drawn) return null;
  return (
    <HomeDrawer ref={menu} contentId={contentId} close={() => menu.current?.close() ?? Promise.resolve()} />
  );
});

/** The three shortcuts over the lower edge of the Home tab's top bar. */
function ShortcutCard() {
  const t = useT();
  return (
    <div className="kv-shortcuts">
      <ShowCaseCustom anchor="notificationShortcut" text={t(tourText('notificationShortcut'))}>
        <button
          type="button"
          className="kv-shortcuts__round"
          aria-label={t(texts.notificationSettings)}
          onClick={() => appNavigator.push(Routes.notificationSettings)}
        >
          <Glyph icon={notificationsOutline} />
        </button>
      </ShowCaseCustom>
      <ShowCaseCustom anchor="customiseShortcut" text={t(tourText('customiseShortcut'))}>
        <button
          type="button"
          className="kv-shortcuts__customise"
          aria-label={t(texts.customise)}
          onClick={() => appNavigator.push(Routes.customiseHome)}
        >
          <Glyph icon={optionsOutline} />
          <span>
            {t(texts.customiseLines)
              .split('\n')
              .map((line, index) => (
                <Fragment key={index}>
                  {index > 0 ? <br /> : null}
                  {line}
                </Fragment>
              ))}
          </span>
        </button>
      </ShowCaseCustom>
      <ShowCaseCustom anchor="newsShortcut" text={t(tourText('newsShortcut'))}>
        <button
          type="button"
          className="kv-shortcuts__news"
          aria-label={t(texts.news)}
          onClick={() => appNavigator.push(Routes.newsList)}
        >
          <Glyph icon={newspaperOutline} />
          <span>{t(texts.news)}</span>
        </button>
      </ShowCaseCustom>
    </div>
  );
}
