// Appends a further page of search results to the held answer; a reply without results changes nothing.
import { resultsOf } from './searchGrids';

export function appendResults<A>(held: A, reply: unknown): A {
  const more = resultsOf(reply);
  if (!more) {
    console.error('Error loading more search results:', (reply as { error?: unknown } | null)?.error ?? reply);
    return held;
  }
  const current = resultsOf(held);
  if (!current) return reply as A;
  const record = held as unknown as { data: Record<string, unknown> };
  return { ...record, data: { ...record.data, results: [...current, ...more] } } as unknown as A;
}
