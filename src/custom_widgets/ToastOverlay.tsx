import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { setToastListener, type ToastRequest } from '@/platform/toast';
import { colorFromArgb } from '@/resources/color';

const HIDDEN_OFFSET = -600;

/**
 * Draws the toasts of the whole app above its child. A toast slides in from the top to the centre, stays, and slides
 * out to the top; a new toast takes the place of the one on screen at once, without the old one's exit.
 */
export function ToastOverlay({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<ToastRequest | null>(null);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));

  // Listening from the commit, before any effect of the pages inside runs, keeps a toast a page asks for as it opens.
  useLayoutEffect(() => setToastListener((request) => setToast(request)), []);

  useEffect(() => {
    if (toast === null) return undefined;
    offset.stopAnimation();
    offset.setValue(HIDDEN_OFFSET);
    const enter = Animated.timing(offset, {
      toValue: 0,
      duration: toast.animationMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    let exit: Animated.CompositeAnimation | undefined;
    let gone: ReturnType<typeof setTimeout> | undefined;
    enter.start();
    const stay = setTimeout(() => {
      exit = Animated.timing(offset, {
        toValue: HIDDEN_OFFSET,
        duration: toast.animationMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
      exit.start();
      // The toast leaves the tree when its exit time is over, whatever the animation driver reports.
      gone = setTimeout(() => setToast((current) => (current?.id === toast.id ? null : current)), toast.animationMs);
    }, toast.animationMs + toast.durationMs);
    return () => {
      clearTimeout(stay);
      if (gone !== undefined) clearTimeout(gone);
      enter.stop();
      exit?.stop();
    };
  }, [toast, offset]);

  return (
    <View style={styles.root}>
      {children}
      {toast !== null && (
        <KeyboardAvoidingView
          pointerEvents="none"
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.layer}
        >
          <Animated.View
            key={toast.id}
            testID="toast"
            accessibilityLiveRegion="polite"
            style={[styles.toast, { transform: [{ translateY: offset }] }]}
          >
            <ThemedText style={styles.text}>{toast.text}</ThemedText>
          </Animated.View>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toast: {
    backgroundColor: colorFromArgb(0xf0130090),
    borderRadius: 5,
    paddingHorizontal: 17,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'right' },
});
