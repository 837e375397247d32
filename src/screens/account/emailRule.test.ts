import { checkEmail, satisfiesEmailRule, trimWhiteSpace } from './emailRule';

describe('checkEmail', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['\t\n', 'empty'],
    ['\u0085\u3000', 'empty'],
  ])('%j is empty', (text, kind) => {
    expect(checkEmail(text)).toEqual({ kind });
  });

  it.each([
    // surrounding white space goes, upper case is sent in lower case
    ['  user@example.com  ', 'user@example.com'],
    ['User.Name@Example.COM', 'user.name@example.com'],
    ['ÜNÏCÖDÉ@Example.com', 'ünïcödé@example.com'],
    // address literal: four groups of one to three digits, no range check
    ['a@[123.456.789.999]', 'a@[123.456.789.999]'],
    ['a@[1.22.3.44]', 'a@[1.22.3.44]'],
    // quoted local part: spaces, quotes and "@" inside
    ['"john doe"@example.com', '"john doe"@example.com'],
    ['"a"@b"@example.com', '"a"@b"@example.com'],
    // non-ASCII letters and other non-special characters in atoms
    ['jösé@example.com', 'jösé@example.com'],
    ["o'brien+tag@x.io", "o'brien+tag@x.io"],
    ['first.last.x@sub.domain.org', 'first.last.x@sub.domain.org'],
    // labels: letters, digits and hyphens in any order
    ['a@-x-.1-2.com', 'a@-x-.1-2.com'],
    ['a@123.example.ab', 'a@123.example.ab'],
    // U+FEFF is not white space: it may stand in an atom and is not trimmed
    ['a\ufeffb@example.com', 'a\ufeffb@example.com'],
    // white space that JavaScript's trim() leaves is trimmed too
    ['\u0085a@b.co\u0085', 'a@b.co'],
    // a quoted part may hold a tab (white space, but no line break)
    ['"a\tb"@example.com', '"a\tb"@example.com'],
  ])('%j is accepted as %j', (text, email) => {
    expect(checkEmail(text)).toEqual({ kind: 'ok', email });
  });

  it.each([
    ['user name@example.com', 'space inside, not quoted'],
    ['a\u00a0b@example.com', 'no-break space inside'],
    ['a\u0085b@example.com', 'next-line character inside'],
    ['a\u2028b@example.com', 'line separator inside'],
    ['a@b.c', 'one-letter top label'],
    ['a@b.c1', 'top label ending in a digit'],
    ['a@b.co1', 'top label with a digit'],
    ['a@b.c-m', 'top label with a hyphen'],
    ['a@example', 'no top label'],
    ['a@exämple.com', 'non-ASCII label'],
    ['a@example.cöm', 'non-ASCII top label'],
    ['a@ex_ample.com', 'underscore in a label'],
    ['a@example..com', 'empty label'],
    ['a@.example.com', 'leading dot in the domain'],
    ['a@example.com.', 'trailing dot in the domain'],
    ['a..b@example.com', 'two dots in a row'],
    ['.a@example.com', 'leading dot'],
    ['a.@example.com', 'trailing dot in the local part'],
    ['a@[1.2.3]', 'three groups'],
    ['a@[1234.1.1.1]', 'four-digit group'],
    ['a@[1.2.3.4].com', 'text after the literal'],
    ['a@[a.b.c.d]', 'letters in the literal'],
    ['""@example.com', 'empty quoted part'],
    ['"a\nb"@example.com', 'line break in a quoted part'],
    ['"a\u000bb"@example.com', 'vertical tab (a line break) in a quoted part'],
    ['"a\u000cb"@example.com', 'form feed (a line break) in a quoted part'],
    ['"a\u0085b"@example.com', 'next-line character in a quoted part'],
    ['"a\u2029b"@example.com', 'paragraph separator in a quoted part'],
    ['a\u3000b@example.com', 'ideographic space inside'],
    ['a\u202fb@example.com', 'narrow no-break space inside'],
    ['a\u000bb@example.com', 'vertical tab inside'],
    ['a"b@example.com', 'quote inside an atom'],
    ['a@b@example.com', 'two "@"'],
    ['@example.com', 'no local part'],
    ['a@', 'no domain'],
    ['plainaddress', 'no "@"'],
    ['mailto:a@example.com', 'colon'],
    ['a(b)@example.com', 'parentheses'],
    ['a<b>@example.com', 'angle brackets'],
    ['a[b]@example.com', 'square brackets'],
    ['a\\b@example.com', 'backslash'],
    ['a,b@example.com', 'comma'],
    ['a;b@example.com', 'semicolon'],
  ])('%j is invalid (%s)', (text) => {
    expect(checkEmail(text)).toEqual({ kind: 'invalid' });
  });
});

describe('satisfiesEmailRule', () => {
  // The rule itself sees the address as NEXT sends it; upper case never reaches it, but it must not matter.
  it.each([
    ['A@B.CO', true],
    [' a@b.co', false],
    ['a@b.co ', false],
  ])('%j → %s', (address, expected) => {
    expect(satisfiesEmailRule(address)).toBe(expected);
  });
});

describe('trimWhiteSpace', () => {
  it.each([
    ['  a b  ', 'a b'],
    ['\u00a0\u2003a\u2028', 'a'],
    ['\ufeffa\ufeff', '\ufeffa\ufeff'],
    ['', ''],
    [' \t ', ''],
  ])('%j → %j', (text, expected) => {
    expect(trimWhiteSpace(text)).toBe(expected);
  });
});
