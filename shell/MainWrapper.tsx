import React, { createContext, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { LogBox, StatusBar } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useThemeContext } from './theme/ThemeContext';

LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** What every frame hosts below its content (the playlist-selector modal); the app's root provides it. */
export const FrameHostContext = createContext<ComponentType | null>(null);

// The modal cannot be asked for in the first moment of a start: its code loads after the first screen is drawn.
const HOST_DELAY_MS = 1000;
let hostDelayPassed = false;

function useModalHostReady(): boolean {
  const [ready, setReady] = useState(hostDelayPassed);
  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => {
      hostDelayPassed = true;
      setReady(true);
    }, HOST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready;
}

/** The frame of a screen: safe area on the theme's background, the status bar, the content, the modal host. */
export function MainWrapper({ children }: { children?: ReactNode }) {
  const { theme } = useThemeContext();
  // Screens under a navigator have the insets already; a frame shown outside one (the launch screen) brings its own.
  const hasInsets = useContext(SafeAreaInsetsContext) !== null;
  const hostReady = useModalHostReady();
  const Host = useContext(FrameHostContext);
  const frame = (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <StatusBar animated backgroundColor={theme.colors.background} barStyle={theme.dark ? 'light-content' : 'dark-content'} />
      {children}
      {hostReady && Host ? <Host /> : null}
    </SafeAreaView>
  );
  return hasInsets ? frame : <SafeAreaProvider>{frame}</SafeAreaProvider>;
}
