// A native app has no page address to read.
export function pageQueryParam(_name: string): string | null {
  return null;
}
