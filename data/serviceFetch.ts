// GET of a service's JSON answer for the clients' fetch functions: failures and answers of the wrong shape throw.
import { fetchJson, type HttpOptions } from '../platform/http';
import { isRecord } from '../platform/records';
import { decodeAnswer } from './decodeAnswer';

export type ServiceFailureKind = 'status' | 'timeout' | 'network' | 'parse' | 'shape';

/** A failed request with the HTTP client's message. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly kind: ServiceFailureKind,
    readonly status: number,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const isPlainObject = isRecord;

/** The parsed JSON body with its texts decoded, which must be an object; anything else throws a `ServiceError`. */
export async function fetchServiceObject<T extends object>(url: string, options: HttpOptions = {}): Promise<T> {
  const result = await fetchJson<unknown>(url, options);
  if (!result.ok) {
    throw new ServiceError(result.message, result.kind, result.status, 'body' in result ? result.body : undefined);
  }
  if (!isPlainObject(result.data)) throw new ServiceError('Unexpected response from service', 'shape', result.status);
  return decodeAnswer(result.data) as T;
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
