import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** True when the scroll position equals the list's largest extent (a list shorter than its view is there at once). */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - 1;
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Scroll props for a paged list: `onEnd` runs on every scroll notification at the end, including drags of a list
 * shorter than the screen (which bounces so that it still scrolls), and never on a layout change alone. The caller's
 * `onEnd` applies the page's own rules (no request running, the count test).
 */
export function pagingScrollProps(onEnd: () => void): {
  onScroll: ScrollHandler;
  onScrollEndDrag: ScrollHandler;
  onMomentumScrollEnd: ScrollHandler;
  scrollEventThrottle: number;
  alwaysBounceVertical: boolean;
  overScrollMode: 'always';
} {
  const handler: ScrollHandler = (event) => {
    if (isAtScrollEnd(event.nativeEvent)) onEnd();
  };
  return {
    onScroll: handler,
    onScrollEndDrag: handler,
    onMomentumScrollEnd: handler,
    scrollEventThrottle: 16,
    alwaysBounceVertical: true,
    overScrollMode: 'always',
  };
}
