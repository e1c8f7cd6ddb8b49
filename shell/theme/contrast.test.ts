/*
 * Tests the colour arithmetic on known pairs, then runs every colour scheme through the merge in
 * both themes and measures the results. A new scheme is covered as soon as it joins
 * `colorSchemes`.
 */
import { colorSchemes } from '../../core/colorSchemes';
import { applyColorSchemeToTheme } from './applyColorSchemeToTheme';
import { contrastRatio, overlay, readableOn } from './contrast';
import { darkTheme, lightTheme } from './themes';

test('contrast ratios of known pairs', () => {
  expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21);
  expect(contrastRatio('#FFFFFF', '#FFFFFF')).toBeCloseTo(1);
  expect(contrastRatio('rgb(118, 118, 118)', '#fff')).toBeCloseTo(4.54, 1);
  // Unreadable input gives 1, the lowest possible ratio, instead of throwing.
  expect(contrastRatio('not a colour', '#fff')).toBe(1);
});

test('a colour that already reads is kept; one that does not is moved only as far as needed', () => {
  expect(readableOn('#1A1A1A', ['#FFFFFF'])).toBe('#1A1A1A');
  // This green has only about 2.3:1 on white. The second ground is slightly darker and so decides:
  // 4.5 there is about 4.9 on white, which fits under the limit of 6 below.
  const darker = readableOn('#6CC04A', ['#FFFFFF', '#F4F5FC']);
  expect(contrastRatio(darker, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  expect(contrastRatio(darker, '#FFFFFF')).toBeLessThan(6);
});

// Every scheme in both themes: the playing title reads on the page and on cards, and text on an accent fill reads.
const cases = Object.entries(colorSchemes).flatMap(([key, scheme]) =>
  [lightTheme, darkTheme].map((theme) => [key, theme.dark ? 'dark' : 'light', applyColorSchemeToTheme(theme, scheme)] as const),
);
test.each(cases)('%s scheme, %s theme: accent texts reach 4.5:1', (_key, _mode, theme) => {
  const { playingColor, textActive, background, card, primary, onPrimary } = theme.colors;
  for (const ground of [background, card]) {
    expect(contrastRatio(playingColor!, ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(textActive!, ground)).toBeGreaterThanOrEqual(4.5);
  }
  // Text on an accent fill is measured against the scheme's unadjusted primary, so `onPrimary` has
  // to suit it.
  expect(contrastRatio(onPrimary!, primary)).toBeGreaterThanOrEqual(4.5);
  // The queue's playing row: the title over a faint tint of its own colour on the sheet.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(playingColor!.slice(at, at + 2), 16)) as [number, number, number];
  // The accent's opacity and the sheet's RGB channels for each theme.
  const [share, sheet] = theme.dark ? [0.12, [10, 10, 10]] : [0.08, [244, 245, 252]];
  // Blends channel by channel: in the dark theme 108 becomes 108 × 0.12 + 10 × 0.88 = 21.76,
  // rounded to 22.
  const tint = [r, g, b].map((c, i) => Math.round(c * share + sheet[i]! * (1 - share)));
  expect(contrastRatio(playingColor!, `rgb(${tint.join(', ')})`)).toBeGreaterThanOrEqual(4.5);
});

test.each(cases)('%s scheme, %s theme: accent icons and tab icons reach 3:1 on what lies behind them', (_key, _mode, theme) => {
  const { iconActive, background, card, cardSurface, settingsButtonBg, tabBarActive, tabBarInactive, tabBarBackground } = theme.colors;
  for (const ground of [background, card, cardSurface, settingsButtonBg]) expect(contrastRatio(iconActive!, ground)).toBeGreaterThanOrEqual(3);
  // The focused tab sits on a faint tint of the bar; the others on the bar itself.
  const tinted = overlay(theme.dark ? '#FFFFFF' : '#000000', 0.1, tabBarBackground);
  for (const ground of [tabBarBackground, tinted]) expect(contrastRatio(tabBarActive, ground)).toBeGreaterThanOrEqual(3);
  // The inactive colour comes from the base theme, not the scheme, and is measured on the untinted
  // bar only.
  expect(contrastRatio(tabBarInactive, tabBarBackground)).toBeGreaterThanOrEqual(3);
});

test('overlay: a colour at an opacity over a ground, as the screen shows it', () => {
  // 255 × 0.9 = 229.5 rounds up to 230, which is E6.
  expect(overlay('#000000', 0.1, '#FFFFFF')).toBe('#E6E6E6');
  expect(overlay('#FFFFFF', 0.5, '#000000')).toBe('#808080');
  // With an unreadable colour the ground comes back unchanged.
  expect(overlay('nope', 0.5, '#123456')).toBe('#123456');
});
