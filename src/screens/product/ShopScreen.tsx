import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ProductInShopAdapter } from '../../adapters/ConditionAdapter';
import { PageAppBar } from '../../custom_widgets/PageAppBar';
import { useRowRenderer } from '../../custom_widgets/listRows';
import { usePagingScroll } from '../../custom_widgets/scrollToEnd';
import { ConditionModel } from '../../models/ConditionModel';
import { RequestConditionModel } from '../../models/RequestConditionModel';
import { push } from '../../navigation/navigation';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useThemeProvider, type ThemeProvider } from '../../resources/ThemeProvider';
import { colorFromArgb } from '../../resources/color';
import { checkUnauthorizedError } from '../../web_service/checkUnauthorizedError';
import { WebService } from '../../web_service/WebService';
import { fetchEnvelope } from '../kit/requestRoad';
import { PageLifetime, type PageState, useLoadAfterFrame, useScreenState } from '../kit/screenState';
import { openShopWebSite, ShopHeader, WebSiteButton } from './ProductConditionScreen';

/** A page of a shop's conditions holds this many; a shorter page is the last. */
export const SHOP_CONDITION_PAGE_SIZE = 10;

/**
 * One shop through its installment conditions for all its products, 10 a page. The header (name, logo,
 * description, website) comes from the first condition held.
 */
export class ShopScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  pageNumber = 0;
  /** Set while a page is asked for; left set after a reply without records, which ends the paging. */
  isLoading = false;
  conditions: ConditionModel[] = [];
  needsLoad = true;
  /** Counts the reloads, so that a page asked for before one is not appended after it. */
  private listGeneration = 0;

  constructor(readonly shopId: number) {
    makeAutoObservable<ShopScreenState, 'listGeneration'>(this, {
      shopId: false,
      conditions: observableRef,
      listGeneration: false,
      // View builders: they read the state from inside the page's render, which tracks what they read.
      getWebSiteBtn: false,
      getConditionView: false,
    });
  }

  load(): void {
    void this.getShopDetails();
  }

  /** The first condition held, which gives the page its title and header. */
  get firstCondition(): ConditionModel | undefined {
    return this.conditions[0];
  }

  /** Asks for the current page of conditions; a reply without records goes to the unauthorized-reply handler. */
  async getShopDetails(): Promise<void> {
    this.isLoading = true;
    this.needsLoad = false;
    const generation = this.listGeneration;
    const page = this.pageNumber;
    const fetched = await fetchEnvelope(() => WebService.getAllConditionForInShop(page, this.shopId), ConditionModel);
    if (this.lifetime.disposed || generation !== this.listGeneration || fetched === null) return;
    const envelope = fetched.envelope;
    const received = envelope?.isSuccess === true ? (envelope.listItems ?? []) : [];
    if (received.length === 0) {
      // The loading flag stays set: scrolling asks for no further page while the page is shown.
      void checkUnauthorizedError(fetched.reply);
      return;
    }
    runInAction(() => {
      this.conditions = this.conditions.concat(received);
      this.isLoading = false;
    });
  }

  /** A scroll notification at the end of the list asks for the next page after a full one. */
  onScrollEnd(): void {
    if (this.lifetime.disposed) return;
    if (this.conditions.length % SHOP_CONDITION_PAGE_SIZE !== 0 || this.isLoading) return;
    this.pageNumber += 1;
    void this.getShopDetails();
  }

  openUrl(address: string): Promise<boolean> {
    return openShopWebSite(address);
  }

  /** The website button of the first condition's shop; nothing when it has no address. */
  getWebSiteBtn(themeProvider: ThemeProvider): ReactElement | null {
    const first = this.firstCondition;
    if (first === undefined) return null;
    return (
      <WebSiteButton
        theme={themeProvider}
        address={first.shopWebSite}
        onPress={(address) => void this.openUrl(address)}
      />
    );
  }

  /** The body once a condition is held: the header of the first condition's shop, then the list; nothing before. */
  getConditionView(themeProvider: ThemeProvider): ReactElement | null {
    const first = this.firstCondition;
    if (first === undefined) return null;
    return (
      <View style={styles.body}>
        <ShopHeader theme={themeProvider} condition={first} webSiteButton={this.getWebSiteBtn(themeProvider)} />
        <ShopConditionList state={this} theme={themeProvider} />
      </View>
    );
  }

  /** A tap on a row: an own condition opens in the editor, any other opens the condition page. */
  async handleClick(condition: ConditionModel): Promise<void> {
    if (condition.isItMine !== true) {
      if (condition.id !== undefined) void push('ProductConditionScreen', { conditionId: condition.id });
      return;
    }
    const result = await push('AddConditionScreen', {
      condition: RequestConditionModel.editCopyOf(condition),
      productId: condition.productId ?? 0,
      title: condition.productName ?? '',
      subtitle: condition.productNameEn ?? '',
    });
    if (result !== true || this.lifetime.disposed) return;
    runInAction(() => {
      this.conditions = [];
      this.pageNumber = 0;
      this.listGeneration += 1;
      this.needsLoad = true;
    });
  }
}

const conditionKey = (item: ConditionModel, index: number) => `${item.id ?? 'c'}-${index}`;

/** The shop's conditions, one row each, paged at the list's end. */
const ShopConditionList = observer(function ShopConditionList({
  state,
  theme,
}: {
  state: ShopScreenState;
  theme: ThemeProvider;
}) {
  const onTap = useCallback((condition: ConditionModel) => void state.handleClick(condition), [state]);
  const renderRow = useRowRenderer(
    useCallback(
      (condition: ConditionModel) => ProductInShopAdapter.getProductInShopAdapter(theme, condition, true, onTap),
      [theme, onTap],
    ),
  );
  const paging = usePagingScroll(() => state.onScrollEnd(), state.conditions.length);
  return (
    <FlatList
      style={styles.list}
      data={state.conditions}
      keyExtractor={conditionKey}
      renderItem={renderRow}
      testID="shop-condition-list"
      {...paging}
    />
  );
});

export const ShopScreen = observer(function ShopScreen() {
  const { shopId } = useRouteParams<'ShopScreen'>();
  const state = useScreenState(() => new ShopScreenState(shopId));
  useLoadAfterFrame(state);
  const theme = useThemeProvider();
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="shop-screen"
    >
      <PageAppBar title={state.firstCondition?.shopName ?? ''} />
      {state.getConditionView(theme)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1, marginTop: 12 },
});
