import { memo, useCallback, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { ProgressBar } from 'react-native-paper';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ConditionAdapter } from '@/adapters/ConditionAdapter';
import { AvailableListAdapter } from '@/adapters/AvailableListAdapter';
import { Carousel } from '@/custom_widgets/Carousel';
import { ExpandableText } from '@/custom_widgets/ExpandableText';
import { Glyph } from '@/custom_widgets/Glyph';
import { NetworkImage } from '@/custom_widgets/NetworkImage';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { usePagingScroll } from '@/custom_widgets/scrollToEnd';
import { DatabaseHelper } from '@/database/DatabaseHelper';
import type { UserInfo } from '@/database/models/UserInfo';
import { ConditionModel } from '@/models/ConditionModel';
import { ProductsModel } from '@/models/ProductsModel';
import { RequestConditionModel } from '@/models/RequestConditionModel';
import { push } from '@/navigation/navigation';
import type { RouteParams } from '@/navigation/routes';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { useThemeProvider, type ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { PageCursor } from '@/screens/kit/pageCursor';
import { itemOf, listOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useLoadAfterFrame, useScreenState } from '@/screens/kit/screenState';
import { SIGN_IN_FIRST } from '@/resources/texts';

/** Further pages of conditions hold this many; a shorter page is the last. */
const CONDITION_PAGE_SIZE = 10;
/** `ProductsModel::isFavorite` of a product that is no favourite. */
const NOT_FAVORITE = -1;
/** A shop account's user type: it may add and edit conditions. */
const SHOP_USER_TYPE = '2';

export const FAVORITE_OFF_COLOR = 0xff797979;
export const FAVORITE_ON_COLOR = 0xfff00966;
const ADD_BUTTON_COLOR = 0xff4caf50;
const HEART_GLYPH = 0xf004;
const PLUS_GLYPH = 0xf067;
const IMAGE_AREA_HEIGHT = 250;
/** A longer description is shown folded. */
const PLAIN_DESCRIPTION_LIMIT = 100;

async function storedUser(): Promise<UserInfo | null> {
  try {
    return await new DatabaseHelper().getUserInfo();
  } catch {
    // A store that cannot be read is treated like an empty one.
    return null;
  }
}

/** Whether the condition editor closed with a saved or deleted condition. */
async function editorSaved(params: RouteParams['AddConditionScreen']): Promise<boolean> {
  return (await push('AddConditionScreen', params)) === true;
}

/**
 * One product with its images and description, and the installment conditions of the shops that sell it, paged
 * as the list is scrolled. A signed-in user marks it as a favourite; a shop account adds or edits its conditions.
 */
export class SingleProductScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  /** The product of the last successful details answer. */
  product: ProductsModel | undefined = undefined;
  /** The held product's favourite entry id, or -1; the favourite button follows it. */
  isFavorite: number | undefined = undefined;
  needsLoad = true;
  /** The held conditions: the details' first page, then each further page; absent when the details carried none. */
  conditions: ConditionModel[] | undefined = [];
  /** Whether the add button shows (a shop account is signed in). */
  showAddButton = false;
  /**
   * The paging of the conditions; each details answer taken starts it over, so that a further page asked for before
   * a reload is not appended after it.
   */
  private readonly cursor = new PageCursor(CONDITION_PAGE_SIZE, true);
  private favoriteRunning = false;

  constructor(readonly productId: number) {
    makeAutoObservable<SingleProductScreenState, 'cursor' | 'favoriteRunning'>(this, {
      productId: false,
      product: observableRef,
      conditions: observableRef,
      cursor: false,
      favoriteRunning: false,
      // View builders: they read the state from inside the page's render, which tracks what they read.
      getProductsView: false,
      getSlider: false,
      getConditionList: false,
      getFavoriteActionButton: false,
    });
  }

  load(): void {
    void this.getProductsDetails();
  }

  /** The last page of conditions asked for; the details carry page 0. */
  get pageCounter(): number {
    return this.cursor.page;
  }

  /** Set while a further page is asked for; a failed page leaves it set, which ends the paging for this visit. */
  get isLoadingMore(): boolean {
    return this.cursor.running;
  }

  /** Asks for the product's details and first page of conditions; a failed answer leaves the page as it was. */
  async getProductsDetails(): Promise<void> {
    this.needsLoad = false;
    const product = itemOf(
      await request(() => WebService.getFullProductsDetails(this.productId), { model: ProductsModel, page: this }),
    );
    if (product === undefined) return;
    runInAction(() => {
      this.product = product;
      this.isFavorite = product.isFavorite;
      this.conditions = product.condition;
      // The paging starts anew: a further page still on its way belongs to the list just replaced.
      this.cursor.startOver();
    });
    void this.getFloatingActionButton();
  }

  /** A scroll notification at the end of the list asks for the next page when the held pages are all full. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || this.conditions === undefined) return;
    if (!this.cursor.advance(this.conditions.length)) return;
    void this.getMoreConditionList();
  }

  /** Fetches the page of conditions named by the page counter and appends it. */
  async getMoreConditionList(): Promise<void> {
    if (this.lifetime.disposed) return;
    const ticket = this.cursor.begin();
    const outcome = await request(() => WebService.getMoreCondition(this.productId, ticket.page), {
      model: ConditionModel,
      page: this,
    });
    const received = listOf(outcome);
    if (!this.cursor.holds(ticket) || received === undefined) return;
    runInAction(() => {
      this.cursor.finish();
      this.conditions = (this.conditions ?? []).concat(received);
    });
  }

  /** Shows the add button when the stored user is a shop account. */
  async getFloatingActionButton(): Promise<void> {
    const user = await storedUser();
    if (this.lifetime.disposed) return;
    runInAction(() => {
      this.showAddButton = user !== null && user.userType === SHOP_USER_TYPE;
    });
  }

  /** The favourite button's background: grey for no favourite, pink red for a favourite; none without a product. */
  get favoriteButtonColor(): number | undefined {
    if (this.product === undefined) return undefined;
    return this.isFavoriteNow() ? FAVORITE_ON_COLOR : FAVORITE_OFF_COLOR;
  }

  // A record that carries no favourite state is treated as no favourite: there is no entry id to remove.
  private isFavoriteNow(): boolean {
    return this.isFavorite !== undefined && this.isFavorite !== NOT_FAVORITE;
  }

  /** A tap on the heart: a guest is asked to sign in; otherwise the mark is added or removed. */
  async addOrDeleteFromFav(): Promise<void> {
    if (this.product === undefined || this.favoriteRunning) return;
    this.favoriteRunning = true;
    try {
      const user = await storedUser();
      if (this.lifetime.disposed) return;
      if (user === null) {
        showToast(SIGN_IN_FIRST);
        return;
      }
      if (this.isFavoriteNow()) await this.deleteFavoriteList();
      else await this.addFavorites();
    } finally {
      this.favoriteRunning = false;
    }
  }

  async addFavorites(): Promise<void> {
    const entry = itemOf(
      await request(() => WebService.addFavorites(this.productId), { model: ProductsModel, page: this }),
    );
    const entryId = entry?.id;
    if (entryId === undefined) return;
    this.setFavorite(entryId);
  }

  async deleteFavoriteList(): Promise<void> {
    const entryId = this.isFavorite;
    if (entryId === undefined) return;
    const outcome = await request(() => WebService.getOrDeleteFavorites(0, entryId), {
      model: ProductsModel,
      page: this,
    });
    if (outcome.kind !== 'ok') return;
    this.setFavorite(NOT_FAVORITE);
  }

  private setFavorite(value: number): void {
    this.isFavorite = value;
    if (this.product !== undefined) this.product.isFavorite = value;
  }

  /** The add button: a new condition for this product; a save or delete reloads the page. */
  async addCondition(): Promise<void> {
    const product = this.product;
    if (product === undefined) return;
    const saved = await editorSaved({
      productId: product.id ?? this.productId,
      title: product.nameFa ?? '',
      subtitle: product.nameEn ?? '',
    });
    if (saved && !this.lifetime.disposed) runInAction(() => (this.needsLoad = true));
  }

  /** A tap on a row: an own condition opens in the editor, any other opens the condition page. */
  async handleClick(condition: ConditionModel): Promise<void> {
    if (condition.isItMine === true) {
      const saved = await editorSaved({
        condition: RequestConditionModel.editCopyOf(condition),
        productId: condition.productId ?? this.productId,
        title: condition.productName ?? '',
        subtitle: condition.productNameEn ?? '',
      });
      if (saved && !this.lifetime.disposed) runInAction(() => (this.needsLoad = true));
      return;
    }
    if (condition.id !== undefined) void push('ProductConditionScreen', { conditionId: condition.id });
  }

  /** The body of a held product: one list of the product's header and its condition rows, paged at its end. */
  getProductsView(themeProvider: ThemeProvider): ReactElement | null {
    if (this.product === undefined) return null;
    return (
      <View style={styles.body}>
        <ConditionRows state={this} theme={themeProvider} />
        {this.isLoadingMore && (
          <View style={styles.progress} pointerEvents="none">
            <ProgressBar
              indeterminate
              color={colorFromArgb(themeProvider.getCustomColor.progressBarColor)}
              testID="conditions-progress"
            />
          </View>
        )}
      </View>
    );
  }

  /** The product's pictures; nothing when it has none. */
  getSlider(themeProvider: ThemeProvider): ReactElement | null {
    const images = this.product?.images ?? [];
    return images.length > 0 ? <ProductSlider images={images} theme={themeProvider} /> : null;
  }

  /** The row of one held condition, as a shop's offer; the list builds each row as it scrolls into view. */
  getConditionList(themeProvider: ThemeProvider, condition: ConditionModel): ReactElement {
    return ConditionAdapter.getListRow(themeProvider, condition, false, (tapped) => void this.handleClick(tapped));
  }

  /** The round heart button over the image area, in the colour of the current mark; nothing without a product. */
  getFavoriteActionButton(): ReactElement | null {
    const color = this.favoriteButtonColor;
    if (color === undefined) return null;
    return (
      <Pressable
        testID="favorite-button"
        accessibilityRole="button"
        onPress={() => void this.addOrDeleteFromFav()}
        style={[styles.fab, styles.favorite, { backgroundColor: colorFromArgb(color) }]}
      >
        <Glyph set="regular" codePoint={HEART_GLYPH} size={22} color="#ffffff" />
      </Pressable>
    );
  }
}

