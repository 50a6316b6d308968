import { IonContent } from '@ionic/react';
import { GlobalVariables } from '../../core/session/GlobalVariables';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { CustomCardShadow } from '../../ui/cards/CustomCardShadow';
import './LoginFullPageScreen.css';

/** The sign-in screen. Sign-in by mobile number and SMS code arrives with the sign-in feature. */
export default function LoginFullPageScreen() {
  const settings = GlobalVariables.allServerSettingModel;
  const appName = settings?.MOBILE_APP_NAME || 'Kelvara';
  return (
    <>
      <CustomAppBar title="Login" allowBack={false} />
      <IonContent>
        <div className="kv-login">
          <img
            className="kv-login__logo"
            src="/assets/icon/ic_icon_round.svg"
            alt=""
            width={120}
            height={120}
          />
          <h1 className="kv-login__name">{appName}</h1>
          <p className="kv-login__tagline">
            Daily prices, buy and sell requests and factory rates for the recycling trade.
          </p>
          {settings && (
            <CustomCardShadow>
              <div className="kv-login__contact">
                <span>Need help? Contact us</span>
                <strong>{settings.CONTACT_US_PHONE}</strong>
                <strong>{settings.CONTACT_US_EMAIL}</strong>
              </div>
            </CustomCardShadow>
          )}
        </div>
      </IonContent>
    </>
  );
}
