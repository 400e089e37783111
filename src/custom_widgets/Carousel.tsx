import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type EasingFunction } from 'react-native';

/** The fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);
/** How long a released swipe takes to settle on its slide. */
const SETTLE_MS = 250;
/** A swipe this far (in slides), or a fling, moves on to the neighbour. */
const SWIPE_SHARE = 0.2;
const FLING_VELOCITY = 0.3;

interface CarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  /** Each slide's width; the slide in the middle is centred, so its neighbours show at both edges. */
  itemWidth: number;
  /** Whether it moves on by itself: every `periodMs`, a move of `moveMs`. */
  autoplay: boolean;
  periodMs?: number;
  moveMs?: number;
  /** `current` is true for the slide in the middle, once it has settled there. */
  renderItem: (item: T, index: number, current: boolean) => ReactElement;
}

const modulo = (value: number, count: number) => ((value % count) + count) % count;
const useNative = Platform.OS !== 'web';

/**
 * An endless row of slides on React Native's own Animated: it draws only the slide in the middle and its
 * neighbours, places them from one animated position, follows a horizontal swipe and, when `autoplay` is on, moves
 * on by one slide every period.
 */
export function Carousel<T>({
  data,
  width,
  height,
  itemWidth,
  autoplay,
  periodMs = 5000,
  moveMs = 800,
  renderItem,
}: CarouselProps<T>) {
  const count = data.length;
  // `center` is the slide in the middle, counted without wrapping; `position` follows it, fractionally while moving.
  const [center, setCenter] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  const settle = useCallback(
    (target: number, duration: number) => {
      Animated.timing(position, {
        toValue: target,
        duration,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: useNative,
      }).start(({ finished }) => {
        if (finished) setCenter(target);
      });
    },
    [position],
  );

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setTimeout(() => settle(center + 1, moveMs), Math.max(0, periodMs - moveMs));
    return () => clearTimeout(timer);
  }, [autoplay, center, count, periodMs, moveMs, settle]);

  const pan = useMemo(() => {
    // Where the drag started, in slides; a drag that interrupts a move starts where the move had got to.
    let dragStart = 0;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        position.stopAnimation((value) => {
          dragStart = value;
        });
      },
      onPanResponderMove: (_, g) => position.setValue(dragStart - g.dx / itemWidth),
      onPanResponderRelease: (_, g) => {
        const start = Math.round(dragStart);
        const moved = -g.dx / itemWidth;
        const fling = -g.vx;
        let target = start;
        if (moved > SWIPE_SHARE || fling > FLING_VELOCITY) target = start + 1;
        else if (moved < -SWIPE_SHARE || fling < -FLING_VELOCITY) target = start - 1;
        settle(target, SETTLE_MS);
      },
      onPanResponderTerminate: () => settle(Math.round(dragStart), SETTLE_MS),
    });
  }, [count, itemWidth, position, settle]);

  if (count === 0) return null;
  const inset = (width - itemWidth) / 2;
  // The middle slide, one on each side, and the one after the next, which comes in at the right edge while moving
  // forward. With few slides one slide can stand in two places; only the middle one is `current`.
  const slots = count === 1 ? [0] : [center - 1, center, center + 1, center + 2];

  return (
    <View style={[styles.frame, { width, height }]} {...pan.panHandlers}>
      {slots.map((slot) => {
        const index = modulo(slot, count);
        const translateX = position.interpolate({
          inputRange: [slot - 1, slot, slot + 1],
          outputRange: [inset + itemWidth, inset, inset - itemWidth],
          extrapolate: 'extend',
        });
        const current = slot === center;
        return (
          <Animated.View
            key={slot}
            accessibilityElementsHidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
            style={[styles.slide, { width: itemWidth, height, transform: [{ translateX }] }]}
          >
            {renderItem(data[index] as T, index, current)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
});
