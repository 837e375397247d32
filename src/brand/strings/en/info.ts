/** The info screen. */
export const info = {
  'info.title': 'Donate a Cup of Coffee !!',
  'info.join': 'Join our journey to make our awesome\napp even better!',
  'info.body': 'Make a donation to keep this awesome app alive. Scan the QR code and donate via UPI.',
  'info.donate': 'Donate',
  // Three spaces between the two facts and one after the name.
  'info.footer': 'App Version: {version}   Device Name: {deviceName} ',
} as const;
