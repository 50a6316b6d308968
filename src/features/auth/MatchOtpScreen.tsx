/*
 * Sends a one-time code to the number it was opened with, then checks the code that is typed or
 * read from the SMS. Opening fetches the app signature first, because sendCode puts it in its
 * request; a successful send starts the countdown, and at zero "Resend" takes its place. Both ways
 * of entering a code end in submitCode, which either signs in and goes home or verifies the code
 * and opens the registration form. Refs hold what the timer and late answers need, and closing the
 * screen stops the listener and the timer.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/routes';
import { useRouteRecord } from '../../core/navigation/useRouteRecord';
import { preferenceStore } from '../../core/session/preferenceStore';
import { login } from '../../core/session/session';
import { UserDataSource } from '../../core/session/userDataSource';
import { getAppSignature, listenForSmsCode } from '../../platform/smsCode';
import { CustomAppBar } from '../../ui/bars/CustomAppBar';
import { RaisedActionButtonFullWidth } from '../../ui/buttons/RaisedActionButtonFullWidth';
import { useSingleFlight } from '../../ui/buttons/useSingleFlight';
import { dialogs } from '../../ui/dialogs/dialogs';
import { showToast } from '../../ui/toast';
import type { MatchOtpRecord, RegisterRecord } from './authRecords';
import { OtpDigitFields, type OtpDigitFieldsHandle } from './OtpDigitFields';
import { OTP_LENGTH, digitsOf } from './otpFocus';
import { enterNumberAgainText, nextText, okText, pleaseWaitText } from '../../core/i18n/commonTexts';
import { t as translate, useT } from '../../core/i18n/i18n';
import './MatchOtpScreen.css';

/**
 * The countdown text is a plural message in which # stands for the number: with seconds 42 it
 * reads "Resend (42 Seconds)".
 */
const texts = {
  title: /*i18n*/ { id: 'otp.title', message: 'Enter Verification Code' },
  sending: /*i18n*/ { id: 'otp.sending', message: 'Sending SMS to mobile number' },
  verifying: /*i18n*/ { id: 'otp.verifying', message: 'Verifying OTP' },
  limit: /*i18n*/ { id: 'otp.limit', message: 'SMS limit reached!' },
  later: /*i18n*/ { id: 'otp.later', message: 'Please try after some time' },
  sent: /*i18n*/ { id: 'otp.sent', message: 'The verification code sent to your number' },
  countdown: /*i18n*/ {
    id: 'otp.countdown',
    comment: 'Seconds left until the code can be sent again',
    message: '{seconds, plural, other {Resend (# Seconds)}}',
  },
  resend: /*i18n*/ { id: 'otp.resend', message: 'Resend' },
};

/**
 * Length of the countdown, restarted in full after each successful send.
 */
const RESEND_SECONDS = 60;
/** Resends allowed on one code screen; the code is sent at most once more than this. */
const MAX_RESENDS = 3;

/**
 * One empty string per field; an empty string marks a digit that is still missing.
 */
const emptyDigits = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

/** The code screen: sends the code, counts down to "Resend", and signs in or verifies. */
export default function MatchOtpScreen() {
  const t = useT();
  const record = useRouteRecord<MatchOtpRecord>();
  // The record is checked here and the work done in MatchOtp, so that its hooks run only with a
  // record and are never skipped between two drawings.
  if (!record) {
    return (
      <>
        <CustomAppBar title={t(texts.title)} />
        <IonContent>
          <p className="kv-otp-screen__missing">{t(enterNumberAgainText)}</p>
        </IonContent>
      </>
    );
  }
  return <MatchOtp record={record} />;
}

