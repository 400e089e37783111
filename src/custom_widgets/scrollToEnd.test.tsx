/*
 * Checks when a paged list asks for more items. A table of steps first drives `ShortListWatch` by
 * itself; then `usePagingScroll` runs on a real `FlatList`, alone and under a page pushed over it.
 * Sizes and scrolls are events fired by hand, and their order matters, because the watch judges
 * each report against the last heights and the last asked count it holds.
 */
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ShortListWatch, usePagingScroll } from './scrollToEnd';
import { navigationRef, pop, push } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { currentRoute, renderPage } from '../../jest/renderPage';

/**
 * One step and the answer expected for it. `height` is the list's own for 'layout' and the
 * content's for 'content'; the other three events read neither number, and their `asks` has to be
 * false because the runner answers false for them.
 */
type Step = [
  event: 'layout' | 'content' | 'new list' | 'covered' | 'on top',
  height: number,
  held: number,
  asks: boolean,
];

describe('a list whose held items do not fill it', () => {
  // Each row: what the list reports in turn (its own height, or its content's height) with the count held then,
  // and whether the list asks for more at that step.
  const cases: [string, Step[]][] = [
    [
      'asks only once both heights are known, whichever comes first',
      [
        ['content', 300, 10, false],
        ['layout', 800, 10, true],
      ],
    ],
    [
      'never asks while the content is taller than the list',
      [
        ['layout', 800, 10, false],
        ['content', 1200, 10, false],
        ['layout', 700, 10, false],
      ],
    ],
    [
      'asks once for each new count, so an answer that adds nothing starts no loop',
      [
        ['layout', 800, 10, false],
        ['content', 500, 10, true],
        ['content', 500, 10, false],
        ['layout', 900, 10, false],
        ['content', 700, 20, true],
        ['content', 700, 20, false],
      ],
    ],
    [
      'stops asking once the content outgrows the list, and asks again when a new count fits again',
      [
        ['layout', 800, 16, false],
        ['content', 400, 16, true],
        ['content', 1600, 32, false],
        ['content', 0, 0, true],
        ['content', 400, 16, true],
      ],
    ],
    [
      'counts content up to one point over the list as fitting',
      [
        ['layout', 800, 10, false],
        ['content', 801, 10, true],
        ['content', 802, 20, false],
        ['content', 800, 30, true],
      ],
    ],
    [
      'asks nothing of a list without height (not on screen)',
      [
        ['layout', 0, 0, false],
        ['content', 0, 0, false],
      ],
    ],
    [
      'a list replaced by another of the same length asks again for that count, once',
      [
        ['layout', 800, 10, false],
        ['content', 500, 10, true],
        ['new list', 0, 10, false],
        ['content', 520, 10, true],
        ['content', 520, 10, false],
      ],
    ],
    [
      'a list grown taller by a layout change asks for the count it holds',
      [
        ['layout', 600, 10, false],
        ['content', 700, 10, false],
        ['layout', 1800, 10, true],
      ],
    ],
    [
      'asks nothing while another page is on top of it, and only for a new count once it is on top again',
      [
        ['layout', 800, 10, false],
        ['content', 1600, 10, false],
        ['covered', 0, 10, false],
        ['content', 400, 10, false],
        ['layout', 1800, 10, false],
        ['layout', 800, 10, false],
        ['on top', 0, 10, false],
        ['content', 1600, 20, false],
        ['content', 400, 20, true],
      ],
    ],
    [
      'asks nothing of a list being hidden: content height 0 first, while its list height still stands',
      [
        ['layout', 800, 10, false],
        ['content', 1600, 10, false],
        ['content', 0, 10, false],
        ['layout', 0, 10, false],
        // Shown again: the list height comes back before the content's.
        ['layout', 800, 10, false],
        ['content', 1600, 10, false],
      ],
    ],
    [
      'asks nothing of a list being hidden: list height 0 first, then content height 0',
      [
        ['layout', 800, 10, false],
        ['content', 1600, 10, false],
        ['layout', 0, 10, false],
        ['content', 0, 10, false],
        // Shown again: the content height comes back before the list's.
        ['content', 1600, 10, false],
        ['layout', 800, 10, false],
      ],
    ],
    [
      'a short list that has asked asks no more for being hidden and shown again',
      [
        ['layout', 1800, 10, false],
        ['content', 400, 10, true],
        ['content', 0, 10, false],
        ['layout', 0, 10, false],
        ['layout', 1800, 10, false],
        ['content', 400, 10, false],
      ],
    ],
  ];

  // The one-point case shows the limit: 801 - 800 = 1 still fits and asks, 802 - 800 = 2 does not,
  // and 800 with 30 held asks because the last ask was at 10.
  it.each(cases)('%s', (_name, steps) => {
    let onTop = true;
    // The watch calls this closure at each report, so a change of `onTop` counts from the next
    // size on without the watch being told.
    const watch = new ShortListWatch(() => onTop);
    const asked = steps.map(([event, height, held]) => {
      if (event === 'new list') {
        // A new symbol equals no earlier list, so `holding` forgets the asked count; that is why
        // content of 520 in a list of 800 asks again with 10 still held.
        watch.holding(Symbol('list'));
        return false;
      }
      // These steps only flip the flag. Coming back on top asks nothing by itself: the next size
      // report is the first to be judged again.
      if (event === 'covered' || event === 'on top') {
        onTop = event === 'on top';
        return false;
      }
      // A refused report still stores its height for later steps. In the grown-list case 700 does
      // not fit in 600, but the same 700 fits once the layout reports 1800.
      return event === 'layout' ? watch.layout(height, held) : watch.contentSize(height, held);
    });
    // Zero content is judged by the count: with 0 held it is an empty list, which asks, while with
    // 10 held it is a list off screen, which does not.
    expect(asked).toEqual(steps.map((step) => step[3]));
  });
});

