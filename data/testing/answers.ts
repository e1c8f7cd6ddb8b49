// Narrows a client's answer to its success form in tests (fails the test otherwise).
import type { ApiFailure } from '../apiTypes';

export function answered<T>(result: T | ApiFailure): Exclude<T, ApiFailure> {
  expect(result).toMatchObject({ success: true });
  return result as Exclude<T, ApiFailure>;
}
