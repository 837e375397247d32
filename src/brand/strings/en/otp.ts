/** The OTP screen. */
export const otp = {
  'otp.headline': 'Watch 100+ Channels free but we also have paid plans !',
  'otp.title': 'Verify OTP',
  'otp.lead': 'We have sent an OTP on your email id.',
  'otp.placeholder': 'OTP HERE',
  'otp.note': "Please don't forget to check your spam folder in case.",
  'otp.empty': 'Please enter otp.',
  'otp.digitLabel': 'OTP digit {n}',
  'otp.resend': 'Send the code again',
  'otp.changeEmail': 'Change e-mail',
  'otp.resent': 'A new code is on its way to {email}.',
} as const;
