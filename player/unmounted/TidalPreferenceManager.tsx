// Not mounted: the Tidal preference panel, kept with its tests; the full player shows the Tidal source switcher instead.
// The Tidal switch with the integration's status, as a panel or a sliding sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from '../../shell/Dialog';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { useTidalIntegration } from '../tidal/useTidalIntegration';

/**
 * A fixed colour rather than a theme one, so "on" looks the same in each theme. It marks the
 * switch thumb whenever Tidal is enabled, but the status text only once loading has ended.
 */
const GREEN = '#4CAF50';

/**
 * The two layouts read different props: `style` applies only to the inline panel, while `visible`
 * and `onClose` matter only when `showAsModal` is true.
 */
export interface TidalPreferenceManagerProps {
  style?: StyleProp<ViewStyle>;
  showAsModal?: boolean;
  visible?: boolean;
  onClose?: () => void;
}

/**
 * Reads the theme itself, so callers pass no colours. `icon` is a plain string and the cast to
 * 'settings' only satisfies the Ionicons name type; the compiler will not catch a misspelt glyph
 * name, so check new ones by hand. Without an icon the title starts at the left edge, because the
 * spacing belongs to the icon's own style.
 */
function Section({ icon, title, children }: { icon?: string; title: string; children: React.ReactNode }) {
  const { theme } = useThemeContext();
  return (
    <View style={[styles.section, { borderColor: theme.colors.border }]}>
      <View style={styles.sectionHead}>
        {icon ? <Ionicons name={icon as 'settings'} size={18} color={theme.colors.text} style={styles.sectionIcon} /> : null}
        <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Builds one `content` tree and then chooses its wrapper, so the panel and the sheet cannot drift
 * apart. With the defaults it renders inline whatever `visible` says; with `showAsModal` set and
 * `visible` left out, the dialog is told to stay hidden.
 */
export function TidalPreferenceManager({ style, showAsModal = false, visible = false, onClose }: TidalPreferenceManagerProps) {
  const { theme } = useThemeContext();
  // The hook is the one source for the switch, the status line and whether Advanced Settings is
  // shown; nothing here copies its state. The switch is therefore controlled: a flip calls the
  // hook's toggle, ignoring the new value the switch reports, and the thumb settles wherever
  // `tidalEnabled` ends up.
  const tidal = useTidalIntegration();
  // Held here and not inside the advanced section, which unmounts when Tidal is turned off.
  // Turning Tidal off and on again while the panel stays mounted brings the section back as open
  // or closed as it was left.
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const text = { color: theme.colors.text };
  // A theme without a secondary text colour falls back to the main one, so descriptions keep a
  // colour that belongs to the theme.
  const secondary = { color: theme.colors.textSecondary ?? theme.colors.text };

  // Loading is tested before enabled: with `isLoading` and `tidalEnabled` both true the status
  // reads "Loading..." in the normal text colour, and turns to a green "Enabled" only afterwards.
  // The switch is disabled for the same period, so no second toggle can start from here while the
  // hook reports loading.
  const content = (
    <ScrollView contentContainerStyle={styles.content}>
      <Section icon="musical-notes" title="Tidal Integration">
        <View style={styles.row}>
          <View style={styles.rowText}>
            <Text style={[styles.label, text]}>Enable Tidal</Text>
            <Text style={[styles.description, secondary]}>Access high-quality music from Tidal</Text>
          </View>
          <Switch
            accessibilityLabel="Enable Tidal"
            value={tidal.tidalEnabled}
            disabled={tidal.isLoading}
            onValueChange={() => void tidal.toggleTidalIntegration()}
            thumbColor={tidal.tidalEnabled ? GREEN : undefined}
          />
        </View>
      </Section>
      <Section title="Integration Status">
        <View style={styles.row}>
          <Text style={[styles.label, text]}>Status</Text>
          <Text style={[styles.label, tidal.tidalEnabled && !tidal.isLoading ? { color: GREEN } : text]}>
            {tidal.isLoading ? 'Loading...' : tidal.tidalEnabled ? 'Enabled' : 'Disabled'}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, text]}>Available Sources</Text>
          <Text style={[styles.label, text]}>{tidal.getAvailableSources().join(', ')}</Text>
        </View>
      </Section>
      {tidal.tidalEnabled ? (
        <Section icon="settings" title="Advanced Settings">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Advanced Settings"
            onPress={() => setAdvancedOpen((open) => !open)}
            style={styles.row}
          >
            <Text style={[styles.label, text]}>{advancedOpen ? 'Hide' : 'Show'}</Text>
            <Ionicons name={advancedOpen ? 'chevron-up' : 'chevron-down'} size={18} color={theme.colors.text} />
          </Pressable>
          {advancedOpen ? (
            <>
              <View style={styles.row}>
                <View style={styles.rowText}>
                  <Text style={[styles.label, text]}>Auto Source Switching</Text>
                  <Text style={[styles.description, secondary]}>Coming in future updates</Text>
                </View>
                <Switch accessibilityLabel="Auto Source Switching" value={false} disabled />
              </View>
              <View style={styles.row}>
                <Text style={[styles.label, text]}>Quality Preference</Text>
                <Text style={[styles.description, secondary]}>Lossless (when available)</Text>
              </View>
            </>
          ) : null}
        </Section>
      ) : null}
      <Section icon="information-circle" title="About Tidal Integration">
        <Text style={[styles.description, secondary]}>
          Tidal integration provides access to high-quality music streaming. Source switching and advanced features will be available in future updates.
        </Text>
      </Section>
    </ScrollView>
  );

  // This return must stay below the hook calls above, since React needs the same hooks in the same
  // order on each render even if `showAsModal` changes.
  if (!showAsModal) return <View style={style}>{content}</View>;
  // The sheet keeps no visibility state. The dialog's close request and the Close button both just
  // call `onClose`, so the owner has to set `visible` to false there.
  return (
    <Dialog label="Tidal Settings" visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.sheet, { backgroundColor: theme.colors.background }]}>
        <View style={styles.header}>
          <Text style={[styles.title, text]}>Tidal Settings</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={24} color={theme.colors.text} />
          </Pressable>
        </View>
        {content}
      </View>
    </Dialog>
  );
}

export default TidalPreferenceManager;

/**
 * Declared below the components that use it, which works because they read `styles` only when
 * rendering, after the module has finished loading. `rowText` takes the free width so that long
 * descriptions wrap instead of pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { fontSize: 20, fontWeight: '700' },
  content: { padding: 16, gap: 16 },
  section: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, gap: 8 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionIcon: { marginRight: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  rowText: { flex: 1, paddingRight: 12 },
  label: { fontSize: 14, fontWeight: '500' },
  description: { fontSize: 12 },
});
