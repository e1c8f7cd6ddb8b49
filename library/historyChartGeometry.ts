// The week chart's drawing: bars of the seven days, the scale lines and labels, and the three figures.

export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const CHART_HEIGHT = 120;

/** Seven daily totals from whatever is stored: missing, negative or unreadable days count as 0. */
export function sevenDays(dailyStats: unknown): number[] {
  const list = Array.isArray(dailyStats) ? dailyStats : [];
  return Array.from({ length: 7 }, (_, day) => {
    const value = list[day];
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
  });
}

export interface ChartBar {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
  labelX: number;
}

export function chartGeometry(width: number, dailyStats: unknown) {
  const days = sevenDays(dailyStats);
  const slot = (width - 60) / 7;
  const max = Math.max(1, ...days);
  const bars: ChartBar[] = days.map((total, day) => {
    const height = (80 * total) / max;
    return { x: 30 + day * slot + slot / 10, y: 100 - height, width: 0.8 * slot, height, active: total > 0, labelX: 30 + day * slot + slot / 2 };
  });
  const gridLines = [0.25, 0.5, 0.75, 1].map((fraction) => 20 + 80 * (1 - fraction));
  const scale = [
    { value: 0, y: 105 },
    { value: max / 2, y: 65 },
    { value: max, y: 25 },
  ];
  const total = days.reduce((sum, day) => sum + day, 0);
  const activeDays = days.filter((day) => day > 0).length;
  return { days, bars, gridLines, scale, max, total, activeDays, dailyAverage: activeDays > 0 ? total / activeDays : 0 };
}
