/** The error screen. */
export const error = {
  'error.service':
    'We are currently experiencing an issue with our service, which may be either down or undergoing maintenance. Our team is actively working to restore the service to full functionality. We appreciate your patience and encourage you to refresh the service and try again. Thank you for your understanding',
  'error.internet': 'It seems your internet connection is not working. Please check your WiFi or internet settings.',
  'error.noInternet': 'No internet connection.',
} as const;
