// One size limit for what the app keeps of a service's answers: an answer over it is used on screen but
// not stored, so that a huge or hostile answer cannot fill the device's storage.

/** JSON texts this long (characters) or longer stay out of the store. */
export const MAX_STORED_JSON_LENGTH = 500_000;

/** The JSON text of `value` when it is small enough to store, else null. */
export function storableJson(value: unknown): string | null {
  const text = JSON.stringify(value);
  return typeof text === 'string' && text.length < MAX_STORED_JSON_LENGTH ? text : null;
}
