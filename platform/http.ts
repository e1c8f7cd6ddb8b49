// HTTP over fetch with a time-out, and a result that tells the kinds of failure apart.

/** How a request ended. */
export type HttpResult<T> =
  | { ok: true; status: number; data: T; headers: Headers }
  | { ok: false; kind: 'status'; status: number; message: string; body: string }
  | { ok: false; kind: 'timeout'; status: 0; message: string }
  | { ok: false; kind: 'network'; status: 0; message: string }
  | { ok: false; kind: 'parse'; status: number; message: string; body: string };

export interface HttpOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds before the request is abandoned (default 15000). */
  timeoutMs?: number;
  /** A caller's own signal; aborting it ends the request as a network failure. */
  signal?: AbortSignal;
}

export const DEFAULT_TIMEOUT_MS = 15000;

type QueryValue = string | number | boolean | null | undefined;

/** True for an absolute http or https address with a host and no white space or control characters. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i.test(value) && !/[\u0000-\u001f\u007f]/.test(value);
}

/** Joins a base address, path pieces (each percent-encoded) and a query built with URLSearchParams. */
export function buildUrl(base: string, pieces: readonly (string | number)[] = [], query: Record<string, QueryValue> = {}): string {
  const path = pieces.map((p) => encodeURIComponent(String(p))).join('/');
  // Pieces go on the address's path, before any query it already carries.
  const queryAt = base.indexOf('?');
  const address = (queryAt < 0 ? base : base.slice(0, queryAt)).replace(/\/+$/, '');
  const params = new URLSearchParams(queryAt < 0 ? '' : base.slice(queryAt + 1));
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) params.append(k, String(v));
  const qs = params.toString();
  return `${address}${path ? `/${path}` : ''}${qs ? `?${qs}` : ''}`;
}

// "." and ".." (also written with %2e) are resolved away by the URL parser, sending the request to another route.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True when the address's path holds a "." or ".." piece. */
export function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/, 1)[0] ?? '';
  return path.split('/').some((piece) => DOT_SEGMENT.test(piece));
}

async function request(url: string, options: HttpOptions): Promise<HttpResult<string>> {
  if (hasDotSegment(url)) return { ok: false, kind: 'network', status: 0, message: 'Refused a path piece made only of dots' };
  const controller = new AbortController();
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCallerAbort = () => controller.abort();
  // A signal aborted before the call fires no event; it must still stop the request.
  if (options.signal?.aborted) controller.abort();
  else options.signal?.addEventListener('abort', onCallerAbort);
  try {
    const response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    });
    const body = await response.text();
    if (!response.ok) {
      return { ok: false, kind: 'status', status: response.status, message: `HTTP ${response.status}`, body };
    }
    return { ok: true, status: response.status, data: body, headers: response.headers };
  } catch (error) {
    if (timedOut) return { ok: false, kind: 'timeout', status: 0, message: `Request timed out after ${timeoutMs} ms` };
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, kind: 'network', status: 0, message: message || 'Network request failed' };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onCallerAbort);
  }
}

/** GET (or `method`) a text body. */
export function fetchText(url: string, options: HttpOptions = {}): Promise<HttpResult<string>> {
  return request(url, options);
}

/** GET (or `method`) and parse a JSON body; a body that is not JSON is a 'parse' failure. */
export async function fetchJson<T = unknown>(url: string, options: HttpOptions = {}): Promise<HttpResult<T>> {
  const result = await request(url, options);
  if (!result.ok) return result;
  try {
    return { ok: true, status: result.status, data: JSON.parse(result.data) as T, headers: result.headers };
  } catch {
    return { ok: false, kind: 'parse', status: result.status, message: 'Invalid JSON in response', body: result.data };
  }
}
