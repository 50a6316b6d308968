import { IonButton, IonButtons, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { callOutline, logOutOutline } from 'ionicons/icons';
import { navigatorKey } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { useEffect } from 'react';
import { Utility } from '../../core/api/Utility';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import { LocalSharedPreferences } from '../../core/session/LocalSharedPreferences';
import { useObservable } from '../../core/session/observable';
import { UserDataSource } from '../../core/session/UserDataSource';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import { CommonMethods } from '../../ui/CommonMethods';
import { showToast } from '../../ui/toast';
import './HomeMainScreen.css';

/** Refreshes the stored customer from the service, keeping the token. */
async function updateLocalProfile(): Promise<void> {
  const params = await Utility.getGenericParamsForWebservice();
  const result = params.ok ? await UserDataSource.getProfile(params.value) : params;
  if (!result.ok) {
    showToast(result.error, { long: true });
    return;
  }
  await LocalSharedPreferences.saveUser(result.value);
  GlobalVariables.changeUserObject(result.value);
}

/** The home shell. Its tabs, drawer and tour arrive with the home feature. */
export function HomeMainScreen() {
  const user = useObservable(GlobalVariables.userObjectNotifier);
  const appName = GlobalVariables.allServerSettingModel?.MOBILE_APP_NAME || 'Kelvara';

  useEffect(() => {
    void updateLocalProfile();
  }, []);

  return (
    <>
      <CustomAppBar
        title={appName}
        allowBack={false}
        actions={
          <IonButtons slot="end">
            <IonButton aria-label="Logout" onClick={() => void CommonMethods.logoutFromServer()}>
              <IonIcon slot="icon-only" icon={logOutOutline} />
            </IonButton>
          </IonButtons>
        }
      />
      <IonContent>
        <div className="kv-home">
          <CustomCardShadow>
            <div className="kv-home__welcome">
              <span className="kv-home__hello">Welcome</span>
              <strong className="kv-home__name">{user?.first_name ?? ''}</strong>
              <span className="kv-home__company">{user?.company ?? ''}</span>
            </div>
          </CustomCardShadow>
          <IonList lines="full" className="kv-home__links">
            <IonItem button detail onClick={() => navigatorKey.push(Routes.contactUs)}>
              <IonIcon slot="start" icon={callOutline} color="primary" aria-hidden="true" />
              <IonLabel>Contact Us</IonLabel>
            </IonItem>
          </IonList>
        </div>
      </IonContent>
    </>
  );
}
