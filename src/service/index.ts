export * from './records';
export * from './result';
export { api } from './api';
export type { Api, LoginInfoBody, MyAccountBody, OtpBody, PaymentLinkBody, SignInBody } from './api';
