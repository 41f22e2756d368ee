import type { AxiosResponse } from 'axios';
import type { z } from 'zod/mini';

import { crashReporter } from '../platform/crashReporter';
import { describeRequestError, isRequestError, safeRequestError } from './apiClient';

/** How a request failed, for the caller to pick its message by. */
export type RequestFailure =
  /** No reply came: no connection, a time-out, or the client refused to send. */
  | { kind: 'noReply' }
  /** The server answered an error status; `code` is its `message` (or `code`) field. */
  | { kind: 'refused'; status: number; code?: string; data: unknown }
  /** A reply came that its schema does not accept. */
  | { kind: 'malformed' }
  /** Something on the device failed, outside the request. */
  | { kind: 'other' };

/** A reply whose body its schema refused; the message names the request and fields, never values. */
export class MalformedReplyError extends Error {
  constructor(request: string, fields: readonly string[]) {
    super(`${request} gave a malformed reply (${fields.join(', ')})`);
    this.name = 'MalformedReplyError';
  }
}

type Issue = { path: PropertyKey[]; errors?: Issue[][] };

// A union reports one issue at the body holding each option's issues: name those fields instead.
function fieldsOf(issues: readonly Issue[], at: PropertyKey[] = []): string[] {
  return issues.flatMap((issue) => {
    const path = [...at, ...issue.path];
    return issue.errors !== undefined && issue.errors.length > 0
      ? issue.errors.flatMap((option) => fieldsOf(option, path))
      : [path.length === 0 ? 'body' : path.map(String).join('.')];
  });
}

/** The body of `reply` as `schema` reads it; a body it refuses throws `MalformedReplyError`. */
export function readReply<S extends z.ZodMiniType>(reply: AxiosResponse, schema: S): z.output<S> {
  const result = schema.safeParse(reply.data);
  if (result.success) {
    return result.data;
  }
  const path = (reply.config.url ?? '').split('?')[0] ?? '';
  const request = `${(reply.config.method ?? 'get').toUpperCase()} ${path}`;
  throw new MalformedReplyError(request, [...new Set(fieldsOf(result.error.issues))]);
}

function codeOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) {
    return undefined;
  }
  const { message, code } = data as { message?: unknown; code?: unknown };
  if (typeof message === 'string') return message;
  return typeof code === 'string' ? code : undefined;
}

/** Sorts a failure into its kind. */
export function failureKind(error: unknown): RequestFailure {
  if (error instanceof MalformedReplyError) {
    return { kind: 'malformed' };
  }
  if (!isRequestError(error)) {
    return { kind: 'other' };
  }
  const reply = error.response;
  if (reply === undefined) {
    return { kind: 'noReply' };
  }
  const code = codeOf(reply.data);
  return code === undefined
    ? { kind: 'refused', status: reply.status, data: reply.data }
    : { kind: 'refused', status: reply.status, code, data: reply.data };
}

/** The message `table` gives the refusal's code, or undefined for any other failure or code. */
export function refusalMessage(
  failure: RequestFailure,
  table: Readonly<Record<string, string>>,
): string | undefined {
  const code = failure.kind === 'refused' ? failure.code : undefined;
  return code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined;
}

/**
 * Reports a failure: the crash-report line, the error reduced to method, path, status and reply
 * data, and a console line (`consoleLine`, by default the crash-report line) with the same.
 */
export function reportFailure(line: string, error: unknown, consoleLine = line): void {
  crashReporter.log(line);
  crashReporter.recordError(safeRequestError(error));
  console.log(consoleLine, describeRequestError(error));
}
