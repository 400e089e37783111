import { StyleSheet, Text, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ProductGrid } from '../../custom_widgets/ProductGrid';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { ProductsModel } from '../../models/ProductsModel';
import { showToast } from '../../platform/toast';
import { FONT_FAMILY } from '../../resources/themes';
import { WebService } from '../../web_service/WebService';
import { holdsWholePages } from '../kit/productPaging';
import { fetchEnvelope } from '../kit/requestRoad';
import { PageLifetime, type PageState, useScreenState } from '../kit/screenState';

export const GUEST_TEXT = 'برای استفاده از لیست علاقه مندی ها باید در نرم افزار ثبت نام کنید و وارد آن شوید .';
export const NO_FAVORITES = 'شما هیچ محصولی را به علاقه مندی ها اضافه نکردید .';

/** The signed-in user's favourites, 16 a page; a guest sees only a notice. */
export class FavoritesScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  favorites: ProductsModel[] = [];
  pageNumber = 0;
  /** Set while a page is being fetched; a page that fails leaves it set, which ends the paging for this visit. */
  isLoading = false;
  /** Set until a stored token has been read. */
  isGuest = true;

  constructor() {
    makeAutoObservable(this, { favorites: observableRef });
    void this.checkToIsLogin();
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
    this.isLoading = true;
    const page = this.pageNumber;
    const fetched = await fetchEnvelope(() => WebService.getOrDeleteFavorites(page, null), ProductsModel);
    const envelope = fetched?.envelope;
    // A failed page, a transport failure or an unreadable body appends nothing and keeps the spinner.
    if (envelope === null || envelope === undefined || envelope.isSuccess !== true) return;
    const received = envelope.listItems ?? [];
    if (page > 0 || received.length > 0) {
      if (this.lifetime.disposed) return;
      runInAction(() => {
        this.isLoading = false;
        this.favorites = this.favorites.concat(received);
      });
    } else {
      // The toast shows even when the page has closed meanwhile.
      showToast(NO_FAVORITES);
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A scroll notification at the grid's end asks for the next page when the last one was full and none is running. */
  onScrollEnd(): void {
    const count = this.favorites.length;
    if (this.lifetime.disposed || count === 0 || !holdsWholePages(count) || this.isLoading) return;
    this.pageNumber += 1;
    void this.getFavoriteList();
  }
}

export const FavoritesScreen = observer(function FavoritesScreen() {
  const state = useScreenState(() => new FavoritesScreenState());
  if (state.isGuest) {
    return (
      <View style={[styles.page, styles.center]} testID="favorites-screen">
        <Text style={styles.guest}>{GUEST_TEXT}</Text>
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
  guest: { fontFamily: FONT_FAMILY, fontSize: 14, textAlign: 'center', writingDirection: 'rtl' },
});
