// The fixed sample series the data centre draws while the section is not open.
export interface PieItem {
  label: string;
  value: number;
  color: string;
}

export const BAR_VALUES: readonly number[] = [150, 200, 300, 250, 500, 400, 350];

export const PIE_ITEMS: readonly PieItem[] = [
  { label: "收藏", value: 300, color: "#ff9800" },
  { label: "追剧", value: 500, color: "#7c4dff" },
  { label: "点赞", value: 800, color: "#ff5252" },
  { label: "评论", value: 200, color: "#000000" },
];

export const LINE_VALUES: readonly number[] = [500, 800, 1200, 1500, 2000, 1800, 2200];
