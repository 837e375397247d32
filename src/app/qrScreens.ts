/**
 * The screens that draw a QR code (account, plans and payment, info) as one browser chunk. As separate
 * chunks, the modules they share (the QR code, the payment-link code) would be split into a common
 * chunk, and the page loads that one at start.
 */
export * from '../screens/account';
export * from '../screens/plans';
export * from '../screens/info';
