// The picture of a playlist search result, whatever form its `image` takes.

import { isRecord } from '../../platform/records';

const textField = (v: unknown, field: string): string | undefined => {
  const value = isRecord(v) ? v[field] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * A text as it is; a list: its third entry's `link`, else its `url`, else the first entry with a `link` or
 * `url` or that is a text; a record: its `link`, else its `url`; anything else "".
 */
export function searchItemImage(image: unknown): string {
  if (typeof image === 'string') return image;
  if (Array.isArray(image)) {
    const third: unknown = image[2];
    const chosen = textField(third, 'link') ?? textField(third, 'url');
    if (chosen) return chosen;
    for (const entry of image) {
      const found = textField(entry, 'link') ?? textField(entry, 'url') ?? (typeof entry === 'string' && entry !== '' ? entry : undefined);
      if (found) return found;
    }
    return '';
  }
  if (isRecord(image)) return textField(image, 'link') ?? textField(image, 'url') ?? '';
  return '';
}
