import { StyleSheet, View, type ViewStyle } from 'react-native';
// Only the props' type is taken from the phone's version: on the web this very file answers to that name.
import type { LoadingRingProps } from './LoadingRing';

// The browser's default spinner colour of React Native for Web, for a ring given no colour.
const DEFAULT_COLOR = '#1976D2';

/**
 * The small spinner shown over content still loading, drawn on the web as one element: a ring with a gap that the
 * browser turns by a CSS animation. The stock indicator costs an SVG of its own in every image of a long list, and
 * a list appends many images at once. The ring is drawn at once and starts turning after a moment: most pictures of
 * a list arrive before that, and each turn the browser starts and stops is an animation it hands to its compositor,
 * which, for the ten rings of a page of rows, cost the list's scrolling about a tenth of its frames.
 */
export function LoadingRing({ color = DEFAULT_COLOR, style }: LoadingRingProps) {
  return (
    <View
      role="progressbar"
      aria-busy
      style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }, style]}
    />
  );
}

// React Native for Web reads these animation keys; the phone's style type does not list them.
const spin = {
  animationDuration: '0.75s',
  animationDelay: '0.4s',
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, ...spin },
});
