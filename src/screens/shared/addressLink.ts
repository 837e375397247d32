/**
 * What an address shown on a screen opens when tapped: `mailto:` for an e-mail address, the address
 * itself for an http(s) page, nothing for anything else (a build setting may hold any text).
 */
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]+$/;
const WEB = /^https?:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

export function addressTarget(address: string): string | null {
  const a = address.trim();
  if (EMAIL.test(a)) return `mailto:${a}`;
  if (WEB.test(a)) return a;
  return null;
}

/** A catalogue sentence around its one address: the text before it and after it. */
export function aroundAddress(sentence: string, address: string): [string, string] | null {
  if (address === '') return null;
  const at = sentence.indexOf(address);
  if (at < 0) return null;
  return [sentence.slice(0, at), sentence.slice(at + address.length)];
}