/**
 * The data array is new on each render, but no `list` is passed to the hook, so only a changed
 * `held` lets a short list ask again.
 */
function PagedList({ held, onEnd }: { held: number; onEnd: () => void }) {
  const paging = usePagingScroll(onEnd, held);
  const data = Array.from({ length: held }, (_, index) => index);
  return (
    <FlatList
      testID="list"
      data={data}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{item}</Text>}
      {...paging}
    />
  );
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const scrolledTo = (y: number, content: number, view: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: content },
    layoutMeasurement: { width: 400, height: view },
  },
});

describe('usePagingScroll on a list', () => {
  it('asks at the scroll end and when the items do not fill the list, calling the newest handler', () => {
    const first = jest.fn();
    const view = render(<PagedList held={10} onEnd={first} />);
    const list = screen.getByTestId('list');
    // The list height alone asks nothing, since the content height is still unknown; the content
    // report of 1000 completes the pair, fits in 1800 and asks.
    fireEvent(list, 'layout', layout(1800));
    fireEvent(list, 'contentSizeChange', 400, 1000);
    expect(first).toHaveBeenCalledTimes(1);
    // The same count again (an empty answer): no second ask.
    fireEvent(list, 'contentSizeChange', 400, 1000);
    expect(first).toHaveBeenCalledTimes(1);

    const newest = jest.fn();
    view.rerender(<PagedList held={20} onEnd={newest} />);
    // The new count of 20 would allow an ask, but 2400 does not fit in 1800. The end is then at
    // offset 2400 - 1800 = 600, so the scroll to 300 falls short of it.
    fireEvent(list, 'contentSizeChange', 400, 2400);
    expect(newest).not.toHaveBeenCalled();
    fireEvent.scroll(list, scrolledTo(300, 2400, 1800));
    expect(newest).not.toHaveBeenCalled();
    fireEvent.scroll(list, scrolledTo(600, 2400, 1800));
    fireEvent(list, 'momentumScrollEnd', scrolledTo(600, 2400, 1800));
    // Scroll asks have no once-per-count limit, so the two notices at 600 give two calls. They
    // reach `newest` although the handlers were made in the first render, because these read the
    // handler through a ref.
    expect(newest).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('takes no scroll notice of a list with no height on screen', () => {
    const onEnd = jest.fn();
    const view = render(<PagedList held={20} onEnd={onEnd} />);
    const list = screen.getByTestId('list');
    // What a list hidden under another page reports: offset 0 of nothing, which is its end.
    fireEvent.scroll(list, scrolledTo(0, 0, 0));
    fireEvent(list, 'momentumScrollEnd', scrolledTo(0, 0, 0));
    // Offset 0 passes the end test here (0 >= -1), and outside a navigator the list counts as on
    // top, so the view height of 0 is all that holds these notices back.
    expect(onEnd).not.toHaveBeenCalled();
    view.unmount();
  });
});

describe('usePagingScroll on a list under another page', () => {
  const onEnd = jest.fn();
  function ListPage() {
    return <PagedList held={10} onEnd={onEnd} />;
  }
  function CoverPage() {
    return <Text>cover</Text>;
  }
  const pages = { Splash: ListPage, InfoScreen: CoverPage } as Partial<Record<RouteName, () => React.JSX.Element>>;

  it('asks nothing while covered or when the page above opens or closes, and asks at the scroll end once on top', async () => {
    renderPage('Splash', undefined, { extraScreens: pages });
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', layout(800));
    fireEvent(list, 'contentSizeChange', 400, 1600);

    let closed: unknown = 'open';
    await act(async () => {
      // Left without await, since the promise settles only when the page above closes; waiting for
      // it here would block the test before it reaches `pop`.
      void push('InfoScreen').then((result) => (closed = result));
    });
    expect(currentRoute()).toBe('InfoScreen');
    // The page above hides the list: both heights drop to 0, the content's first, and a scroll to offset 0.
    fireEvent(list, 'contentSizeChange', 400, 0);
    fireEvent(list, 'layout', layout(0));
    fireEvent.scroll(list, scrolledTo(0, 0, 0));
    // Real sizes under the page above, content that fits included, and a scroll at the end ask nothing either.
    fireEvent(list, 'layout', layout(1800));
    fireEvent(list, 'contentSizeChange', 400, 1600);
    // Offset 200 is exactly the end of 1600 in a view of 1400, and the view has a height, so only
    // the page on top stops this ask. The same holds for the content of 1600 in the list of 1800
    // just before.
    fireEvent.scroll(list, scrolledTo(200, 1600, 1400));
    expect(onEnd).not.toHaveBeenCalled();

    // The page above closes with true (as an editor does after a save): the list comes back, still asking nothing.
    await act(async () => pop(true));
    expect(closed).toBe(true);
    expect(currentRoute()).toBe('Splash');
    fireEvent(list, 'layout', layout(800));
    fireEvent(list, 'contentSizeChange', 400, 1600);
    // Real sizes are back, but nothing is due: 1600 does not fit in 800, and offset 0 is far from
    // the end at 800.
    fireEvent.scroll(list, scrolledTo(0, 1600, 800));
    expect(onEnd).not.toHaveBeenCalled();

    // Back on top, the user scrolls the list to its end.
    fireEvent.scroll(list, scrolledTo(800, 1600, 800));
    // This is the first call in the whole test, so it also shows that none of the reports under
    // the page above was saved up and asked late.
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
