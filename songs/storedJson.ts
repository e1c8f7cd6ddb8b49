import { hasOwn, isRecord } from '../platform/records';
import { keepUnreadable } from '../platform/unreadableValues';

export { hasOwn, keepUnreadable };

export type JsonRead = { ok: true; value: unknown } | { ok: false; error: unknown };

/** Parses a stored text without throwing. */
export function parseStored(text: string): JsonRead {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch (error) {
    return { ok: false, error };
  }
}

export const isPlainObject = isRecord;

/** An empty map without a prototype, so names such as "__proto__" or "toString" are ordinary keys. */
export function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}
