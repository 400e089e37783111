import { useContext, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/** True when the scroll position equals the list's largest extent (a list shorter than its view is there at once). */
function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - 1;
}

/** True when content of this height cannot scroll in a list of that height, so the list stands at its end. */
function contentFits(contentHeight: number, listHeight: number): boolean {
  return contentHeight - listHeight <= 1;
}

/**
 * Watches a list whose held items may not fill it. Such a list never scrolls, so no scroll notification ever
 * reaches its end; instead, after each layout or content size change, `shouldAsk` answers true when the content fits
 * the list and the number of items held differs from the number held at the last such ask. The list then asks once
 * for each new count: an answer that adds nothing leaves the count as it was and starts no loop.
 *
 * Only a list that is on screen asks: its page is the one on top (`isOnTop`), it has a height, and it reports the
 * height of the items it holds. A page opened over the list hides it, and the browser then reports both heights as
 * 0, one after the other in either order; a list under another page, or one being hidden or shown again, therefore
 * never asks. The sizes are still taken in, so that the list judges its real sizes once they are reported again.
 */
export class ShortListWatch {
  private listHeight: number | null = null;
  private contentHeight: number | null = null;
  private askedAtCount: number | null = null;
  private list: unknown = undefined;

  constructor(private readonly isOnTop: () => boolean = () => true) {}

  /**
   * The list that is held: a list replaced by another one (a reload that brings as many items as before) may ask
   * again for the count it holds.
   */
  holding(list: unknown): void {
    if (list === this.list) return;
    this.list = list;
    this.askedAtCount = null;
  }

  /** The list's own height changed. */
  layout(listHeight: number, heldCount: number): boolean {
    this.listHeight = listHeight;
    return this.shouldAsk(heldCount);
  }

  /** The height of what the list holds changed. */
  contentSize(contentHeight: number, heldCount: number): boolean {
    this.contentHeight = contentHeight;
    return this.shouldAsk(heldCount);
  }

  private shouldAsk(heldCount: number): boolean {
    const { listHeight, contentHeight } = this;
    // Both sizes are needed; a list that has no height, or holds items that take no height, is not on screen.
    if (listHeight === null || contentHeight === null || listHeight <= 0) return false;
    if (contentHeight <= 0 && heldCount > 0) return false;
    if (!this.isOnTop()) return false;
    if (!contentFits(contentHeight, listHeight) || this.askedAtCount === heldCount) return false;
    this.askedAtCount = heldCount;
    return true;
  }
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface PagingScrollProps {
  onScroll: ScrollHandler;
  onScrollEndDrag: ScrollHandler;
  onMomentumScrollEnd: ScrollHandler;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
  alwaysBounceVertical: boolean;
  overScrollMode: 'always';
}

/**
 * Whether the page around the caller is the one on top, read at the moment of asking (the navigator's state is
 * already the new one when a page opening above makes the list's sizes change). Outside a navigator it is on top.
 */
function useOnTop(): () => boolean {
  const navigation = useContext(NavigationContext);
  const latest = useRef(navigation);
  useLayoutEffect(() => {
    latest.current = navigation;
  });
  const [onTop] = useState(() => () => latest.current?.isFocused() ?? true);
  return onTop;
}

/**
 * Props for a paged vertical list. `onEnd` runs on every scroll notification at the end, including drags of a list
 * shorter than the screen (which bounces so that it still scrolls), and also when the held items do not fill the
 * list's height (a tall window, a large font), at most once for each new `heldCount` (see ShortListWatch). Either
 * way only while the list's page is the one on top and the list has a height on screen: a page opening or closing
 * above the list never makes it ask. The caller's `onEnd` applies the list's own rules (no request running, the
 * count test, no page after a failed one). A page whose list can be replaced by one of the same length passes
 * something that changes with each new list as `list`. The returned handlers keep their identity between renders.
 */
export function usePagingScroll(onEnd: () => void, heldCount: number, list?: unknown): PagingScrollProps {
  const latest = useRef({ onEnd, heldCount });
  const onTop = useOnTop();
  const [watch] = useState(() => new ShortListWatch(onTop));
  useLayoutEffect(() => {
    latest.current = { onEnd, heldCount };
    watch.holding(list);
  });
  const [props] = useState<PagingScrollProps>(() => {
    const end = () => latest.current.onEnd();
    // A hidden list reports a scroll at offset 0 of a view 0 high, which is its end: it is not on screen.
    const onScrollNotice: ScrollHandler = (event) => {
      const notice = event.nativeEvent;
      if (notice.layoutMeasurement.height > 0 && onTop() && isAtScrollEnd(notice)) end();
    };
    return {
      onScroll: onScrollNotice,
      onScrollEndDrag: onScrollNotice,
      onMomentumScrollEnd: onScrollNotice,
      onLayout: (event) => {
        if (watch.layout(event.nativeEvent.layout.height, latest.current.heldCount)) end();
      },
      onContentSizeChange: (_width, height) => {
        if (watch.contentSize(height, latest.current.heldCount)) end();
      },
      scrollEventThrottle: 16,
      alwaysBounceVertical: true,
      overScrollMode: 'always',
    };
  });
  return props;
}
