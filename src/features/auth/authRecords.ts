/** What the code screen is pushed with. */
export interface MatchOtpRecord {
  mode: 'login' | 'registration';
  mobileNumber: string;
}

/** What the registration form is pushed with. */
export interface RegisterRecord {
  mobileNumber: string;
  otp: string;
}