const NO_CONDITIONS: readonly ConditionModel[] = [];
const conditionKey = (item: ConditionModel, index: number) => `${item.id ?? 'c'}-${index}`;

/** One list: the product's header, then a row per held condition, paged at its end. */
const ConditionRows = observer(function ConditionRows({
  state,
  theme,
}: {
  state: SingleProductScreenState;
  theme: ThemeProvider;
}) {
  const renderRow = useRowRenderer(
    useCallback((condition: ConditionModel) => state.getConditionList(theme, condition), [state, theme]),
  );
  // Each details answer brings a new first page, which may be as long as the list it replaces.
  const paging = usePagingScroll(() => state.onScrollEnd(), state.conditions?.length ?? -1, state.product);
  return (
    <FlatList
      data={state.conditions ?? NO_CONDITIONS}
      keyExtractor={conditionKey}
      ListHeaderComponent={<ProductHeader state={state} theme={theme} />}
      renderItem={renderRow}
      contentContainerStyle={styles.listContent}
      testID="product-list"
      {...paging}
    />
  );
});

/** One picture of the product's slider. */
const ProductSlide = memo(function ProductSlide({
  path,
  index,
  current,
  width,
  spinnerColor,
}: {
  path: string;
  index: number;
  current: boolean;
  width: number;
  spinnerColor: string;
}) {
  return (
    <NetworkImage
      path={path}
      contentFit="cover"
      spinnerColor={spinnerColor}
      style={{ width, height: IMAGE_AREA_HEIGHT }}
      testID={current ? `product-slide-${index}` : undefined}
    />
  );
});

