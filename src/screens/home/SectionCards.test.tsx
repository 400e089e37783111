import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ProductsCardValues } from '@/custom_widgets/ProductsCard';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { firstCards, SectionCards } from './MainScreen';

const TITLE = 'محصولات ویژه';

function cards(count: number): ProductsCardValues[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    mainImage: null,
    nameFa: `کالا ${index + 1}`,
    nameEn: `Product ${index + 1}`,
    conditionCount: 1,
    shopCount: 1,
  }));
}

/** What the row draws, in layout order from its left end: card ids and the title. */
function drawnFromLeft(): (number | 'title')[] {
  const seen: (number | 'title')[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    const testID = typeof node.type === 'string' ? (node.props.testID as string | undefined) : undefined;
    if (testID?.startsWith('products-card-')) {
      seen.push(Number(testID.replace('products-card-', '')));
      return;
    }
    if (typeof node.type === 'string' && node.props.children === TITLE) seen.push('title');
    node.children.forEach(walk);
  };
  walk(screen.root);
  return seen;
}

describe('a home section', () => {
  const drawn = (count: number) => {
    render(
      <ThemeProviderScope value={new ThemeProvider()}>
        <SectionCards cards={cards(count)} title={TITLE} height={334} />
      </ThemeProviderScope>,
    );
    return drawnFromLeft();
  };
  const withWindowWidth = (width: number) => {
    const { height, scale, fontScale } = Dimensions.get('window');
    act(() =>
      Dimensions.set({ window: { width, height, scale, fontScale }, screen: { width, height, scale, fontScale } }),
    );
  };
  const jestWidth = Dimensions.get('window').width;
  afterEach(() => withWindowWidth(jestWidth));

  // The row is laid out from the right: the title at the right end, then the reply's cards in order towards the
  // left. However long the section, only the cards that fill the window's width beside the title are drawn at
  // first (a card takes 170 px, the title 32 px).
  it.each([
    [412, 0, ['title']],
    [412, 2, [2, 1, 'title']],
    [412, 16, [3, 2, 1, 'title']],
    [412, 14_000, [3, 2, 1, 'title']],
    [750, 3, [3, 2, 1, 'title']],
    [750, 16, [5, 4, 3, 2, 1, 'title']],
    [1400, 16, [9, 8, 7, 6, 5, 4, 3, 2, 1, 'title']],
    [1400, 14_000, [9, 8, 7, 6, 5, 4, 3, 2, 1, 'title']],
  ])('in a window %i px wide, of %i cards draws %j from its left end', (width, count, expected) => {
    withWindowWidth(width);
    expect(drawn(count)).toEqual(expected);
  });

  it.each([
    [202, 1],
    [203, 2],
    [412, 3],
    [542, 3],
    [543, 4],
    [0, 1],
  ])('in a window %i px wide starts with %i cards', (width, count) => {
    expect(firstCards(width)).toBe(count);
  });
});
