import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ProductsCardValues } from '@/custom_widgets/ProductsCard';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { SectionCards } from './MainScreen';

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
  // The row is laid out from the right: the title at the right end, then the reply's cards in order towards the
  // left. However long the section, only the cards at that end are drawn at first.
  it.each([
    [0, ['title']],
    [3, [3, 2, 1, 'title']],
    [16, [8, 7, 6, 5, 4, 3, 2, 1, 'title']],
    [14_000, [8, 7, 6, 5, 4, 3, 2, 1, 'title']],
  ])('of %i cards draws %j from its left end', (count, expected) => {
    render(
      <ThemeProviderScope value={new ThemeProvider()}>
        <SectionCards cards={cards(count)} title={TITLE} height={334} />
      </ThemeProviderScope>,
    );
    expect(drawnFromLeft()).toEqual(expected);
  });
});