/** The product's pictures: one slide at a time, wrapping around, no automatic advance; a tap does nothing. */
const ProductSlider = observer(function ProductSlider({ images, theme }: { images: string[]; theme: ThemeProvider }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const spinnerColor = colorFromArgb(theme.getCustomColor.progressBarColor);
  const renderSlide = useCallback(
    (item: string, index: number, current: boolean) => (
      <ProductSlide path={item} index={index} current={current} width={width} spinnerColor={spinnerColor} />
    ),
    [width, spinnerColor],
  );
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="product-slider">
      {width > 0 && (
        <Carousel
          data={images}
          width={width}
          height={IMAGE_AREA_HEIGHT}
          itemWidth={width}
          autoplay={false}
          renderItem={renderSlide}
        />
      )}
    </View>
  );
});

/** Everything above the condition rows: pictures, names, description and the conditions' heading. */
const ProductHeader = observer(function ProductHeader({
  state,
  theme,
}: {
  state: SingleProductScreenState;
  theme: ThemeProvider;
}) {
  const product = state.product;
  if (product === undefined) return null;
  const data = theme.getThemeData;
  const colors = theme.getCustomColor;
  const description = product.description ?? '';
  const textColor = colorFromArgb(colors.conditionListTextColor);
  return (
    <View>
      <View style={styles.imageArea} testID="product-image-area">
        {state.getSlider(theme)}
        {state.getFavoriteActionButton()}
      </View>
      <ThemedText style={[styles.nameFa, { color: textColor }]}>{product.nameFa ?? ''}</ThemedText>
      <ThemedText style={[styles.nameEn, { color: textColor }]}>{product.nameEn ?? ''}</ThemedText>
      <View style={styles.description}>
        {description.length > PLAIN_DESCRIPTION_LIMIT ? (
          <ExpandableText
            text={description}
            style={[styles.descriptionText, { color: textColor }]}
            isExpanded={false}
            testID="product-description"
          />
        ) : (
          <ThemedText
            testID="product-description"
            style={[styles.descriptionText, styles.plainDescription, { color: textColor }]}
          >
            {description}
          </ThemedText>
        )}
      </View>
      <View style={[styles.band, { backgroundColor: colorFromArgb(data.primaryColor) }]}>
        <ThemedText
          style={[styles.bandText, { color: colorFromArgb(data.appBar.titleColor) }]}
          testID="conditions-heading"
        >
          {`شرایط فروش (${AvailableListAdapter.countText(product.conditionCount)})`}
        </ThemedText>
      </View>
    </View>
  );
});

