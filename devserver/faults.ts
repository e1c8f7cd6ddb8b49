// Fault switches: armed through the control endpoint for the next N matching requests, or
// asked for by one request through the X-Demo-Fault header.

import type { Reply } from './respond';

// "empty" keeps each endpoint's shape with nothing in it; "blank" is a 200 without a single byte;
// "body" answers the JSON armed with it (hostile fixtures), in place of the endpoint's own.
export const FAULT_KINDS = ['429', '500', '503', 'delay', 'malformed', 'html', 'html200', 'drop', 'empty', 'blank', 'body'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Only for "delay". */
  ms: number;
  /** Only for "body". */
  body?: unknown;
}

export interface ArmedFault {
  id: number;
  path: string;
  fault: FaultKind;
  ms?: number;
  body?: unknown;
  remaining: number;
}

export const DEFAULT_DELAY_MS = 1500;
const MAX_DELAY_MS = 120000;

const isKind = (v: unknown): v is FaultKind => typeof v === 'string' && (FAULT_KINDS as readonly string[]).includes(v);

/**
 * "/body/" or "/body/flags" (flags among d, g, i, m, s, u, y) is a regular expression;
 * anything else, such as "/api/search/songs", is a plain substring.
 */
function compileMatcher(path: string): ((target: string) => boolean) | string {
  const m = /^\/(.+)\/([dgimsuy]*)$/.exec(path);
  if (!m) return (target) => target.includes(path);
  try {
    // "g" and "y" would make test() remember its position between requests.
    const re = new RegExp(m[1] ?? '', (m[2] ?? '').replace(/[gy]/g, ''));
    return (target) => re.test(target);
  } catch (e) {
    return `invalid regular expression: ${(e as Error).message}`;
  }
}

function readDelay(raw: unknown): number | string {
  if (raw === undefined) return DEFAULT_DELAY_MS;
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0 || raw > MAX_DELAY_MS) return `ms must be a number from 0 to ${MAX_DELAY_MS}`;
  return Math.round(raw);
}

export function parseFaultHeader(value: string | string[] | undefined): Fault | null {
  const text = (Array.isArray(value) ? value[0] : value)?.trim();
  if (!text) return null;
  const [name = '', arg] = text.split('=', 2);
  if (!isKind(name) || name === 'body') return null;
  if (name !== 'delay') return { kind: name, ms: 0 };
  const ms = arg === undefined ? DEFAULT_DELAY_MS : Number(arg);
  return Number.isFinite(ms) && ms >= 0 && ms <= MAX_DELAY_MS ? { kind: 'delay', ms } : null;
}

interface Entry {
  armed: ArmedFault;
  matches: (target: string) => boolean;
}

export class FaultRegistry {
  private entries: Entry[] = [];
  private nextId = 1;

  /** Arms a fault from the control endpoint's JSON; answers the armed record or why it was refused. */
  arm(input: unknown): { ok: true; armed: ArmedFault } | { ok: false; error: string } {
    if (typeof input !== 'object' || input === null) return { ok: false, error: 'body must be a JSON object' };
    const { path, fault, ms, count, body } = input as Record<string, unknown>;
    if (typeof path !== 'string' || path === '') return { ok: false, error: 'path must be a non-empty text' };
    if (!isKind(fault)) return { ok: false, error: `fault must be one of ${FAULT_KINDS.join(', ')}` };
    const remaining = count === undefined ? 1 : count;
    if (typeof remaining !== 'number' || !Number.isInteger(remaining) || remaining < 1) return { ok: false, error: 'count must be a whole number of 1 or more' };
    const matcher = compileMatcher(path);
    if (typeof matcher === 'string') return { ok: false, error: matcher };
    const armed: ArmedFault = { id: this.nextId++, path, fault, remaining };
    if (fault === 'delay') {
      const delay = readDelay(ms);
      if (typeof delay === 'string') return { ok: false, error: delay };
      armed.ms = delay;
    }
    if (fault === 'body') {
      if (body === undefined) return { ok: false, error: 'body is required for the fault "body"' };
      armed.body = body;
    }
    this.entries.push({ armed, matches: matcher });
    return { ok: true, armed: { ...armed } };
  }

  /** The first armed fault matching the request target, counted down; null when none. */
  take(target: string): Fault | null {
    const entry = this.entries.find((e) => e.matches(target));
    if (!entry) return null;
    entry.armed.remaining -= 1;
    if (entry.armed.remaining <= 0) this.entries = this.entries.filter((e) => e !== entry);
    return { kind: entry.armed.fault, ms: entry.armed.ms ?? 0, body: entry.armed.body };
  }

  clear(): number {
    const n = this.entries.length;
    this.entries = [];
    return n;
  }

  list(): ArmedFault[] {
    return this.entries.map((e) => ({ ...e.armed }));
  }
}

/** The answer a fault gives in place of the endpoint's own; null for faults that only alter it. */
export function faultReply(kind: FaultKind, body?: unknown): Reply | null {
  switch (kind) {
    case 'html200':
      return {
        kind: 'text',
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head><title>Wi-Fi login</title></head><body><h1>Sign in to continue</h1></body></html>',
      };
    case 'blank':
      return { kind: 'text', status: 200, contentType: 'application/json; charset=utf-8', body: '' };
    case 'body':
      return { kind: 'json', status: 200, body };
    case '429':
      return { kind: 'json', status: 429, body: { success: false, message: 'Too Many Requests: rate limit reached (demo fault)' } };
    case '500':
      return { kind: 'json', status: 500, body: { success: false, message: 'Internal Server Error (demo fault)' } };
    case '503':
      return { kind: 'json', status: 503, body: { success: false, message: 'Service Unavailable (demo fault)' } };
    case 'malformed':
      return { kind: 'text', status: 200, contentType: 'application/json; charset=utf-8', body: '{"success": true, "data": {"results": [{"id": "s01", "name": ' };
    case 'html':
      return {
        kind: 'text',
        status: 502,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>The upstream service did not answer.</p></body></html>',
      };
    case 'delay':
    case 'drop':
    case 'empty':
      return null;
  }
}
