// A parameter of the page's address ("?gallery=dark"), or null when it has none.
export function pageQueryParam(name: string): string | null {
  return new URLSearchParams(globalThis.location?.search ?? '').get(name);
}
