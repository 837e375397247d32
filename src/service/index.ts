export * from './records';
export * from './result';
export { api, BANNER_TYPE, PLATFORM_TEXT, SCREEN_SIZE_TEXT, WATCH_TIME_SECONDS_TEXT } from './api';
export type { Api, LoginInfoBody, MyAccountBody, OtpBody, PaymentLinkBody, SignInBody } from './api';
export * from './endpoints';
export {
  baseUrlProblem,
  configureClient,
  DEFAULT_TIMEOUT_MS,
  request,
  timeoutDescription,
} from './client';
export type { ClientOptions } from './client';
export { onSessionEnded, sessionEnds } from './session';
export * from './success';
export * from './read';
export { DATA_READERS } from './dataReaders';
export * from './config';
