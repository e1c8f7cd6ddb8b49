// The sleep-timer button of the full-screen player and its sheet of durations.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dialog } from '../../shell/Dialog';
import { showToast } from '../../platform/feedback';
import { addBackHandler } from '../../platform/backHandler';
import { usePlaybackState } from '../../platform/trackPlayer';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import {
  clearTimer,
  followPlaybackState,
  formatRemaining,
  getSleepTimerSnapshot,
  customTimerRefusalText,
  parseCustomTimer,
  refreshSleepTimer,
  setSleepTimer,
  subscribeSleepTimer,
} from './sleepTimer';

/**
 * Lengths are in seconds, the unit setSleepTimer receives: 15 minutes is 15 * 60 = 900. The label
 * is also the React key of its row, so two entries must not share one.
 */
const DURATIONS = [
  { label: '15 minutes', seconds: 900 },
  { label: '30 minutes', seconds: 1800 },
  { label: '45 minutes', seconds: 2700 },
  { label: '1 hour', seconds: 3600 },
] as const;

/**
 * The unit is handed to the parser and the refusal text, and it is also shown as a word in the
 * placeholder.
 */
type Unit = 'minutes' | 'hours';

/**
 * The countdown lives in the sleepTimer module and this component only subscribes to it, so
 * unmounting the button loses just the sheet's own state: whether it is open, the typed text, the
 * unit and the refusal. One button does two jobs: with no timer it opens the sheet, with a timer
 * it cancels.
 */
