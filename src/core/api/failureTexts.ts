/** The request layer's failure texts, exactly as the customer sees them. */
export const FailureTexts = {
  noInternet: 'Internet not found. Please check your internet connection.',
  upgradeRequired: 'Please upgrade to latest version to use app.',
  serverIssue: 'Some issue with server. Please try later.',
  parsing: 'Some error in parsing the data. Pleas contact to developer.',
  unauthorized: 'Un authorized Request',
  noDeviceId: 'Device identifier not available on this phone.',
  /** An answer whose records the app could not read; what was wrong goes to the log and analytics. */
  unreadableAnswer: 'The server sent something the app could not read. Please try again later.',
} as const;
