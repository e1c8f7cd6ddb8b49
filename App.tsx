// The root of the app. For now a start screen; providers and navigation arrive with the screens.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { FeedbackHost } from './platform/feedback';
import { WidgetGallery, type GalleryMode } from './shell/WidgetGallery';

function StartScreen() {
  return (
    <View style={styles.start} testID="start-screen">
      <Text style={styles.title}>Zunto</Text>
      <Text style={styles.subtitle}>Music for you, on your phone.</Text>
    </View>
  );
}

// "?gallery=dark" or "?gallery=light" shows the common widgets in that theme (web only).
function galleryMode(): GalleryMode | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const mode = new URLSearchParams(search).get('gallery');
  return mode === 'dark' || mode === 'light' ? mode : null;
}

export default function App() {
  const gallery = galleryMode();
  return (
    <GestureHandlerRootView style={styles.root}>
      {gallery ? <WidgetGallery mode={gallery} /> : <StartScreen />}
      <FeedbackHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0b0b0f' },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontSize: 40, fontWeight: '700' },
  subtitle: { color: '#b3b3b3', fontSize: 16, marginTop: 8 },
});
