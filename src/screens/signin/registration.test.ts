/*
 * Checks that registrationMessage falls back to the network message when a failure carries no code
 * it knows.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { registrationMessage } from './registration';

/**
 * Builds an axios error with a 400 reply, data being the reply body.
 */
function refusal(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, config, undefined, {
    data,
    status: 400,
    statusText: 'Bad Request',
    headers: {},
    config,
  });
}

describe('registrationMessage', () => {
  // The 'toString' row guards the table lookup: a plain index would find the inherited function,
  // so ?? would not fall back.
  it.each([
    ['an unknown code', refusal({ message: 'banned' })],
    ['a name every object inherits', refusal({ message: 'toString' })],
    ['a code that is not text', refusal({ message: 1 })],
    ['a bare text body', refusal('duplicated_email')],
    ['no reply', new AxiosError('timeout of 10000ms exceeded', AxiosError.ECONNABORTED)],
    ['an error outside the client', new TypeError('duplicated_email')],
  ])('reads %s as a network failure', (_case, error) => {
    expect(registrationMessage(error)).toBe('TOAST_error_network');
  });
});
