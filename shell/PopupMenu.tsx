import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ColorValue, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { overlayFrame, useAppWindow } from '../platform/appWindow';
import { Dialog } from './Dialog';
import { placeMenu, type MenuRect, type MenuSize } from './menuPlacement';
import { useThemeContext } from './theme/ThemeContext';

export type { MenuRect } from './menuPlacement';

export interface PopupMenuItem {
  /** Keeps the row (and its focus) while its label changes; the label by default. */
  key?: string;
  label: string;
  /** The name read out, when it differs from the label. */
  accessibilityLabel?: string;
  icon?: (color: string) => React.ReactNode;
  /** Text and icon colour, for an item such as Delete. */
  color?: string;
  selected?: boolean;
  onPress: () => void;
}

export interface PopupMenuProps {
  /** The menu's name for assistive technology. */
  label: string;
  visible: boolean;
  onClose: () => void;
  /** What opened the menu, in window coordinates; none centres it. */
  anchor: MenuRect | null;
  items: readonly PopupMenuItem[];
  width?: number;
  /** A heading above the items. */
  title?: string;
  /** A last button that only closes the menu. */
  cancelLabel?: string;
}

/** An item's icon from one of the icon sets, in the item's colour. */
export function menuIcon<N extends string>(Icon: React.ComponentType<{ name: N; size?: number; color?: ColorValue }>, name: N, size = 22) {
  return function itemIcon(color: string) {
    return <Icon name={name} size={size} color={color} />;
  };
}

const ITEM_HEIGHT = 46;
const PANEL_PADDING = 6;
const TITLE_HEIGHT = 36;

// Before the panel has been laid out, its size is estimated from its rows so the first frame is already in place.
function estimatedSize(props: PopupMenuProps, width: number): MenuSize {
  const rows = props.items.length + (props.cancelLabel ? 1 : 0);
  return { width, height: 2 * PANEL_PADDING + rows * ITEM_HEIGHT + (props.title ? TITLE_HEIGHT : 0) };
}

/**
 * A pop-up menu beside its anchor: the modal dialog moves the focus to the first item, keeps Tab inside
 * and hands the focus back on closing; Escape, back and a press outside close it.
 */
export function PopupMenu(props: PopupMenuProps) {
  const { label, visible, onClose, anchor, items, width = 200, title, cancelLabel } = props;
  const { theme } = useThemeContext();
  // Read for its re-render on resizing. The menu lies in the column; its anchor comes in window coordinates.
  useAppWindow();
  const frame = overlayFrame();
  const [measured, setMeasured] = useState<MenuSize | null>(null);
  const size = measured ?? estimatedSize(props, width);
  const place = placeMenu(anchor && { ...anchor, x: anchor.x - frame.left }, size, frame);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== measured?.width || h !== measured?.height)) setMeasured({ width: w, height: h });
  };

  // Shown and gone at once, as menus are: one fading out would still offer its items beside the next one opened.
  if (!visible) return null;
  return (
    <Dialog label={label} transparent visible animationType="none" onRequestClose={onClose}>
      <View
        accessibilityRole="menu"
        accessibilityLabel={label}
        onLayout={onLayout}
        style={[
          styles.panel,
          { left: place.left, top: place.top, maxHeight: place.maxHeight, minWidth: width, backgroundColor: theme.colors.card, borderColor: theme.colors.border },
        ]}
      >
        <ScrollView bounces={false}>
          {title ? (
            <Text numberOfLines={1} style={[styles.title, { color: theme.colors.text }]}>
              {title}
            </Text>
          ) : null}
          {items.map((item) => {
            const color = item.color ?? theme.colors.text;
            return (
              <Pressable
                key={item.key ?? item.label}
                accessibilityRole="menuitem"
                accessibilityLabel={item.accessibilityLabel ?? item.label}
                accessibilityState={item.selected === undefined ? undefined : { selected: item.selected }}
                onPress={item.onPress}
                style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
                  styles.item,
                  item.selected && { backgroundColor: `${theme.colors.primary}20` },
                  (pressed || hovered || focused) && { backgroundColor: theme.dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.08)' },
                ]}
              >
                {item.icon ? <View style={styles.icon}>{item.icon(color)}</View> : null}
                <Text numberOfLines={1} style={[styles.itemText, { color }]}>
                  {item.label}
                </Text>
              </Pressable>
            );
          })}
          {cancelLabel ? (
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel}>
              <Text style={[styles.cancelText, { color: theme.colors.primary }]}>{cancelLabel}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </View>
      {/* After the panel and out of the Tab order, so the modal's focus lands on the first item; Escape closes from the keyboard. */}
      <Pressable accessibilityRole="button" accessibilityLabel="Close menu" focusable={false} style={styles.backdrop} onPress={onClose} />
    </Dialog>
  );
}

/** The point of a press as an anchor; a keyboard press has none, and its menu is centred. */
export function anchorOfPress(event: GestureResponderEvent | undefined): MenuRect | null {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  if (typeof pageX !== 'number' || typeof pageY !== 'number' || !Number.isFinite(pageX) || !Number.isFinite(pageY)) return null;
  return { x: pageX, y: pageY, width: 0, height: 0 };
}

const MEASURE_WAIT_MS = 150;

/**
 * The open state of a menu and the control it opens from: `show()` measures the control in the window and
 * opens the menu beside it; a control that cannot be measured, or never answers, still opens it, centred.
 */
export function useMenuAnchor<T extends View = View>() {
  const ref = useRef<T>(null);
  const [anchor, setAnchor] = useState<MenuRect | null>(null);
  const [visible, setVisible] = useState(false);

  const show = useCallback(() => {
    const node = ref.current as (View & { measureInWindow?: View['measureInWindow'] }) | null;
    let answered = false;
    const open = (rect: MenuRect | null) => {
      if (answered) return;
      answered = true;
      setAnchor(rect);
      setVisible(true);
    };
    const fallback = setTimeout(() => open(null), MEASURE_WAIT_MS);
    if (typeof node?.measureInWindow !== 'function') return;
    node.measureInWindow((x, y, w, h) => {
      clearTimeout(fallback);
      open([x, y, w, h].every(Number.isFinite) ? { x, y, width: w, height: h } : null);
    });
  }, []);

  const close = useCallback(() => setVisible(false), []);

  return { ref, anchor, visible, show, close };
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: {
    position: 'absolute',
    zIndex: 1,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: PANEL_PADDING,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 15, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: ITEM_HEIGHT, paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 24, alignItems: 'center' },
  itemText: { fontSize: 15, fontWeight: '500', flexShrink: 1 },
  cancel: { alignItems: 'center', justifyContent: 'center', minHeight: ITEM_HEIGHT },
  cancelText: { fontSize: 15, fontWeight: '700' },
});
