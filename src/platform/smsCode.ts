import { registerPlugin } from '@capacitor/core';
import { platformName } from './runtime';

/**
 * The SMS code retriever. On Android a native `SmsRetriever` plugin (Google's SMS Retriever API)
 * reads the code from an SMS that carries the app's signature; browsers with the Web OTP API offer
 * the code from an SMS after the customer agrees. Elsewhere the code is typed by hand (the fields
 * also carry `autocomplete="one-time-code"`, so keyboards can suggest it).
 */
interface SmsRetrieverPlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(
    event: 'smsCode',
    listener: (data: { code: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const SmsRetriever = registerPlugin<SmsRetrieverPlugin>('SmsRetriever');

/** The app signature the service puts into the SMS; the empty text where the platform has none. */
export async function getAppSignature(): Promise<string> {
  if (platformName() !== 'android') return '';
  try {
    return (await SmsRetriever.getAppSignature()).signature;
  } catch {
    return '';
  }
}

interface OtpCredential extends Credential {
  code: string;
}

/** Listens for one SMS code; returns the function that stops listening. */
export function listenForSmsCode(onCode: (code: string) => void): () => void {
  let stopped = false;
  if (platformName() === 'android') {
    let remove: (() => void) | undefined;
    SmsRetriever.addListener('smsCode', ({ code }) => {
      if (!stopped) onCode(code);
    })
      .then((handle) => {
        remove = () => void handle.remove();
        if (stopped) remove();
        return SmsRetriever.startListening();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      remove?.();
      SmsRetriever.stopListening().catch(() => undefined);
    };
  }
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => undefined;
  const controller = new AbortController();
  navigator.credentials
    .get({ otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions)
    .then((credential) => {
      const code = (credential as OtpCredential | null)?.code;
      if (code && !stopped) onCode(code);
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    controller.abort();
  };
}
