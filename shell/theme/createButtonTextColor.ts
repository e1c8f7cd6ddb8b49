/**
 * The text colour on a button filled with `primary`: for "#RRGGBB" black on bright colours
 * (brightness (299R + 587G + 114B) / 1000 of 128 or more) and white on dark ones; `fallback` for any other form.
 */
export function createButtonTextColor(primary: string, colors: { black?: string; white?: string; text: string }): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(primary);
  if (!hex) return colors.text;
  const [r, g, b] = [hex[1], hex[2], hex[3]].map((h) => parseInt(h!, 16)) as [number, number, number];
  const brightness = (299 * r + 587 * g + 114 * b) / 1000;
  return brightness >= 128 ? colors.black ?? '#000000' : colors.white ?? '#FFFFFF';
}
