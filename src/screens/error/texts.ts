/**
 * Holds the English wording of the two error notices and of the short no-connection dialog as
 * plain constants, without logic, state or formatting placeholders.
 */
export const SERVICE_MESSAGE =
  'We are currently experiencing an issue with our service, which may be either down or undergoing maintenance. Our team is actively working to restore the service to full functionality. We appreciate your patience and encourage you to refresh the service and try again. Thank you for your understanding';
export const INTERNET_MESSAGE =
  'It seems your internet connection is not working. Please check your WiFi or internet settings.';
export const NO_INTERNET_DIALOG = 'No internet connection.';
