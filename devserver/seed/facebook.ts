/** The Facebook access token the server accepts, for the e-mail of any user. */
export const SAMPLE_FACEBOOK_TOKEN = 'fb-sample-token';
