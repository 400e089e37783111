import { StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PRODUCT_PAGE_SIZE, ProductGrid } from '@/custom_widgets/ProductGrid';
import { SearchField } from '@/custom_widgets/SearchField';
import { ProductsModel } from '@/models/ProductsModel';
import { WebService } from '@/web_service/WebService';
import { PageCursor } from '@/screens/kit/pageCursor';
import { listOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { PRODUCT_SEARCH_HINT } from '@/resources/texts';

/** Product search: the results of the submitted text, 16 a page, the next page fetched at the grid's end. */
export class SearchScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  results: ProductsModel[] = [];
  lastQuery = '';
  /** The search field's text. */
  fieldText = '';
  /** The paging of the current search; each new search starts it over, so a reply to an earlier one is dropped. */
  private readonly cursor = new PageCursor(PRODUCT_PAGE_SIZE, true);

  constructor() {
    makeAutoObservable<SearchScreenState, 'cursor'>(this, { results: observableRef, cursor: false });
  }

  /** The page of the search last asked for, from 0. */
  get pageNumber(): number {
    return this.cursor.page;
  }

  /** Set while a page is being fetched; a page that fails leaves it set, which ends the paging of that search. */
  get isLoading(): boolean {
    return this.cursor.running;
  }

  setFieldText(text: string): void {
    this.fieldText = text;
  }

  /**
   * Asks for the current page of `text`. A text other than the last query (or `startOver`) begins a new search: the
   * results empty and the page number returns to 0. An empty text only empties the results.
   */
  async searchProducts(text: string, startOver = false): Promise<void> {
    if (startOver || text === '' || text !== this.lastQuery) {
      this.lastQuery = text;
      this.results = [];
      // The request of the search being replaced no longer counts as running.
      this.cursor.startOver();
    }
    if (text === '' || this.lifetime.disposed) return;
    const ticket = this.cursor.begin();
    const outcome = await request(() => WebService.searchProducts(text, ticket.page), {
      model: ProductsModel,
      page: this,
    });
    if (outcome.kind === 'page-closed' || !this.cursor.holds(ticket)) return;
    // A failed page, a transport failure or an unreadable body appends nothing and keeps the spinner.
    const received = listOf(outcome);
    if (received === undefined) return;
    runInAction(() => {
      this.cursor.finish();
      this.results = this.results.concat(received);
    });
  }

  /** The keyboard's search action: a new search for the field's text, even when it is the text shown. */
  submit(text: string): void {
    void this.searchProducts(text, true);
  }

  /** A scroll notification at the grid's end asks for the next page when the last one was full and none is running. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || !this.cursor.advance(this.results.length)) return;
    void this.searchProducts(this.lastQuery);
  }
}

export const SearchScreen = observer(function SearchScreen() {
  const state = useScreenState(() => new SearchScreenState());
  return (
    <View style={styles.page} testID="search-screen">
      <SearchField
        value={state.fieldText}
        onChangeText={(text) => state.setFieldText(text)}
        onSearch={(text) => state.submit(text)}
        hint={PRODUCT_SEARCH_HINT}
        hintColor="#000000"
        rounded
        testID="search-field"
      />
      <ProductGrid
        products={state.results}
        cellAspectRatio={0.7}
        loading={state.isLoading}
        onScrollEnd={() => state.onScrollEnd()}
        testID="search-grid"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
