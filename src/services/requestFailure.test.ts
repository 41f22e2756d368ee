/*
 * Follows a failed request from the raw error to the kind and message key that a caller acts on.
 * The replies and errors are built by hand on one shared `config`, so no server takes part. Errors
 * pass through `failureKind`, whose result feeds `refusalMessage`, while `readReply` gets replies
 * whose bodies its schema accepts or refuses.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { z } from 'zod/mini';

import { failureKind, MalformedReplyError, readReply, refusalMessage } from './requestFailure';

const config = { headers: new AxiosHeaders(), method: 'post', url: '/app/thing?token=secret' };

function reply(status: number, data: unknown): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config };
}

function refused(status: number, data: unknown): AxiosError {
  return new AxiosError(
    'refused',
    AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    reply(status, data),
  );
}

describe('failureKind', () => {
  // `toMatchObject` compares only the fields listed, so a row may leave out `status` or `data`; it
  // would also overlook an unwanted `code`, which the next test rules out.
  it.each<[string, unknown, object]>([
    [
      'a refusal with a message code',
      refused(401, { message: 'user_disabled' }),
      { kind: 'refused', status: 401, code: 'user_disabled' },
    ],
    ['a refusal with a code field', refused(400, { code: 'x' }), { kind: 'refused', code: 'x' }],
    ['a refusal whose code is not text', refused(400, { message: 3 }), { kind: 'refused' }],
    ['a refusal without a body', refused(500, ''), { kind: 'refused', status: 500, data: '' }],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED, config), { kind: 'noReply' }],
    ['a malformed reply', new MalformedReplyError('GET /x', ['body']), { kind: 'malformed' }],
    ['an error outside the client', new TypeError('message'), { kind: 'other' }],
    ['a thrown value', 'user_disabled', { kind: 'other' }],
  ])('sorts %s', (_, error, kind) => {
    expect(failureKind(error)).toMatchObject(kind);
  });

  it('gives no code when the body has none', () => {
    expect(failureKind(refused(400, { message: 3 }))).not.toHaveProperty('code');
  });
});

describe('refusalMessage', () => {
  // The 'toString' code below must find nothing: a plain lookup would return the method this
  // object inherits, so only the table's own keys count.
  const table = { duplicated_email: 'TOAST_error_duplicated_email' };

  it.each<[unknown, string | undefined]>([
    [refused(400, { message: 'duplicated_email' }), 'TOAST_error_duplicated_email'],
    [refused(400, { message: 'banned' }), undefined],
    [refused(400, { message: 'toString' }), undefined],
    [new AxiosError('timeout', AxiosError.ECONNABORTED, config), undefined],
  ])('maps %p to %p', (error, key) => {
    expect(refusalMessage(failureKind(error), table)).toBe(key);
  });
});

describe('readReply', () => {
  const schema = z.object({ id: z.number(), user: z.object({ name: z.string() }) });

  it('gives the body the schema reads', () => {
    expect(readReply(reply(200, { id: 1, user: { name: 'Ana' }, extra: 2 }), schema)).toEqual({
      id: 1,
      user: { name: 'Ana' },
    });
  });

  // Both the refused value and the query of `config.url` contain "secret", so one pattern covers
  // the two leaks. Nested fields are joined with a dot, as in `user.name`.
  it('names the request and the failing fields, never the values or the query', () => {
    const read = () => readReply(reply(200, { id: 'secret-id', user: { name: 7 } }), schema);
    expect(read).toThrow(MalformedReplyError);
    expect(read).toThrow('POST /app/thing gave a malformed reply (id, user.name)');
    expect(read).not.toThrow(/secret/);
  });

  // `{ id: 'x' }` fails both options: the object at `id`, and the literal at the body itself,
  // whose empty path is written as `body`.
  it('names each field of a union once', () => {
    const either = z.union([z.object({ id: z.number() }), z.literal('')]);
    expect(() => readReply(reply(200, { id: 'x' }), either)).toThrow('reply (id, body)');
  });
});