function MatchOtp({ record }: { record: MatchOtpRecord }) {
  const t = useT();
  const { mode, mobileNumber } = record;
  const [digits, setDigits] = useState<string[]>(emptyDigits);
  // One flag per field, at the same position as its digit.
  const [errors, setErrors] = useState<boolean[]>(() => Array.from({ length: OTP_LENGTH }, () => false));
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  // The id of the running interval, or null when none runs.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Counts presses of "Resend" only; the first send on opening is not included.
  const resends = useRef(0);
  const signature = useRef('');
  const fields = useRef<OtpDigitFieldsHandle>(null);
  /** The screen is showing: once it closed, no code is sent and no countdown starts. */
  const showing = useRef(true);
  /** One check of a code at a time, whether typed or read from the SMS. */
  const once = useSingleFlight();

  // May be called when nothing is running, so callers need not check first.
  const stopTimer = useCallback((): void => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback((): void => {
    // Ends an earlier interval first; two running together would count down twice as fast, and
    // only the newer one could still be stopped.
    stopTimer();
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // Works from the value React passes in, because the interval's closure was made once and
      // would keep seeing an old secondsLeft. Going from 1 the next value is 0, which stops the
      // interval and brings up "Resend".
      setSecondsLeft((left) => {
        const next = Math.max(left - 1, 0);
        if (next === 0) stopTimer();
        return next;
      });
    }, 1000);
  }, [stopTimer]);

  /**
   * After a refused code (wrong, expired or locked) the customer may ask for a new one at once:
   * the countdown ends and "Resend" shows, still within the screen's limit of resends.
   */
  const offerResend = useCallback((): void => {
    stopTimer();
    setSecondsLeft(0);
  }, [stopTimer]);

  const sendCode = useCallback(async (): Promise<void> => {
    const progress = await dialogs.showProgressDialog(translate(texts.sending));
    const sent = await UserDataSource.sendOTPToMobileNumber({
      mobile_number: mobileNumber,
      otp_sign: signature.current,
    });
    // Comes before the showing check, so the dialog is closed even when the screen has gone in the
    // meantime.
    progress.hide();
    // The cleanup has already stopped the timer by then; a countdown started now would have
    // nothing left to end it.
    if (!showing.current) return;
    if (sent.ok) startCountdown();
    else showToast(sent.error);
  }, [mobileNumber, startCountdown]);

  // Takes the code as an argument instead of reading the digits state, because a code from the SMS
  // is submitted before the redraw that shows it.
  const submitCode = useCallback(
    async (code: string): Promise<void> => {
      const progress = await dialogs.showProgressDialog(
        translate(mode === 'login' ? pleaseWaitText : texts.verifying),
      );
      // The countdown stands still during the check; a refusal then sets it to zero through
      // offerResend.
      stopTimer();
      const own = { mobile_number: mobileNumber, otp: code };
      if (mode === 'registration') {
        const verified = await UserDataSource.submitOtpFopVerification(own);
        progress.hide();
        if (!verified.ok) {
          showToast(verified.error);
          offerResend();
          return;
        }
        // The code travels on with the number, because the registration request sends it again.
        const next: RegisterRecord = { mobileNumber, otp: code };
        appNavigator.push(Routes.register, next);
        return;
      }
      // A missing push token is sent as an empty string, so the field is present in every login
      // request.
      const firebaseToken = (await preferenceStore.getFcmRefreshedToken()) ?? '';
      const user = await UserDataSource.login({ ...own, firebase_token: firebaseToken });
      if (!user.ok) {
        progress.hide();
        showToast(user.error);
        offerResend();
        return;
      }
      // Stores the signed-in user in the session, unlike the server call of the same name above.
      // It is awaited so that home opens only afterwards.
      await login(user.value);
      progress.hide();
      appNavigator.replaceStack(Routes.home);
    },
    [mobileNumber, mode, stopTimer, offerResend],
  );

  // Opening: listen for the SMS, then send the code with the app's signature.
  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time on the
    // same component, the ref would otherwise stay false.
    showing.current = true;
    const stopListening = listenForSmsCode((received) => {
      // Non-digits are dropped and the first four digits kept: '12 345' becomes '1234', while
      // '123' is too short and is ignored.
      const code = digitsOf(received).slice(0, OTP_LENGTH);
      if (code.length !== OTP_LENGTH) return;
      setDigits(code.split(''));
      void once(() => submitCode(code));
    });
    // The signature must be in the ref before sendCode runs, as the request reads it from there.
    // If the screen closed while waiting, nothing is sent.
    void getAppSignature().then((sign) => {
      signature.current = sign;
      if (showing.current) void sendCode();
    });
    fields.current?.focusFirst();
    return () => {
      showing.current = false;
      stopListening();
      stopTimer();
    };
    // Runs once for the screen: the code is sent when it opens, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resend = (): void => {
    // With a limit of 3, the counts 0, 1 and 2 let a resend through; the fourth press shows the
    // message instead.
    if (resends.current >= MAX_RESENDS) {
      void dialogs.showMessageDialog({
        title: t(texts.limit),
        message: t(texts.later),
        buttonText: t(okText),
      });
      return;
    }
    // Counted before the answer is known, so a resend that fails uses up one of the allowed ones
    // too.
    resends.current += 1;
    void sendCode();
  };

  const next = (): void => {
    // For the digits '1', '', '3', '4' only the second flag is true: that field gets its error
    // border and nothing is submitted. With every field filled all flags are false, which also
    // clears old errors.
    const missing = digits.map((d) => d === '');
    setErrors(missing);
    if (missing.some(Boolean)) return;
    const code = digits.join('');
    void once(() => submitCode(code));
  };

  return (
    <>
      <CustomAppBar title={t(texts.title)} />
      <IonContent>
        <div className="kv-otp-screen">
          <p className="kv-otp-screen__sent">{t(texts.sent)}</p>
          <div className="kv-otp-screen__number-row">
            <span className="kv-otp-screen__number">{`+91 ${mobileNumber}`}</span>
            {secondsLeft > 0 ? (
              <span className="kv-otp-screen__countdown" aria-live="polite">
                {t(texts.countdown, { seconds: secondsLeft })}
              </span>
            ) : (
              <button type="button" className="kv-otp-screen__resend" onClick={resend}>
                {t(texts.resend)}
              </button>
            )}
          </div>
          <form
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              next();
            }}
          >
            <OtpDigitFields
              ref={fields}
              digits={digits}
              errors={errors}
              onChange={(nextDigits) => {
                setDigits(nextDigits);
                // Typing can only remove an error: a flag stays while its field is still empty,
                // and a field without one gets none until the next submit.
                setErrors((current) => current.map((e, i) => e && nextDigits[i] === ''));
              }}
            />
            <RaisedActionButtonFullWidth
              label={t(nextText)}
              color="var(--ion-color-primary)"
              onClick={next}
            />
          </form>
        </div>
      </IonContent>
    </>
  );
}
