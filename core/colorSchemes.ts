// The eight accent colour schemes the theme applies and the settings page offers.

export interface ColorSchemeRecord {
  /**
   * The text a picker shows as the label. The key under which the record sits in the table is what
   * gets stored.
   */
  name: string;
  primary: string;
  iconActive: string;
  textActive: string;
  tabActive: string;
  accent: string;
}

/**
 * Here value is a scheme key such as "green", and label is the record's name, "Green".
 */
export interface ColorSchemeOption {
  value: string;
  label: string;
}

/**
 * Here value is a colour text, not a scheme key, so it doesn't fit where a ColorSchemeKey is
 * expected.
 */
export interface ColorSwatch {
  name: string;
  value: string;
}

/**
 * Spreads one colour over the five roles, so scheme('Red', '#F44336') has that text in primary,
 * iconActive, textActive, tabActive and accent.
 */
function scheme(name: string, colour: string): ColorSchemeRecord {
  return { name, primary: colour, iconActive: colour, textActive: colour, tabActive: colour, accent: colour };
}

/**
 * The order of the entries is the order of the picker's options. Checking with "satisfies" keeps
 * the literal keys, which a plain Record annotation would widen to string.
 */
export const colorSchemes = {
  green: scheme('Green', '#6CC04A'),
  blue: scheme('Blue', '#4A90E2'),
  purple: scheme('Purple', '#9C27B0'),
  teal: scheme('Teal', '#009688'),
  orange: scheme('Orange', '#FF9800'),
  pink: scheme('Pink', '#E91E63'),
  red: scheme('Red', '#F44336'),
  amber: scheme('Amber', '#FFC107'),
} as const satisfies Record<string, ColorSchemeRecord>;

export type ColorSchemeKey = keyof typeof colorSchemes;

/**
 * Also the fallback for unknown keys and failed reads, so changing it changes the default colours
 * as well.
 */
export const DEFAULT_COLOR_SCHEME: ColorSchemeKey = 'green';

/** Whether `key` names one of the schemes (own keys only, so "toString" is no scheme). */
export function isColorSchemeKey(key: unknown): key is ColorSchemeKey {
  // The type test comes first, so null, numbers and objects are refused before the lookup.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(colorSchemes, key);
}

/** The scheme a key names; the green one for anything else. */
export function getColorScheme(key: unknown): ColorSchemeRecord {
  // "violet" is a swatch name but no key of the table, so it gives the green record.
  return isColorSchemeKey(key) ? colorSchemes[key] : colorSchemes[DEFAULT_COLOR_SCHEME];
}

/** The schemes as options for a picker, green first. */
export function getColorSchemeOptions(): ColorSchemeOption[] {
  // Object.keys is typed as string[], hence the cast. It lists these keys in the order they are
  // written.
  return (Object.keys(colorSchemes) as ColorSchemeKey[]).map((value) => ({ value, label: colorSchemes[value].name }));
}

/**
 * A list of its own, wider than the schemes: "Emerald" has no scheme. Values are not unique, as
 * Sky Blue and Cyan are both #00BCD4, so a value alone doesn't identify a swatch.
 */
export const availableColors: readonly ColorSwatch[] = [
  { name: 'Green', value: '#6CC04A' },
  { name: 'Emerald', value: '#2ECC71' },
  { name: 'Mint', value: '#00B894' },
  { name: 'Blue', value: '#4A90E2' },
  { name: 'Sky Blue', value: '#00BCD4' },
  { name: 'Navy', value: '#3498DB' },
  { name: 'Purple', value: '#9C27B0' },
  { name: 'Lavender', value: '#9B59B6' },
  { name: 'Violet', value: '#8E44AD' },
  { name: 'Red', value: '#F44336' },
  { name: 'Crimson', value: '#E74C3C' },
  { name: 'Maroon', value: '#C0392B' },
  { name: 'Orange', value: '#FF9800' },
  { name: 'Coral', value: '#FF7F50' },
  { name: 'Amber', value: '#FFC107' },
  { name: 'Pink', value: '#E91E63' },
  { name: 'Rose', value: '#FF4081' },
  { name: 'Magenta', value: '#D81B60' },
  { name: 'Teal', value: '#009688' },
  { name: 'Cyan', value: '#00BCD4' },
  { name: 'Indigo', value: '#3F51B5' },
  { name: 'Grey', value: '#607D8B' },
  { name: 'Black', value: '#000000' },
];
