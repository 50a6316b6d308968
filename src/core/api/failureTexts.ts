import { t } from '../i18n/i18n';

const texts = {
  noInternet: /*i18n*/ {
    id: 'failure.noInternet',
    message: 'Internet not found. Please check your internet connection.',
  },
  upgradeRequired: /*i18n*/ {
    id: 'failure.upgradeRequired',
    message: 'Please upgrade to latest version to use app.',
  },
  serverIssue: /*i18n*/ { id: 'failure.serverIssue', message: 'Some issue with server. Please try later.' },
  parsing: /*i18n*/ {
    id: 'failure.parsing',
    message: 'Some error in parsing the data. Pleas contact to developer.',
  },
  unauthorized: /*i18n*/ { id: 'failure.unauthorized', message: 'Un authorized Request' },
  unreadableAnswer: /*i18n*/ {
    id: 'failure.unreadableAnswer',
    message: 'The server sent something the app could not read. Please try again later.',
  },
  noDeviceId: /*i18n*/ {
    id: 'failure.noDeviceId',
    message: 'Device identifier not available on this phone.',
  },
};

/**
 * The request layer's failure texts, exactly as the customer sees them, in the language in use
 * when they are read (a failure keeps the language it was made in).
 */
export const FailureTexts = {
  get noInternet(): string {
    return t(texts.noInternet);
  },
  get upgradeRequired(): string {
    return t(texts.upgradeRequired);
  },
  get serverIssue(): string {
    return t(texts.serverIssue);
  },
  get parsing(): string {
    return t(texts.parsing);
  },
  get unauthorized(): string {
    return t(texts.unauthorized);
  },
  get noDeviceId(): string {
    return t(texts.noDeviceId);
  },
  /** An answer whose records the app could not read; what was wrong goes to the log and analytics. */
  get unreadableAnswer(): string {
    return t(texts.unreadableAnswer);
  },
};
