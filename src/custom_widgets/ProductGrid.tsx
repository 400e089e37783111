import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '../resources/ThemeProvider';
import { colorFromArgb } from '../resources/color';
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

const COLUMNS = 2;
const keyOf = (_product: GridProduct, index: number) => String(index);
/** Rows drawn at the opening (enough for a tall window), and rows drawn in one go while scrolling or after a page. */
const FIRST_ROWS = 6;
const ROWS_PER_BATCH = 2;

/** One cell; drawn again only when its product changes, not when a page is appended to the grid. */
const GridCell = memo(function GridCell({ product, aspectRatio }: { product: GridProduct; aspectRatio: number }) {
  return (
    <View style={[styles.cell, { aspectRatio }]}>
      <SearchProductsCard card={productsCardValues(product)} />
    </View>
  );
});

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
  const renderItem = useCallback<ListRenderItem<GridProduct>>(
    ({ item }) => <GridCell product={item} aspectRatio={cellAspectRatio} />,
    [cellAspectRatio],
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
        data={products}
        numColumns={COLUMNS}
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
  cell: { width: '50%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
