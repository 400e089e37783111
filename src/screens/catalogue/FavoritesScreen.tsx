import { StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PRODUCT_PAGE_SIZE, ProductGrid } from '@/custom_widgets/ProductGrid';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import { ProductsModel } from '@/models/ProductsModel';
import { showToast } from '@/platform/toast';
import { WebService } from '@/web_service/WebService';
import { PageCursor } from '@/screens/kit/pageCursor';
import { listOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { GUEST_TEXT, NO_FAVORITES } from '@/resources/texts';

/** The signed-in user's favourites, 16 a page; a guest sees only a notice. */
export class FavoritesScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  favorites: ProductsModel[] = [];
  /** Set until a stored token has been read. */
  isGuest = true;
  private readonly cursor = new PageCursor(PRODUCT_PAGE_SIZE);

  constructor() {
    makeAutoObservable<FavoritesScreenState, 'cursor'>(this, { favorites: observableRef, cursor: false });
    void this.checkToIsLogin();
  }

  /** The page last asked for, from 0. */
  get pageNumber(): number {
    return this.cursor.page;
  }

  /** Set while a page is being fetched; a page that fails leaves it set, which ends the paging for this visit. */
  get isLoading(): boolean {
    return this.cursor.running;
  }

  /** Reads the stored token once; with one, shows the grid and loads the first page. */
  async checkToIsLogin(): Promise<void> {
    let token: string | null;
    try {
      token = await new DatabaseHelper().getToken();
    } catch {
      return;
    }
    if (this.lifetime.disposed || token === null || token === '') return;
    runInAction(() => (this.isGuest = false));
    await this.getFavoriteList();
  }

  /** Fetches the page named by the page number and appends it; an empty first page is told by a toast. */
  async getFavoriteList(): Promise<void> {
    if (this.lifetime.disposed) return;
    const { page } = this.cursor.begin();
    // Not tied to the page: the toast of an empty first page shows even when the page has closed meanwhile.
    const received = listOf(await request(() => WebService.getOrDeleteFavorites(page, null), { model: ProductsModel }));
    // A failed page, a transport failure or an unreadable body appends nothing and keeps the spinner.
    if (received === undefined) return;
    if (page > 0 || received.length > 0) {
      if (this.lifetime.disposed) return;
      runInAction(() => {
        this.cursor.finish();
        this.favorites = this.favorites.concat(received);
      });
    } else {
      showToast(NO_FAVORITES);
      runInAction(() => this.cursor.finish());
    }
  }

  /** A scroll notification at the grid's end asks for the next page when the last one was full and none is running. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || !this.cursor.advance(this.favorites.length)) return;
    void this.getFavoriteList();
  }
}

export const FavoritesScreen = observer(function FavoritesScreen() {
  const state = useScreenState(() => new FavoritesScreenState());
  if (state.isGuest) {
    return (
      <View style={[styles.page, styles.center]} testID="favorites-screen">
        <ThemedText style={styles.guest}>{GUEST_TEXT}</ThemedText>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="favorites-screen">
      <ProductGrid
        products={state.favorites}
        cellAspectRatio={0.8}
        loading={state.isLoading}
        onScrollEnd={() => state.onScrollEnd()}
        testID="favorites-grid"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  guest: { fontSize: 14, textAlign: 'center' },
});
