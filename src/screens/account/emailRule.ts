/**
 * The e-mail rule of the login screen, applied to the already trimmed, lower-case address.
 *
 * Local part: dot-atoms (atoms of characters that are neither white space nor one of < > ( ) [ ] \ . , ; : @ ")
 * joined by single dots, or a quoted form ("…" with anything but line breaks inside).
 * Domain: an address literal of four 1–3 digit groups in brackets (no range check on the groups), or
 * labels of ASCII letters, digits and hyphens each followed by a dot, then a top-level label of two or
 * more ASCII letters.
 */

// Unicode white space, listed out: JavaScript's \s also takes U+FEFF (not white space) and misses U+0085,
// and Hermes' support for \p{White_Space} cannot be relied on.
const WHITE_SPACE = '\\t\\n\\u000b\\u000c\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
// Unicode line breaks: LF, VT, FF, CR, NEL, LINE SEPARATOR, PARAGRAPH SEPARATOR.
const LINE_BREAKS = '\\n\\u000b\\u000c\\r\\u0085\\u2028\\u2029';

const ATOM = `[^${WHITE_SPACE}<>()\\[\\]\\\\.,;:@"]+`;
const DOT_ATOMS = `${ATOM}(?:\\.${ATOM})*`;
const QUOTED = `"[^${LINE_BREAKS}]+"`;
const ADDRESS_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

const EMAIL = new RegExp(`^(?:${DOT_ATOMS}|${QUOTED})@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);
const IS_WHITE_SPACE = new RegExp(`^[${WHITE_SPACE}]$`);

/** The text without leading and trailing white space (the same white space the rule refuses inside). */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && IS_WHITE_SPACE.test(text.charAt(start))) start++;
  while (end > start && IS_WHITE_SPACE.test(text.charAt(end - 1))) end--;
  return text.slice(start, end);
}

/** Whether `address` (trimmed, lower case) satisfies the e-mail rule. */
export function satisfiesEmailRule(address: string): boolean {
  return EMAIL.test(address);
}

export type EmailCheck = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'ok'; email: string };

/** What NEXT does with the field's text: "Please enter email.", "Invalid email type." or the address to send. */
export function checkEmail(text: string): EmailCheck {
  const trimmed = trimWhiteSpace(text);
  if (trimmed === '') return { kind: 'empty' };
  const email = trimmed.toLowerCase();
  return satisfiesEmailRule(email) ? { kind: 'ok', email } : { kind: 'invalid' };
}
