// The overflow menu's panel over the full-screen player.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog } from '../../shell/Dialog';
import { addBackHandler } from '../../platform/backHandler';
import { PlainText } from '../../shell/PlainText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import type { FullScreenMenuOption } from './fullScreenMenuActions';
import { DEFAULT_MENU_POSITION, type MenuPosition } from './useFullScreenMusicMenu';

export interface FullScreenMusicMenuModalProps {
  visible: boolean;
  onClose: () => void;
  menuOptions?: FullScreenMenuOption[];
  position?: MenuPosition;
}

export function FullScreenMusicMenuModal({ visible, onClose, menuOptions = [], position = DEFAULT_MENU_POSITION }: FullScreenMusicMenuModalProps) {
  const { theme } = useThemeContext();

  // With the menu open, a back press only closes the menu.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = addBackHandler(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  return (
    <Dialog label="Player options" visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close menu" />
      <View
        accessibilityRole="menu"
        style={[styles.panel, { top: position.top, right: position.right, backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}
      >
        {menuOptions.map((option, i) => (
          <Pressable
            key={option.id}
            accessibilityRole="menuitem"
            accessibilityLabel={option.text}
            onPress={() => {
              onClose();
              void option.onPress();
            }}
            style={({ pressed }) => [
              styles.row,
              i < menuOptions.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.colors.border },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.icon}>
              <MaterialCommunityIcons name={option.icon as 'album'} size={22} color={theme.colors.text} />
            </View>
            <PlainText text={option.text} numberOfLine={1} style={styles.label} />
          </Pressable>
        ))}
      </View>
    </Dialog>
  );
}

export default FullScreenMusicMenuModal;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    position: 'absolute',
    width: 220,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  icon: { width: 24, alignItems: 'center', marginRight: 12 },
  label: { fontSize: 15, fontWeight: '500', paddingRight: 0, flex: 1 },
  pressed: { opacity: 0.6 },
});
