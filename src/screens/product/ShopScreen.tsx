import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ProductInShopAdapter } from '@/adapters/ConditionAdapter';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { usePagingScroll } from '@/custom_widgets/scrollToEnd';
import { ConditionModel } from '@/models/ConditionModel';
import { RequestConditionModel } from '@/models/RequestConditionModel';
import { push } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { useThemeProvider, type ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { checkUnauthorizedError } from '@/web_service/checkUnauthorizedError';
import type { RawReply } from '@/web_service/RawReply';
import { WebService } from '@/web_service/WebService';
import { PageCursor } from '@/screens/kit/pageCursor';
import { listOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useLoadAfterFrame, useScreenState } from '@/screens/kit/screenState';
import { openShopWebSite, ShopHeader, WebSiteButton } from './ProductConditionScreen';

/** A page of a shop's conditions holds this many; a shorter page is the last. */
const SHOP_CONDITION_PAGE_SIZE = 10;

/**
 * One shop through its installment conditions for all its products, 10 a page. The header (name, logo,
 * description, website) comes from the first condition held.
 */
export class ShopScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  conditions: ConditionModel[] = [];
  needsLoad = true;
  /** The paging of the conditions; a reload starts it over, so a page asked for before it is not appended after it. */
  private readonly cursor = new PageCursor(SHOP_CONDITION_PAGE_SIZE, true);

  constructor(readonly shopId: number) {
    makeAutoObservable<ShopScreenState, 'cursor'>(this, {
      shopId: false,
      conditions: observableRef,
      cursor: false,
      // View builders: they read the state from inside the page's render, which tracks what they read.
      getWebSiteBtn: false,
      getConditionView: false,
    });
  }

  load(): void {
    void this.getShopDetails();
  }

  /** The page of conditions last asked for, from 0. */
  get pageNumber(): number {
    return this.cursor.page;
  }

  /** Set while a page is asked for; left set after a reply without records, which ends the paging. */
  get isLoading(): boolean {
    return this.cursor.running;
  }

  /** The first condition held, which gives the page its title and header. */
  get firstCondition(): ConditionModel | undefined {
    return this.conditions[0];
  }

  /** Asks for the current page of conditions; a reply without records goes to the unauthorized-reply handler. */
  async getShopDetails(): Promise<void> {
    const ticket = this.cursor.begin();
    this.needsLoad = false;
    // The handler reads the reply itself, whatever the envelope of conditions made of it.
    let reply: RawReply | undefined;
    const outcome = await request(
      async () => (reply = await WebService.getAllConditionForInShop(ticket.page, this.shopId)),
      { model: ConditionModel, page: this },
    );
    if (outcome.kind === 'page-closed' || !this.cursor.holds(ticket) || reply === undefined) return;
    const received = listOf(outcome) ?? [];
    if (received.length === 0) {
      // The loading flag stays set: scrolling asks for no further page while the page is shown.
      void checkUnauthorizedError(reply);
      return;
    }
    runInAction(() => {
      this.conditions = this.conditions.concat(received);
      this.cursor.finish();
    });
  }

  /** A scroll notification at the end of the list asks for the next page after a full one. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || !this.cursor.advance(this.conditions.length)) return;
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
      this.cursor.startOver();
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
