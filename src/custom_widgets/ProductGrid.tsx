import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useThemeProvider } from '../resources/ThemeProvider';
import { colorFromArgb } from '../resources/color';
import { SearchProductsCard, productsCardValues } from './ProductsCard';
import { pagingScrollProps } from './scrollToEnd';
import { PRODUCT_PAGE_SIZE } from '../screens/kit/productPaging';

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
  /** Called at every scroll notification at the end of the grid. */
  onScrollEnd: () => void;
  testID?: string;
}

const keyOf = (_product: GridProduct, index: number) => String(index);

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
  return (
    <View style={styles.box}>
      <FlatList
        data={products}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={styles.box}
        testID={testID}
        // A page of 16 is drawn in one batch, without the list's default 50 ms wait between batches.
        initialNumToRender={PRODUCT_PAGE_SIZE}
        maxToRenderPerBatch={PRODUCT_PAGE_SIZE}
        updateCellsBatchingPeriod={0}
        windowSize={7}
        {...pagingScrollProps(onScrollEnd)}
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
