import { StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { PRODUCT_PAGE_SIZE, ProductGrid } from '@/custom_widgets/ProductGrid';
import { ProductsModel } from '@/models/ProductsModel';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { optionalColor } from '@/resources/color';
import type { RawReply } from '@/web_service/RawReply';
import { WebService } from '@/web_service/WebService';
import type { ProductListType } from '@/navigation/routes';
import { PageCursor } from '@/screens/kit/pageCursor';
import { listOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';

/** All products of one kind, 16 a page, the next page fetched at the grid's end. */
export class SingleProductListScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  products: ProductsModel[] = [];
  /** Cleared by a page that comes back empty, so a list of whole pages stops asking after its last one. */
  hasMorePages = true;
  private readonly cursor = new PageCursor(PRODUCT_PAGE_SIZE, true);

  constructor(
    readonly type: ProductListType,
    readonly catId: number,
  ) {
    makeAutoObservable<SingleProductListScreenState, 'cursor'>(this, {
      products: observableRef,
      type: false,
      catId: false,
      cursor: false,
    });
    void this.getMoreProducts();
  }

  /** The page last asked for, from 0. */
  get pageNumber(): number {
    return this.cursor.page;
  }

  /** Set while a page is being fetched; a page that fails leaves it set, which ends the paging for this visit. */
  get isLoading(): boolean {
    return this.cursor.running;
  }

  private sendPage(page: number): Promise<RawReply> {
    switch (this.type) {
      case 1:
        return WebService.getFeaturedProducts(page);
      case 2:
        return WebService.getNewProducts(page);
      case 3:
        return WebService.getNewProductsCondition(page);
      case 4:
        return WebService.getCategoryProducts(page, this.catId);
    }
  }

  /** Fetches the page named by the page number and appends its products. */
  async getMoreProducts(): Promise<void> {
    if (this.lifetime.disposed) return;
    const { page } = this.cursor.begin();
    const received = listOf(await request(() => this.sendPage(page), { model: ProductsModel, page: this }));
    // A failed page, a transport failure or an unreadable body appends nothing and keeps the spinner.
    if (received === undefined) return;
    runInAction(() => {
      this.cursor.finish();
      if (received.length === 0) this.hasMorePages = false;
      this.products = this.products.concat(received);
    });
  }

  /** A scroll notification at the grid's end asks for the next page when the last one was full and none is running. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || !this.hasMorePages || !this.cursor.advance(this.products.length)) return;
    void this.getMoreProducts();
  }
}

export const SingleProductListScreen = observer(function SingleProductListScreen() {
  const { title, type, catId } = useRouteParams<'SingleProductListScreen'>();
  const state = useScreenState(() => new SingleProductListScreenState(type, catId));
  const background = optionalColor(useThemeProvider().getCustomColor.lightGray);
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="single-product-list-screen">
      <PageAppBar title={title} />
      <ProductGrid
        products={state.products}
        cellAspectRatio={0.8}
        loading={state.isLoading}
        onScrollEnd={() => state.onScrollEnd()}
        testID="product-grid"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