export const SleepTimerButton = memo(function SleepTimerButton({ size = 25 }: { size?: number }) {
  const { theme, themeMode } = useThemeContext();
  const light = themeMode === 'light';
  // React compares snapshots by identity, so getSleepTimerSnapshot must return the same object
  // until something changes; a fresh object on each call would make React render over and over.
  // The third argument is the snapshot used for server rendering.
  const timer = useSyncExternalStore(subscribeSleepTimer, getSleepTimerSnapshot, getSleepTimerSnapshot);
  const playerState = usePlaybackState().state as string | undefined;
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept as raw text while typing; it is parsed only when the custom button is pressed.
  const [entry, setEntry] = useState('');
  const [unit, setUnit] = useState<Unit>('minutes');
  // Why the last custom entry was refused, shown in the sheet: on the web the sheet covers the toast.
  const [refusal, setRefusal] = useState<string | null>(null);

  // A button mounting over a running timer shows the clock's time at once.
  useEffect(() => refreshSleepTimer(), []);

  // The timer flags are dependencies although the body does not read them: a timer started while
  // the player's state stays the same must still be told that state. The remaining time is left
  // out, so the countdown alone does not re-run this.
  useEffect(() => {
    followPlaybackState(playerState);
  }, [playerState, timer.active, timer.paused]);

  // The back handler exists only while the sheet is open. Registered all the time, it would
  // swallow back presses meant for the rest of the app.
  useEffect(() => {
    if (!sheetOpen) return undefined;
    const subscription = addBackHandler(() => {
      setSheetOpen(false);
      // True marks the press as handled, so back closes the sheet and goes no further.
      return true;
    });
    // Runs when the sheet closes and also when the button unmounts with the sheet still open.
    return () => subscription.remove();
  }, [sheetOpen]);

  // The shared end of both ways to start a timer, a preset row and an accepted custom entry. It
  // clears the text and the refusal so the next opening starts blank; the chosen unit stays.
  const choose = (seconds: number) => {
    setSleepTimer(seconds);
    setSheetOpen(false);
    setEntry('');
    setRefusal(null);
  };

  // Turns the typed text and unit into seconds. A refusal leaves the sheet open with the text in
  // place, so it can be corrected; an accepted entry goes through choose like a preset.
  const handleCustomTimer = () => {
    const answer = parseCustomTimer(entry, unit);
    // parseCustomTimer answers with either a refused reason or seconds; this check also narrows
    // the type, which is what lets answer.seconds be read below.
    if ('refused' in answer) {
      const text = customTimerRefusalText(answer.refused, unit);
      setRefusal(text);
      showToast(text, 'short');
      return;
    }
    choose(answer.seconds);
  };

  // A tap on a running timer cancels it at once, with no question asked, and a paused timer counts
  // as running here.
  const onButton = () => {
    if (timer.active) clearTimer();
    else {
      // Closing with the back button or the dialog's own close request only hides the sheet.
      // Without this line, an old refusal would greet the next opening; the text typed before is
      // still there.
      setRefusal(null);
      setSheetOpen(true);
    }
  };

  // Active is tested first, so the paused flag matters only for an existing timer: none shows the
  // outline, paused the pause circle, running the timer-off sign that hints at what a tap does.
  const glyph = !timer.active ? 'timer-outline' : timer.paused ? 'pause-circle-outline' : 'timer-off';
  const glyphColor = timer.active ? theme.colors.primary : light ? theme.colors.text : theme.colors.icon;
  // The paused colour wins in either theme. Otherwise a theme mode other than "light" gets white.
  const timeColor = timer.paused ? theme.colors.notification : light ? theme.colors.text : 'white';
  // The label says what a tap will do and includes the time left, so a screen reader gets the same
  // facts as the icon and the digits.
  const label = timer.active ? `Cancel sleep timer, ${formatRemaining(timer.remaining)} left` : 'Sleep timer';

  // The preset rows call choose directly, while the text field and unit switch only change state
  // until the custom button is pressed. Theme colours are set inline because they change at run
  // time; the style sheet holds the fixed layout.
  return (
    <View style={styles.holder}>
      <Pressable onPress={onButton} accessibilityRole="button" accessibilityLabel={label} hitSlop={8} style={styles.button}>
        <MaterialCommunityIcons name={glyph} size={size} color={glyphColor} />
        {timer.active ? <Text style={[styles.time, { color: timeColor }]}>{formatRemaining(timer.remaining)}</Text> : null}
      </Pressable>
      <Dialog label="Set Sleep Timer" visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={[styles.backdrop, { backgroundColor: light ? 'rgba(0,0,0,0.2)' : 'rgba(0,0,0,0.5)' }]}>
          {/* Taller than a small window (a refusal shown, a large font), the sheet scrolls to its last button. */}
          <ScrollView style={styles.sheetFrame} contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}>
            <Text style={[styles.title, { color: theme.colors.text }]} accessibilityRole="header">
              Set Sleep Timer
            </Text>
            {DURATIONS.map(({ label: text, seconds }) => (
              <Pressable
                key={text}
                onPress={() => choose(seconds)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.option, { borderColor: theme.colors.border }, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, { color: theme.colors.text }]}>{text}</Text>
              </Pressable>
            ))}
            <View style={styles.customRow}>
              <TextInput
                value={entry}
                onChangeText={(text) => {
                  setEntry(text);
                  // The message judged the previous text, so it goes as soon as the text changes.
                  setRefusal(null);
                }}
                keyboardType="number-pad"
                placeholder={`Enter ${unit}`}
                placeholderTextColor={theme.colors.textSecondary ?? '#888888'}
                accessibilityLabel="Custom duration"
                style={[styles.input, { color: theme.colors.text, borderColor: theme.colors.border }]}
              />
              <View style={[styles.units, { borderColor: theme.colors.border }]}>
                {(['minutes', 'hours'] as const).map((u) => (
                  <Pressable
                    key={u}
                    onPress={() => {
                      // The typed number is kept but read anew: 2 entered as minutes becomes 2
                      // hours, with no conversion.
                      setUnit(u);
                      // The refusal was worded for the other unit and may not hold for this one.
                      setRefusal(null);
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected: unit === u }}
                    style={[styles.unit, unit === u && { backgroundColor: theme.colors.primary }]}
                  >
                    <Text style={[styles.unitText, { color: unit === u ? (theme.colors.onPrimary ?? '#FFFFFF') : theme.colors.text }]}>{u === 'minutes' ? 'Min' : 'Hour'}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
            {refusal ? (
              <Text accessibilityRole="alert" style={[styles.refusal, { color: theme.colors.text }]}>
                {refusal}
              </Text>
            ) : null}
            <Pressable onPress={handleCustomTimer} accessibilityRole="button" style={[styles.action, { backgroundColor: theme.colors.primary }]}>
              <Text style={[styles.actionText, { color: theme.colors.onPrimary ?? '#FFFFFF' }]}>Set Custom Timer</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                // Unlike the back button, Cancel also throws away the typed text. It does not
                // touch the timer.
                setSheetOpen(false);
                setEntry('');
                setRefusal(null);
              }}
              accessibilityRole="button"
              style={styles.cancel}
            >
              <Text style={[styles.optionText, { color: theme.colors.text }]}>Cancel</Text>
            </Pressable>
          </ScrollView>
        </View>
      </Dialog>
    </View>
  );
});

export default SleepTimerButton;

/**
 * Defined below the component but read only when it renders, after the module has loaded. In a
 * style array later entries win, so the inline colour replaces the white in actionText. sheetFrame
 * sets flexGrow to 0 because a ScrollView grows by default and would fill the backdrop instead of
 * sitting at the bottom. The tabular digits share one width, which keeps the countdown from
 * shifting as it changes.
 */
const styles = StyleSheet.create({
  holder: { alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 4 },
  time: { fontSize: 12, marginTop: 2, fontVariant: ['tabular-nums'] },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheetFrame: { flexGrow: 0 },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 4,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  option: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  optionText: { fontSize: 16, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  customRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  // Shrinks below the field's natural width so that "Hour" stays whole in a narrow window.
  input: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  units: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  unit: { paddingHorizontal: 14, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  unitText: { fontSize: 14, fontWeight: '600' },
  refusal: { fontSize: 14, textAlign: 'center', marginTop: 10 },
  action: { marginTop: 14, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  actionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  cancel: { paddingVertical: 12, marginTop: 4 },
});
