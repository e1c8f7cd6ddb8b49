/*
 * Pins the exact colour texts of the player helpers, without rendering, by building the record
 * straight from a fixed theme and a mode text. The mode alone decides between light and dark
 * values; the theme supplies only some text and icon colours.
 */
import { darkTheme, lightTheme } from './themes';
import { buildThemeManager, getOpacityColor } from './themeColors';

describe('getOpacityColor', () => {
  // The eight-digit form loses its own alpha, 80, to the one passed in. Names, rgb() texts, wrong
  // digits and lengths of four or five come back as they were.
  test.each([
    ['#6CC04A', 0.1, 'rgba(108, 192, 74, 0.1)'],
    ['#FFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#abc', 1, 'rgba(170, 187, 204, 1)'],
    ['#6CC04A80', 0.3, 'rgba(108, 192, 74, 0.3)'],
    ['rgb(1,2,3)', 0.3, 'rgb(1,2,3)'],
    ['red', 0.3, 'red'],
    ['#12345', 0.3, '#12345'],
    ['#GGGGGG', 0.3, '#GGGGGG'],
    ['#FFFA', 0.3, '#FFFA'],
  ])('%s at %p gives %s', (color, alpha, expected) => {
    expect(getOpacityColor(color, alpha)).toBe(expected);
  });
});

describe('the player colours', () => {
  test('dark mode', () => {
    const m = buildThemeManager(darkTheme, 'dark');
    // A kind outside the three known ones falls back to the theme's text colour.
    expect([m.getTextColor(), m.getTextColor('secondary'), m.getTextColor('icon'), m.getTextColor('other')]).toEqual(['white', '#FFFFFF', darkTheme.colors.icon, darkTheme.colors.text]);
    expect(m.getBackgroundOverlay()).toBe('rgba(0,0,0,0.44)');
    expect(m.getGradientColors()).toHaveLength(6);
    expect(m.getPressedBackgroundColor()).toBe('rgba(255, 255, 255, 0.1)');
    expect([m.isLight, m.isDark, m.getConditionalStyle('l', 'd')]).toEqual([false, true, 'd']);
  });

  test('light mode', () => {
    const m = buildThemeManager(lightTheme, 'light');
    // In light mode the icon takes the theme's text colour, not its icon entry.
    expect([m.getTextColor(), m.getTextColor('secondary'), m.getTextColor('icon')]).toEqual(['#1A1A1A', '#555555', '#1A1A1A']);
    expect(m.getBackgroundOverlay()).toBe('rgba(255,255,255,0.1)');
    expect(m.getGradientColors()).toEqual(['rgba(255,255,255,0.80)', 'rgba(255,255,255,0.9)', 'rgba(255,255,255,1)']);
    expect([m.isLight, m.isDark, m.getConditionalStyle('l', 'd')]).toEqual([true, false, 'l']);
  });

  test.each(['dark', 'light'])('button and border tints are white in %s mode', (mode) => {
    // The dark record serves both runs, as these tints depend on neither the theme nor the mode.
    const m = buildThemeManager(darkTheme, mode);
    expect([m.getButtonBackgroundColor(), m.getButtonBackgroundColor(0.3), m.getBorderColor()]).toEqual([
      'rgba(255,255,255,0.1)',
      'rgba(255,255,255,0.3)',
      'rgba(255,255,255,0.2)',
    ]);
  });

  test('a mode neither light nor dark gives the dark colours with both flags false', () => {
    // With a capital L the mode matches neither flag, so code that tests `isDark` alone would miss
    // that dark colours are in use.
    const m = buildThemeManager(darkTheme, 'Light');
    expect(m.getBackgroundOverlay()).toBe('rgba(0,0,0,0.44)');
    expect([m.isLight, m.isDark]).toEqual([false, false]);
    // The bundle must agree with the single getters called with their default alphas: 0.1 for the
    // background and 0.2 for the border.
    expect(m.getThemeStyles()).toEqual({
      backgroundOverlay: 'rgba(0,0,0,0.44)',
      gradientColors: m.getGradientColors(),
      textColors: { primary: 'white', secondary: '#FFFFFF', icon: darkTheme.colors.icon },
      buttonColors: { pressed: 'rgba(255, 255, 255, 0.1)', background: 'rgba(255,255,255,0.1)', border: 'rgba(255,255,255,0.2)' },
      isLight: false,
      isDark: false,
    });
  });
});
