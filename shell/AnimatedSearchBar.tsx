/*
 * Shows a round icon button that widens into a text field and reports what is typed. Unfolding
 * mounts the field, starts two animations and sets a timer for the focus; typing updates the
 * visible text at once but hands it to onChange later, through a debounce timer. Closing drops any
 * waiting report, empties the field and folds the bar. The timers and the newest callback live in
 * refs, so they carry over from one render to the next.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import { useThemeContext } from './theme/ThemeContext';
import { TEXT_FONT } from '../platform/textFont';
import { useAppWindow } from '../platform/appWindow';

export interface AnimatedSearchBarProps {
  /** Called with the text 300 ms after the last change, and with "" at once on closing. */
  onChange?: (text: string) => void;
  /** When given and it can go back, closing goes back. */
  navigation?: { canGoBack(): boolean; goBack(): void };
  placeholder?: string;
}

export const SEARCH_DEBOUNCE_MS = 300;
const FOLDED_WIDTH = 40;
const FOLDED_BG = 'rgba(0, 0, 0, 0)';
const OPEN_BG = 'rgba(30, 30, 30, 0.8)';

/** A search field folded into an icon that unfolds on a press. */
export function AnimatedSearchBar({ onChange, navigation, placeholder = 'Type to search...' }: AnimatedSearchBarProps) {
  const { theme } = useThemeContext();
  const windowWidth = useAppWindow().width;
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  // Runs from 0 (folded) to 1 (open) and drives both width and background, so the two stay in
  // step. The ref keeps the first Animated.Value for the component's life.
  const progress = useRef(new Animated.Value(0)).current;
  const inputOpacity = useRef(new Animated.Value(0)).current;
  const input = useRef<TextInput>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnChange = useRef(onChange);
  // Updated on every render, so a timer started during an earlier render calls the newest onChange
  // and not the one it closed over.
  latestOnChange.current = onChange;

  const cancelDebounce = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  };

  // The cleanup comes from the first render and runs at unmount. That works because it reads only
  // refs, which are the same objects in every render.
  useEffect(
    () => () => {
      cancelDebounce();
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  const unfold = () => {
    setOpen(true);
    // The native driver cannot animate width, so this runs in JavaScript.
    Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    Animated.timing(inputOpacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // The field does not exist until the render caused by setOpen, so the focus has to wait; if
    // the bar is closed first, the ref is null and nothing happens.
    focusTimer.current = setTimeout(() => input.current?.focus(), 100);
  };

  const changeText = (next: string) => {
    setText(next);
    cancelDebounce();
    // With "a" typed at 0 ms and "ab" at 200 ms, the first timer is cleared and onChange receives
    // only "ab", at about 500 ms.
    debounce.current = setTimeout(() => {
      debounce.current = null;
      latestOnChange.current?.(next);
    }, SEARCH_DEBOUNCE_MS);
  };

  const close = () => {
    // Without this a waiting timer could report the old text after the "" sent below.
    cancelDebounce();
    setText('');
    setOpen(false);
    // The field unmounts at once, so its opacity is reset without a fade and the next unfolding
    // starts from 0 again.
    inputOpacity.setValue(0);
    Animated.timing(progress, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    latestOnChange.current?.('');
    if (navigation?.canGoBack()) navigation.goBack();
  };

  // In a window 400 wide the bar grows from 40 to 260, passing 150 halfway.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [FOLDED_WIDTH, 0.65 * windowWidth] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [FOLDED_BG, OPEN_BG] });

  return (
    <View style={styles.row}>
      <Animated.View style={[styles.bar, { width, backgroundColor }]}>
        {open && (
          <Animated.View style={[styles.inputBox, { opacity: inputOpacity }]}>
            <TextInput
              ref={input}
              testID="search-bar-input"
              value={text}
              onChangeText={changeText}
              placeholder={placeholder}
              placeholderTextColor="rgba(255, 255, 255, 0.5)"
              selectionColor="white"
              cursorColor="white"
              autoCapitalize="none"
              style={styles.input}
            />
          </Animated.View>
        )}
        {open ? (
          <Pressable testID="search-bar-close" accessibilityLabel="Close search" onPress={close} style={styles.button}>
            <Entypo name="cross" size={0.045 * windowWidth} color={theme.colors.text} />
          </Pressable>
        ) : (
          <Pressable testID="search-bar-open" accessibilityLabel="Search" onPress={unfold} style={styles.button}>
            <Feather name="search" size={0.055 * windowWidth} color={theme.colors.text} />
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  bar: { height: 40, borderRadius: 20, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  inputBox: { flex: 1, paddingLeft: 14 },
  input: { color: 'white', fontSize: 16, fontFamily: TEXT_FONT, padding: 0 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
