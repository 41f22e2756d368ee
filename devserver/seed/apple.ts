/** The Apple identity that has signed in as Lucía (user 3) before. */
export const SAMPLE_APPLE_SUBJECT = '000123.lucia-apple';

const base64url = (value: object): string =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

/** An identity token shaped like Apple's (header.payload.signature) for `subject`. */
export function sampleIdentityToken(subject: string): string {
  const payload = { iss: 'https://appleid.apple.com', sub: subject };
  return `${base64url({ alg: 'RS256' })}.${base64url(payload)}.signature`;
}
