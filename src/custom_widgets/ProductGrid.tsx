import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { SearchProductsCard, productsCardValues } from './ProductsCard';
import { usePagingScroll } from './scrollToEnd';

interface GridProduct {
  id?: number | null;
  mainImage?: string | null;
  nameFa?: string | null;
  nameEn?: string | null;
}

interface ProductGridProps {
  products: readonly GridProduct[];
  /** A cell's width divided by its height. */
  cellAspectRatio: number;
  /** Shows the spinner over the middle of the grid. */
  loading: boolean;
  /** Called at every scroll notification at the end of the grid, and when the products held do not fill it. */
  onScrollEnd: () => void;
  testID?: string;
}

/** The service's page size for the lists that the grids show: a page of fewer products is the last. */
export const PRODUCT_PAGE_SIZE = 16;

const COLUMNS = 2;
type GridRowItems = readonly GridProduct[];
const keyOf = (_row: GridRowItems, index: number) => String(index);
/** Rows drawn at the opening (enough for a tall window), and rows drawn in one go while scrolling or after a page. */
const FIRST_ROWS = 6;
const ROWS_PER_BATCH = 2;

/** One cell; drawn again only when its product changes, not when a page is appended to the grid. */
const GridCell = memo(function GridCell({
  product,
  cellStyle,
  spinnerColor,
}: {
  product: GridProduct;
  cellStyle: StyleProp<ViewStyle>;
  spinnerColor: string;
}) {
  const card = useMemo(() => productsCardValues(product), [product]);
  return (
    <View style={cellStyle}>
      <SearchProductsCard card={card} spinnerColor={spinnerColor} />
    </View>
  );
});

/** One row of cells; drawn again only when one of its products changes, not whenever the list around it draws. */
const GridRow = memo(function GridRow({
  row,
  cellStyle,
  spinnerColor,
}: {
  row: GridRowItems;
  cellStyle: StyleProp<ViewStyle>;
  spinnerColor: string;
}) {
  return (
    <View style={styles.row}>
      {row.map((product, column) => (
        <GridCell key={column} product={product} cellStyle={cellStyle} spinnerColor={spinnerColor} />
      ))}
    </View>
  );
});

/**
 * The products cut into rows of two. A row whose products are the same as in the previous cut is the same array as
 * before, so that appending a page makes new rows for the new products only.
 */
function useGridRows(products: readonly GridProduct[]): readonly GridRowItems[] {
  // Each row made so far, under its first product.
  const [made] = useState(() => new WeakMap<GridProduct, GridRowItems>());
  return useMemo(() => {
    const rows: GridRowItems[] = [];
    for (let start = 0; start < products.length; start += COLUMNS) {
      const fresh = products.slice(start, start + COLUMNS);
      const old = made.get(fresh[0]);
      if (old !== undefined && old.length === fresh.length && old.every((item, at) => item === fresh[at])) {
        rows.push(old);
      } else {
        made.set(fresh[0], fresh);
        rows.push(fresh);
      }
    }
    return rows;
  }, [products, made]);
}

/**
 * A two-column grid of product cards that reports each scroll notification at its end, with a spinner in the
 * progress bar colour over its middle while a page is being fetched.
 */
export const ProductGrid = observer(function ProductGrid({
  products,
  cellAspectRatio,
  loading,
  onScrollEnd,
  testID,
}: ProductGridProps) {
  const spinner = colorFromArgb(useThemeProvider().getCustomColor.progressBarColor);
  // One style and one colour for every cell, kept while the ratio and the theme stay, so that the cells' memo holds.
  const cellStyle = useMemo(() => [styles.cell, { aspectRatio: cellAspectRatio }], [cellAspectRatio]);
  const rows = useGridRows(products);
  const renderItem = useCallback<ListRenderItem<GridRowItems>>(
    ({ item }) => <GridRow row={item} cellStyle={cellStyle} spinnerColor={spinner} />,
    [cellStyle, spinner],
  );
  const paging = usePagingScroll(onScrollEnd, products.length);
  // Every row is as high as a cell: half the grid's width over the cells' ratio. With that known the list places
  // rows without measuring each one, and its length is right before the rows far from view are drawn.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const getItemLayout = useMemo(() => {
    if (width <= 0) return undefined;
    const rowHeight = width / COLUMNS / cellAspectRatio;
    return (_rows: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index });
  }, [width, cellAspectRatio]);
  return (
    <View style={styles.box} onLayout={onLayout}>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        style={styles.box}
        testID={testID}
        // A new page is drawn a few rows at a time, one batch a frame, from the rows nearest the view; rows more
        // than two screens away are not drawn at all.
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        updateCellsBatchingPeriod={16}
        windowSize={5}
        {...paging}
      />
      {loading && (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator color={spinner} size="large" testID="grid-spinner" />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { width: '50%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
