/**
 * What the viewer typed on the way to a sign-in, kept in memory (never stored) for as long as the app
 * runs: going offline replaces the whole history by the error screen, and its Try Again must bring back
 * the e-mail address and, once a code was asked for, the one-time password step with what was typed.
 */
export interface OtpDraft {
  email: string;
  macAddress: string;
  /** The TV field's text. */
  text: string;
  /** The phone boxes. */
  digits: readonly string[] | null;
}

let email = '';
let otp: OtpDraft | null = null;

export function draftEmail(): string {
  return email;
}

export function keepEmail(text: string): void {
  email = text;
}

/** The password step in progress, if any. */
export function otpDraft(): OtpDraft | null {
  return otp;
}

/** The password step for this address and device began (what was typed for the same step stays). */
export function beginOtpDraft(forEmail: string, macAddress: string): OtpDraft {
  if (!otp || otp.email !== forEmail || otp.macAddress !== macAddress) otp = { email: forEmail, macAddress, text: '', digits: null };
  return otp;
}

export function keepOtp(change: Partial<Pick<OtpDraft, 'text' | 'digits'>>): void {
  if (otp) otp = { ...otp, ...change };
}

/** The viewer left the password step (Back): a later start does not return to it. */
export function endOtpDraft(): void {
  otp = null;
}

/** Signed in: nothing typed is kept any longer. */
export function clearSignInDraft(): void {
  email = '';
  otp = null;
}
