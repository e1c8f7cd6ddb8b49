/** A shuffled copy (Fisher–Yates); anything that is not a list gives the empty list. */
export function shuffle<T>(list: readonly T[] | unknown, random: () => number = Math.random): T[] {
  if (!Array.isArray(list)) return [];
  const copy = [...(list as T[])];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}
