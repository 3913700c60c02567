/*
 * Checks the e-mail rule against a table of addresses, each paired with the verdict it must get.
 * Neighbouring rows differ in one detail, so a failing row points to the part of the pattern that
 * changed.
 */
import { isValidEmail } from '../isValidEmail';

describe('isValidEmail', () => {
  // Quotes admit a space or a second @ in the local part. Bracketed quads are checked by digit
  // count, not range: 999 passes, 4444 does not.
  it.each([
    ['ann@example.com', true],
    ['Ann.Smith@Example.COM', true],
    ['first.middle.last+tag@sub.example.co', true],
    ['o\'brien_x-y@my-host.example.org', true],
    ['ann@ex.io', true],
    ['"ann smith"@example.com', true],
    ['"a@b"@example.com', true],
    ['ann@[192.168.0.1]', true],
    ['ann@[999.1.22.333]', true],
    ['ann@localhost', false],
    ['ann@example.c', false],
    ['ann@example.c0m', false],
    ['ann@example.12', false],
    ['ann..smith@example.com', false],
    ['.ann@example.com', false],
    ['ann.@example.com', false],
    ['ann@smith@example.com', false],
    ['ann smith@example.com', false],
    ['ann(x)@example.com', false],
    ['ann,b@example.com', false],
    ['ann@[1.2.3]', false],
    ['ann@[1.2.3.4444]', false],
    ['ann@[a.b.c.d]', false],
    ['ann@exa_mple.com', false],
    ['ann@.example.com', false],
    ['@example.com', false],
    ['""@example.com', false],
    ['ann', false],
    ['nurse_ann', false],
    ['', false],
    [' ann@example.com', false],
  ])('%j → %s', (value, expected) => {
    expect(isValidEmail(value)).toBe(expected);
  });

  it('an absent value fails', () => {
    // String(undefined) is the text 'undefined', which has no @ and so fails like any other word.
    expect(isValidEmail(undefined)).toBe(false);
    expect(isValidEmail(null)).toBe(false);
  });
});
