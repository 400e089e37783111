import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { OrderListAdapter } from '@/adapters/OrderListAdapter';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { usePagingScroll } from '@/custom_widgets/scrollToEnd';
import { useMeasuredRows } from '@/custom_widgets/measuredRows';
import { OrdersModel } from '@/models/OrdersModel';
import { push } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { WebService } from '@/web_service/WebService';
import { PageCursor } from '@/screens/kit/pageCursor';
import { request } from '@/screens/kit/request';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { ShopListPage } from '@/custom_widgets/ShopPageParts';
import { ERROR_OCCURRED, MY_ORDERS_TITLE, NO_ORDERS } from '@/resources/texts';
import { BRAND_BROWN } from '@/resources/palette';
import { RELOAD_DELAY_MS, waitMs } from '@/resources/timings';

/** The service's page of own orders: only a full page makes the list ask for the next one. */
const ORDER_PAGE_SIZE = 10;

/**
 * The shop's own advertising orders, page by page as the user scrolls. A row opens the order's details; the add
 * button opens the catalogue of orders on offer.
 */
export class MyOrdersListState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  orders: readonly OrdersModel[] = [];
  needsLoad = true;
  // Starts over each time the list starts again, so that a reply to a request from before cannot land in the new
  // list.
  private readonly cursor = new PageCursor(ORDER_PAGE_SIZE);

  constructor() {
    makeAutoObservable<this, 'cursor'>(this, { orders: observableRef, cursor: false });
  }

  /** The number of the page asked for next or last, from 0. */
  get page(): number {
    return this.cursor.page;
  }

  /** A page request is running. */
  get isLoading(): boolean {
    return this.cursor.running;
  }

  load(): void {
    void this.getOrderList();
  }

  /** Asks for the page numbered `page` and appends its orders. */
  async getOrderList(): Promise<void> {
    if (this.lifetime.disposed) return;
    const ticket = this.cursor.begin();
    this.needsLoad = false;
    const { page } = ticket;
    const outcome = await request(() => WebService.getOrDeleteOrders(page, null), {
      model: OrdersModel,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    if (outcome.kind === 'page-closed') return;
    // Once the dialog is gone the loading flag is cleared, by a reply to a request from before a restart too.
    runInAction(() => this.cursor.finish());
    if (!this.cursor.holds(ticket)) return;
    switch (outcome.kind) {
      case 'unauthorized':
        // The reply went to the unauthorized-reply handler.
        this.askAgainFor(page);
        return;
      case 'ok': {
        const records = outcome.envelope.listItems ?? [];
        if (records.length === 0) {
          showToast(NO_ORDERS);
          return;
        }
        runInAction(() => {
          this.orders = [...this.orders, ...records];
        });
        return;
      }
      default:
        showToast(ERROR_OCCURRED);
        this.askAgainFor(page);
    }
  }

  /** A scroll notification at the list's end: after a full page asks for the next one, one request at a time. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || !this.cursor.advance(this.orders.length)) return;
    void this.getOrderList();
  }

  /** A row tap: the order's details; one second after they closed with true the list starts again from page 0. */
  async handleClickOnOrder(order: OrdersModel): Promise<void> {
    const result = await push('ViewOrderDetailsScreen', { order });
    await waitMs(RELOAD_DELAY_MS);
    if (this.lifetime.disposed || result !== true) return;
    runInAction(() => {
      this.orders = [];
      this.cursor.startOver();
      this.needsLoad = true;
    });
  }

  /** The add button: the catalogue, which closes without a value; an order placed there shows on the next load. */
  async getAddButton(): Promise<void> {
    await push('ListOfAvailableOrdersScreen');
  }

  // A page that failed is asked for again by the next scroll to the end, instead of being skipped.
  private askAgainFor(page: number): void {
    if (this.lifetime.disposed || page === 0) return;
    runInAction(() => {
      if (this.cursor.page === page) this.cursor.page = page - 1;
    });
  }
}

const orderKey = (order: OrdersModel, index: number) => `${index}:${order.pk ?? ''}`;

export const MyOrdersList = observer(function MyOrdersList() {
  const theme = useThemeProvider();
  const state = useScreenState(() => new MyOrdersListState());
  useLoadAfterFrame(state);
  const openOrder = useCallback((order: OrdersModel) => void state.handleClickOnOrder(order), [state]);
  const renderRow = useRowRenderer(
    useCallback((order: OrdersModel) => OrderListAdapter.getOrderListRow(theme, order, openOrder), [theme, openOrder]),
  );
  const paging = usePagingScroll(() => state.onScrollEnd(), state.orders.length);
  const rowLayout = useMeasuredRows(OrderListAdapter.getOrderPatternRow(theme), OrderListAdapter.cardTexts);
  return (
    <ShopListPage
      title={MY_ORDERS_TITLE}
      titleColor={BRAND_BROWN}
      testID="my-orders-list"
      onAdd={() => void state.getAddButton()}
    >
      <FlatList
        testID="order-list"
        style={styles.page}
        contentContainerStyle={styles.list}
        data={state.orders}
        keyExtractor={orderKey}
        renderItem={renderRow}
        // Rows are drawn within two screens of the view either way, each placed by its measured height.
        windowSize={5}
        getItemLayout={rowLayout.getItemLayout}
        ListHeaderComponent={rowLayout.header}
        {...paging}
      />
    </ShopListPage>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last row for the add button.
  list: { paddingBottom: 88 },
});
