// Sizes of the list header's round buttons, in density-independent pixels.

export type ListButtonSize = 'large' | 'normal' | 'small';

export interface ListButtonMetrics {
  download: number;
  downloadIcon: number;
  progressBadge: number;
  play: number;
  playIcon: number;
  playElevation: number;
  playShadowRadius: number;
}

export const LIST_BUTTON_SIZES: Record<ListButtonSize, ListButtonMetrics> = {
  large: { download: 48, downloadIcon: 30, progressBadge: 38, play: 62, playIcon: 36, playElevation: 10, playShadowRadius: 5 },
  normal: { download: 44, downloadIcon: 26, progressBadge: 34, play: 54, playIcon: 30, playElevation: 6, playShadowRadius: 3 },
  small: { download: 36, downloadIcon: 22, progressBadge: 30, play: 44, playIcon: 24, playElevation: 6, playShadowRadius: 3 },
};

/** The metrics of `size`, those of "normal" for anything else. */
export function listButtonMetrics(size: string | undefined): ListButtonMetrics {
  return LIST_BUTTON_SIZES[size as ListButtonSize] ?? LIST_BUTTON_SIZES.normal;
}
