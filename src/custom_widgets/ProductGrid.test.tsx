/*
 * Renders the grid with a mock card that logs its product's id, so the tests see which cards React
 * draws again as well as what is on screen. The log is shared by the whole file, so it is emptied
 * before the render being measured. At most eight products, four rows, are used, fewer than the
 * six rows the list draws at its opening, so no scrolling is needed.
 */
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider, ThemeProviderScope } from '@/resources/ThemeProvider';
import { ProductGrid } from './ProductGrid';
import type { SearchProductsCardValues } from './ProductsCard';

// Each drawing of a grid card is written down by the product's id.
const mockDrawn: (number | null)[] = [];
jest.mock('./ProductsCard', () => ({
  ...jest.requireActual<object>('./ProductsCard'),
  SearchProductsCard: ({ card }: { card: SearchProductsCardValues }) => {
    mockDrawn.push(card.id);
    const { Text: CardText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <CardText testID="grid-card">{card.nameFa}</CardText>;
  },
}));

const products = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => ({ id: from + index, nameFa: `کالا ${from + index}` }));

function grid(list: ReturnType<typeof products>) {
  const theme = new ThemeProvider();
  return (
    <ThemeProviderScope value={theme}>
      <ProductGrid products={list} cellAspectRatio={0.7} loading={false} onScrollEnd={() => {}} testID="grid" />
    </ThemeProviderScope>
  );
}

const shownNames = () => screen.getAllByTestId('grid-card').map((card) => card.props.children as string);

describe('ProductGrid', () => {
  it('shows every product once, in order, an odd last one alone in its row', () => {
    mockDrawn.length = 0;
    render(grid(products(1, 6)));
    expect(shownNames()).toEqual(['کالا 1', 'کالا 2', 'کالا 3', 'کالا 4', 'کالا 5']);
  });

  // The same records throughout, as a page's state holds them.
  const held = products(1, 9);
  // From five to eight products the row [5] becomes [5, 6]: card 5 keeps its column and its
  // record, so only 6, 7 and 8 are drawn.
  it.each([
    ['an appended page draws only the new cards, the odd row included', held.slice(0, 5), held, [6, 7, 8]],
    ['the same products again draw nothing', held.slice(0, 4), null, []],
    [
      'a product replaced in place draws its own card only',
      held.slice(0, 4),
      [...held.slice(0, 3), { id: 40, nameFa: 'تازه' }],
      [40],
    ],
  ])('%s', (_case, first, next, expected) => {
    const view = render(grid(first));
    mockDrawn.length = 0;
    // The copy is a new array of the same records, so the rows are cut again while no cell's
    // product changes.
    view.rerender(grid(next ?? [...first]));
    expect(mockDrawn).toEqual(expected);
    expect(shownNames()).toHaveLength((next ?? first).length);
  });
});
