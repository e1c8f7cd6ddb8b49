import React, { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { InColumn, overlayFrame, useAppWindow } from './appWindow';
import { createFeedbackQueue, type AlertItem, type ToastItem } from './feedbackQueue';
import { toastTop, type Box } from './toastPlace';

// The browser has no toasts or system dialogs of its own: FeedbackHost draws them from this queue.
export const webFeedbackQueue = createFeedbackQueue();
const queue = webFeedbackQueue;

// What a user can press: a toast lying over one hides what was just pressed or is about to be.
const CONTROLS = 'button,a[href],input,textarea,select,[role="button"],[role="tab"],[role="link"],[role="switch"],[role="checkbox"],[role="radio"],[role="slider"],[role="menuitem"],[role="combobox"]';
// Above the player sheet (80) and the tab bar (about 75), when nothing is in the way there.
const BOTTOM_OFFSET = 168;

/** The controls on screen now: none out of view, under an inert screen, or as big as a backdrop. */
function controlBoxes(except: Element): Box[] {
  const doc = globalThis.document;
  const area = globalThis.innerWidth * globalThis.innerHeight;
  const boxes: Box[] = [];
  for (const el of Array.from(doc.querySelectorAll(CONTROLS))) {
    if (except.contains(el) || el.closest('[inert],[aria-hidden="true"]')) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || rect.width * rect.height > area / 2) continue;
    if (rect.bottom <= 0 || rect.top >= globalThis.innerHeight || getComputedStyle(el).visibility === 'hidden') continue;
    boxes.push({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
  }
  return boxes;
}

function Toast({ toast }: { toast: ToastItem }) {
  const { width, height } = useAppWindow();
  const bubble = useRef<View>(null);
  const [top, setTop] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = bubble.current as unknown as HTMLElement | null;
    if (!node?.getBoundingClientRect) return;
    const rect = node.getBoundingClientRect();
    const preferred = toast.position === 'center' ? (height - rect.height) / 2 : height - BOTTOM_OFFSET - rect.height;
    setTop(toastTop({ x: rect.left, width: rect.width, height: rect.height }, preferred, controlBoxes(node), { top: 0, bottom: height }));
  }, [toast.id, toast.position, height, width]);
  // Measured first where nobody sees it, then shown in its place.
  return (
    <View style={[styles.toastLayer, { left: overlayFrame().left, width, top: top ?? 0, opacity: top === null ? 0 : 1 }]}>
      <View ref={bubble} testID="toast" accessibilityRole="alert" style={styles.toast}>
        <Text style={styles.toastText}>{toast.message}</Text>
      </View>
    </View>
  );
}

function AlertDialog({ alert }: { alert: AlertItem }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <InColumn>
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
      </InColumn>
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
  toastLayer: { ...fixed, pointerEvents: 'none', alignItems: 'center', zIndex: 10000, paddingHorizontal: 24 },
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
