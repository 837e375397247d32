/** The login screen. */
export const login = {
  'login.headline': 'Watch your favourite TV Channels for free on TV or Mobile Phone.',
  'login.title': 'Get Started !',
  'login.lead': 'Enter your email to login/signup',
  'login.placeholder': 'EMAIL ID HERE',
  'login.skip': 'Skip Login!',
  'login.note': 'We will send you an OTP to login or signup for your account on your email id.',
  'login.emptyEmail': 'Please enter email.',
  'login.invalidEmail': 'Invalid email type.',
} as const;
