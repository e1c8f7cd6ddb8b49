// Service answers carry HTML entities in their texts ("Dil &amp; Duniya", "Don&#039;t"): they are decoded here,
// once, as an answer enters, so nothing downstream (rows, labels, toasts, records, the lock screen) meets one.
import { decodeEntities } from '../core/textHelpers';
import { isWebAddress } from '../platform/http';
import { isRecord } from '../platform/records';

// Ids and addresses are keys and links, not texts a user reads: they stay as the service wrote them.
const KEPT_FIELD = /^(?:id|url|link)$|(?:Id|_id|Url|_url|Link|_link)$/;
// Deeper than any real answer; what lies below is left as it came rather than walked without end.
const MAX_DEPTH = 64;

function decodeValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return isWebAddress(value) ? value : decodeEntities(value);
  if (depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => decodeValue(item, depth + 1));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // A "__proto__" key of a parsed answer stays an own field, never the prototype.
    const decoded = KEPT_FIELD.test(key) ? field : decodeValue(field, depth + 1);
    Object.defineProperty(out, key, { value: decoded, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** A copy of a parsed answer with every text field decoded; ids and web addresses are kept as they are. */
export function decodeAnswer<T>(answer: T): T {
  return decodeValue(answer, 0) as T;
}
