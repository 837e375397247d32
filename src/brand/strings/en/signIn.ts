/** Texts the login and OTP screens share. */
export const signIn = {
  'signIn.tagline': 'HIGH QUALITY | TV STREAMING',
  'signIn.next': 'NEXT',
} as const;
