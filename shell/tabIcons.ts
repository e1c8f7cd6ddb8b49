// The tab bar's glyphs by tab label: Ionicons for Home and Discover, Material Community Icons for Library.

export interface TabIcon {
  set: 'Ionicons' | 'MaterialCommunityIcons';
  focused: string;
  unfocused: string;
}

export const TAB_ICONS: Record<string, TabIcon> = {
  Home: { set: 'Ionicons', focused: 'headset', unfocused: 'headset-outline' },
  Discover: { set: 'Ionicons', focused: 'compass', unfocused: 'compass-outline' },
  Library: { set: 'MaterialCommunityIcons', focused: 'folder-music', unfocused: 'folder-music-outline' },
};

/** The label a tab is known by: its `tabBarLabel` text, else its `title`, else its route name. */
export function tabLabel(options: { tabBarLabel?: unknown; title?: unknown } | undefined, routeName: string): string {
  if (typeof options?.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options?.title === 'string') return options.title;
  return routeName;
}
