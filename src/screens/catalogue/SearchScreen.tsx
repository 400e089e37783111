import { StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ProductGrid } from '../../custom_widgets/ProductGrid';
import { SearchField } from '../../custom_widgets/SearchField';
import { ProductsModel } from '../../models/ProductsModel';
import { WebService } from '../../web_service/WebService';
import { holdsWholePages } from '../kit/productPaging';
import { fetchEnvelope } from '../kit/requestRoad';
import { PageLifetime, type PageState, useScreenState } from '../kit/screenState';

const HINT = ' جستجو در محصولات ';

/** Product search: the results of the submitted text, 16 a page, the next page fetched at the grid's end. */
export class SearchScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  results: ProductsModel[] = [];
  pageNumber = 0;
  /** Set while a page is being fetched; a page that fails leaves it set, which ends the paging of that search. */
  isLoading = false;
  lastQuery = '';
  /** The search field's text. */
  fieldText = '';
  /** Counts the searches started; a reply that belongs to an earlier search is dropped. */
  private searchRound = 0;

  constructor() {
    makeAutoObservable<SearchScreenState, 'searchRound'>(this, { results: observableRef, searchRound: false });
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
      this.pageNumber = 0;
      // The request of the search being replaced no longer counts as running.
      this.isLoading = false;
      this.searchRound += 1;
    }
    if (text === '' || this.lifetime.disposed) return;
    this.isLoading = true;
    const round = this.searchRound;
    const page = this.pageNumber;
    const fetched = await fetchEnvelope(() => WebService.searchProducts(text, page), ProductsModel);
    const envelope = fetched?.envelope;
    if (this.lifetime.disposed || round !== this.searchRound) return;
    // A failed page, a transport failure or an unreadable body appends nothing and keeps the spinner.
    if (envelope === null || envelope === undefined || envelope.isSuccess !== true) return;
    const received = envelope.listItems ?? [];
    runInAction(() => {
      this.isLoading = false;
      this.results = this.results.concat(received);
    });
  }

  /** The keyboard's search action: a new search for the field's text, even when it is the text shown. */
  submit(text: string): void {
    void this.searchProducts(text, true);
  }

  /** A scroll notification at the grid's end asks for the next page when the last one was full and none is running. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || !holdsWholePages(this.results.length) || this.isLoading) return;
    this.pageNumber += 1;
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
        hint={HINT}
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
