import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type EasingFunction,
  type ViewStyle,
} from 'react-native';

/** The fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);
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

/** Whether the slides have followed a drag since the last press. */
interface DragSeen {
  moved: boolean;
}

/**
 * The mouse on the web: a button pressed on the slides starts neither the browser's own drag of a picture nor a text
 * selection (the browser's drag would end the app's handling of the press, so the slides would not follow the
 * mouse), and the click the browser sends at the end of a drag that moved the slides reaches no slide (a slide takes
 * a click for a tap and would follow its link).
 */
function handleMouseOnSlides(node: object | null, drag: DragSeen): void | (() => void) {
  if (Platform.OS !== 'web' || node === null) return;
  const element = node as unknown as HTMLElement;
  const pressed = (event: Event) => {
    drag.moved = false;
    if (event.type === 'mousedown') event.preventDefault();
  };
  const clicked = (event: MouseEvent) => {
    // A click from the keyboard has no pointer (detail 0) and is never the end of a drag.
    if (drag.moved && event.detail > 0) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  element.addEventListener('mousedown', pressed);
  element.addEventListener('touchstart', pressed, { passive: true });
  element.addEventListener('click', clicked, true);
  return () => {
    element.removeEventListener('mousedown', pressed);
    element.removeEventListener('touchstart', pressed);
    element.removeEventListener('click', clicked, true);
  };
}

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

  const { pan, frameRef } = useMemo(() => {
    // Where the drag started, in slides; a drag that interrupts a move starts where the move had got to.
    let dragStart = 0;
    const drag: DragSeen = { moved: false };
    const frameRef = (node: object | null) => handleMouseOnSlides(node, drag);
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        drag.moved = true;
        position.stopAnimation((value) => {
          dragStart = value;
        });
      },
      onPanResponderMove: (_, g) => position.setValue(dragStart - g.dx / itemWidth),
      onPanResponderRelease: (_, g) => {
        const start = Math.round(dragStart);
        const share = -g.dx / itemWidth;
        const fling = -g.vx;
        let target = start;
        if (share > SWIPE_SHARE || fling > FLING_VELOCITY) target = start + 1;
        else if (share < -SWIPE_SHARE || fling < -FLING_VELOCITY) target = start - 1;
        settle(target, SETTLE_MS);
      },
      onPanResponderTerminate: () => settle(Math.round(dragStart), SETTLE_MS),
    });
    return { pan, frameRef };
  }, [count, itemWidth, position, settle]);

  if (count === 0) return null;
  const inset = (width - itemWidth) / 2;
  // The middle slide, one on each side, and the one after the next, which comes in at the right edge while moving
  // forward. With few slides one slide can stand in two places; only the middle one is `current`.
  const slots = count === 1 ? [0] : [center - 1, center, center + 1, center + 2];

  return (
    <View
      ref={Platform.OS === 'web' ? frameRef : undefined}
      style={[styles.frame, webFrame, { width, height }]}
      {...pan.panHandlers}
    >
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

/**
 * On the web a sideways move of a finger belongs to the slides, not to the browser (which would take it for its own
 * sideways scroll or history gesture and stop passing it on); an up or down move still scrolls the page around the
 * slider.
 */
const webFrame = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
});
