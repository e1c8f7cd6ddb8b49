import type { FontSizeState } from './fontSizeSetting';

export type TextWidget = 'plain' | 'heading' | 'small';

// Factors of the window width (the small text in fixed units), by setting.
const SIZES: Record<TextWidget, { medium: number; small: number; other: number; fixed: boolean }> = {
  plain: { medium: 0.035, small: 0.03, other: 0.04, fixed: false },
  heading: { medium: 0.055, small: 0.045, other: 0.065, fixed: false },
  small: { medium: 10, small: 10, other: 11, fixed: true },
};

/** A text widget's font size: "Medium" and "Small" have their own, any other value (or none) the large one; Medium until read. */
export function textSize(widget: TextWidget, setting: FontSizeState, windowWidth: number): number {
  const sizes = SIZES[widget];
  const factor = !setting.read || setting.value === 'Medium' ? sizes.medium : setting.value === 'Small' ? sizes.small : sizes.other;
  return sizes.fixed ? factor : factor * windowWidth;
}
