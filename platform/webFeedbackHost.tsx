import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { createFeedbackQueue, type AlertItem, type ToastItem } from './feedbackQueue';

// The browser has no toasts or system dialogs of its own: FeedbackHost draws them from this queue.
export const webFeedbackQueue = createFeedbackQueue();
const queue = webFeedbackQueue;

function Toast({ toast }: { toast: ToastItem }) {
  return (
    <View style={[styles.toastLayer, toast.position === 'center' ? styles.toastCenter : styles.toastBottom]}>
      <View testID="toast" accessibilityRole="alert" style={styles.toast}>
        <Text style={styles.toastText}>{toast.message}</Text>
      </View>
    </View>
  );
}

function AlertDialog({ alert }: { alert: AlertItem }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="alert" accessibilityRole="alert" style={styles.alert}>
          <Text style={styles.alertTitle}>{alert.title}</Text>
          {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
          <View style={styles.alertButtons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${button.text}`}
                accessibilityRole="button"
                onPress={() => queue.pressAlertButton(alert.id, index)}
                style={styles.alertButton}
              >
                <Text style={[styles.alertButtonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Mounted once at the root: draws the current toast and alert. */
export function FeedbackHost() {
  const { toast, alert } = useSyncExternalStore(queue.subscribe, queue.getState, queue.getState);
  return (
    <>
      {alert ? <AlertDialog key={alert.id} alert={alert} /> : null}
      {toast ? <Toast key={toast.id} toast={toast} /> : null}
    </>
  );
}

// 'fixed' keeps a toast on the window whatever scrolls; react-native-web accepts it though React Native's types do not.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  toastLayer: { ...fixed, left: 0, right: 0, pointerEvents: 'none', alignItems: 'center', zIndex: 10000, paddingHorizontal: 24 },
  // Above the player sheet (80) and the tab bar (about 75), whose texts and buttons it would otherwise hide.
  toastBottom: { bottom: 168 },
  toastCenter: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: { maxWidth: 360, backgroundColor: '#3a3a40', borderColor: 'rgba(255, 255, 255, 0.14)', borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  alert: { width: '100%', maxWidth: 340, backgroundColor: '#2b2b2f', borderRadius: 12, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  alertTitle: { color: '#ffffff', fontSize: 18, fontWeight: '600' },
  alertMessage: { color: '#d0d0d0', fontSize: 15, marginTop: 10, lineHeight: 21 },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  alertButton: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 4 },
  alertButtonText: { color: '#8ab4f8', fontSize: 15, fontWeight: '600' },
  destructive: { color: '#ff6b6b' },
});
