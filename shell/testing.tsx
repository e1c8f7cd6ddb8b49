// Helpers for the shell's component tests: render under a loaded theme provider.
import React, { type ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ThemeProvider } from './theme/ThemeProvider';

/** Renders `ui` once the stored theme has been read, as the root does. */
export async function renderThemed(ui: ReactElement) {
  const result = render(<ThemeProvider>{(value) => (value.isThemeLoaded ? <>{ui}<Text>themed</Text></> : null)}</ThemeProvider>);
  // The first render of a suite loads the navigation and icon modules, which can take a while.
  await screen.findByText('themed', {}, { timeout: 5000 });
  return result;
}

/** A rendered node's style as one record. */
export function flatStyle(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as StyleProp<TextStyle | ViewStyle>) ?? {}) as Record<string, unknown>;
}
