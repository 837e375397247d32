/**
 * The e-mail rule of the login screen, applied to the already trimmed, lower-case address.
 *
 * Local part: dot-atoms (atoms of characters that are neither white space nor one of < > ( ) [ ] \ . , ; : @ ")
 * joined by single dots, or a quoted form ("…" with anything but line breaks inside).
 * Domain: an address literal of four 1–3 digit groups in brackets (no range check on the groups), or
 * labels of ASCII letters, digits and hyphens each followed by a dot, then a top-level label of two or
 * more ASCII letters.
 */

// JavaScript's \s plus NEL (U+0085), which Unicode also counts as white space.
const WS = '\\s\\u0085';
const ATOM = `[^${WS}<>()\\[\\]\\\\.,;:@"]+`;
const DOT_ATOMS = `${ATOM}(?:\\.${ATOM})*`;
// Line breaks: LF, CR, NEL, LINE SEPARATOR, PARAGRAPH SEPARATOR.
const QUOTED = '"[^\\n\\r\\u0085\\u2028\\u2029]+"';
const ADDRESS_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

const EMAIL = new RegExp(`^(?:${DOT_ATOMS}|${QUOTED})@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);

/** Whether `address` (trimmed, lower case) satisfies the e-mail rule. */
export function satisfiesEmailRule(address: string): boolean {
  return EMAIL.test(address);
}

export type EmailCheck = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'ok'; email: string };

/** What NEXT does with the field's text: "Please enter email.", "Invalid email type." or the address to send. */
export function checkEmail(text: string): EmailCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const email = trimmed.toLowerCase();
  return satisfiesEmailRule(email) ? { kind: 'ok', email } : { kind: 'invalid' };
}
