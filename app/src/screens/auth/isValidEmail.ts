// Local part: dot-separated atoms, or anything between double quotes.
// Domain: a bracketed dotted quad, or labels ending in an all-letter top label.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|("[\s\S]+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** The app's e-mail rule, compared in lower case. */
export function isValidEmail(value: unknown): boolean {
  return EMAIL_PATTERN.test(String(value).toLowerCase());
}

export default isValidEmail;
