import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { OrderListAdapter } from '../../adapters/OrderListAdapter';
import { useRowRenderer } from '../../custom_widgets/listRows';
import { usePagingScroll } from '../../custom_widgets/scrollToEnd';
import { OrdersModel } from '../../models/OrdersModel';
import { push } from '../../navigation/navigation';
import { showToast } from '../../platform/toast';
import { useThemeProvider } from '../../resources/ThemeProvider';
import { WebService } from '../../web_service/WebService';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '../kit/screenState';
import { sendUnderDialog } from '../shop/recordPages';
import { ShopListPage } from '../shop/ShopPageParts';
import {
  ERROR_OCCURRED,
  MY_ORDERS_TITLE,
  NO_ORDERS,
  ORDER_PAGE_SIZE,
  ORDER_TITLE_COLOR,
  RELOAD_DELAY_MS,
  waitMs,
} from './orderTexts';

/**
 * The shop's own advertising orders, page by page as the user scrolls. A row opens the order's details; the add
 * button opens the catalogue of orders on offer.
 */
export class MyOrdersListState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  orders: readonly OrdersModel[] = [];
  needsLoad = true;
  /** The number of the page asked for next or last, from 0. */
  page = 0;
  /** A page request is running. */
  isLoading = false;
  // Bumped each time the list starts again, so that a reply to a request from before cannot land in the new list.
  private generation = 0;

  constructor() {
    makeAutoObservable(this, { orders: observableRef });
  }

  load(): void {
    void this.getOrderList();
  }

  /** Asks for the page numbered `page` and appends its orders. */
  async getOrderList(): Promise<void> {
    if (this.lifetime.disposed) return;
    this.isLoading = true;
    this.needsLoad = false;
    const { page, generation } = this;
    const answer = await sendUnderDialog(
      this,
      () => WebService.getOrDeleteOrders(page, null),
      OrdersModel,
      () =>
        runInAction(() => {
          this.isLoading = false;
        }),
    );
    if (generation !== this.generation) return;
    if (answer.handled) {
      // A reply with HTTP status 401 went to the unauthorized-reply handler.
      this.askAgainFor(page);
      return;
    }
    const { envelope } = answer;
    if (envelope?.isSuccess !== true) {
      showToast(ERROR_OCCURRED);
      this.askAgainFor(page);
      return;
    }
    const records = envelope.listItems ?? [];
    if (records.length === 0) {
      showToast(NO_ORDERS);
      return;
    }
    runInAction(() => {
      this.orders = [...this.orders, ...records];
    });
  }

  /** A scroll notification at the list's end: after a full page asks for the next one, one request at a time. */
  onScrollEnd(): void {
    if (this.lifetime.disposed || this.isLoading) return;
    const held = this.orders.length;
    if (held === 0 || held % ORDER_PAGE_SIZE !== 0) return;
    this.page += 1;
    void this.getOrderList();
  }

  /** A row tap: the order's details; one second after they closed with true the list starts again from page 0. */
  async handleClickOnOrder(order: OrdersModel): Promise<void> {
    const result = await push('ViewOrderDetailsScreen', { order });
    await waitMs(RELOAD_DELAY_MS);
    if (this.lifetime.disposed || result !== true) return;
    runInAction(() => {
      this.orders = [];
      this.page = 0;
      this.generation += 1;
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
      if (this.page === page) this.page = page - 1;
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
  return (
    <ShopListPage
      title={MY_ORDERS_TITLE}
      titleColor={ORDER_TITLE_COLOR}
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