export const SingleProductScreen = observer(function SingleProductScreen() {
  const { productId } = useRouteParams<'SingleProductScreen'>();
  const state = useScreenState(() => new SingleProductScreenState(productId));
  useLoadAfterFrame(state);
  const theme = useThemeProvider();
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="single-product-screen"
    >
      <PageAppBar title={state.product?.nameFa ?? ''} />
      {state.getProductsView(theme)}
      {state.showAddButton && (
        <Pressable
          testID="add-condition-button"
          accessibilityRole="button"
          onPress={() => void state.addCondition()}
          style={[styles.fab, styles.add, { backgroundColor: colorFromArgb(ADD_BUTTON_COLOR) }]}
        >
          <Glyph set="solid" codePoint={PLUS_GLYPH} size={22} color="#ffffff" />
        </Pressable>
      )}
    </View>
  );
});

const FAB_SIZE = 56;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  listContent: { paddingBottom: FAB_SIZE + 24 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  imageArea: { width: '100%', height: IMAGE_AREA_HEIGHT, overflow: 'hidden' },
  fab: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  favorite: { left: 16, bottom: 16 },
  add: { right: 16, bottom: 16 },
  nameFa: { fontSize: 17, fontWeight: 'bold', textAlign: 'right', marginHorizontal: 12, marginTop: 12 },
  nameEn: { fontSize: 14, textAlign: 'left', writingDirection: 'ltr', marginHorizontal: 12, marginTop: 4 },
  description: { marginHorizontal: 12, marginVertical: 8 },
  descriptionText: { fontSize: 14 },
  plainDescription: { textAlign: 'right' },
  band: { paddingVertical: 8, marginBottom: 4 },
  bandText: { fontSize: 15, textAlign: 'center' },
});
