/**
 * The hosts of this machine, where the demo build's service and pages live: the one rule the request
 * function (the service address) and the outside-address rule (payment and game pages) share.
 */
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** A host name of this machine (127.0.0.0/8, localhost, [::1]). */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const m = IPV4_LOOPBACK.exec(h);
  return m !== null && m.slice(1).every((octet) => Number(octet) <= 255);
}
