/*
 * Lists the kinds of order that can be bought and opens the order form for the tapped one. The
 * needsLoad flag links the state to useLoadAfterFrame: it starts set, a reply clears it, and a
 * successful registration sets it again. Replies go through request and showWholeList into
 * availableOrders, which the observer component renders. The form reports back through the result
 * of push.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getAvailableListRow } from '@/adapters/AvailableListRow';
import { useRowRenderer } from '@/custom_widgets/listRows';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { AvailableOrdersModel } from '@/models/AvailableOrdersModel';
import { push } from '@/navigation/navigation';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { showWholeList } from '@/screens/kit/wholeList';
import {
  PageLifetime,
  type PageState,
  useLoadAfterFrame,
  useScreenState,
  type LoadsAfterFrame,
} from '@/screens/kit/screenState';
import { AVAILABLE_ORDERS_TITLE, NOTHING_AVAILABLE } from '@/resources/texts';
import { RELOAD_DELAY_MS, waitMs } from '@/resources/timings';

/** The kinds of advertising order on offer; a row opens the order form for its kind. */
export class ListOfAvailableOrdersScreenState implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  /**
   * Assign a new array to update the rows; with observableRef, changes inside the array would go
   * unnoticed.
   */
  availableOrders: readonly AvailableOrdersModel[] = [];
  /** Stays set until the load's reply has arrived. */
  needsLoad = true;

  constructor() {
    makeAutoObservable(this, { availableOrders: observableRef });
  }

  load(): void {
    void this.getAvailableOrderList();
  }

  async getAvailableOrderList(): Promise<void> {
    const outcome = await request(() => WebService.getAvailableOrderList(), {
      model: AvailableOrdersModel,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    if (outcome.kind === 'page-closed') return;
    // Cleared for failed replies too, before any toast is shown. It must be false again by then,
    // so that showAddNewOrderScreen can later raise it as a real change.
    runInAction(() => {
      this.needsLoad = false;
    });
    // On a reload, an empty or failed reply leaves the earlier rows in place, because only the
    // callback assigns the list.
    showWholeList(
      outcome,
      (records) =>
        runInAction(() => {
          this.availableOrders = records;
        }),
      NOTHING_AVAILABLE,
    );
  }

  /** A row tap: the order form; one second after it closed with true the list loads again. */
  async showAddNewOrderScreen(availableOrder: AvailableOrdersModel): Promise<void> {
    // Resolves when the form closes: true after a registered order, another value when the user
    // simply goes back.
    const result = await push('AddEditOrdersScreen', { availableOrder });
    // The wait runs whatever the result was. The lifetime is checked after it, since the page can
    // also close during the delay.
    await waitMs(RELOAD_DELAY_MS);
    if (this.lifetime.disposed || result !== true) return;
    runInAction(() => {
      // Raising the flag is the whole reload request; load is not called from here.
      this.needsLoad = true;
    });
  }
}

/**
 * Index and pk together, so that two orders with the same pk, or none, still get different keys.
 */
const orderKey = (order: AvailableOrdersModel, index: number) => `${index}:${order.pk ?? ''}`;

export const ListOfAvailableOrdersScreen = observer(function ListOfAvailableOrdersScreen() {
  const theme = useThemeProvider();
  const state = useScreenState(() => new ListOfAvailableOrdersScreenState());
  useLoadAfterFrame(state);
  // The promise is dropped with void because a row tap has nothing to wait for; the state handles
  // what follows the form's closing.
  const openForm = useCallback((order: AvailableOrdersModel) => void state.showAddNewOrderScreen(order), [state]);
  const renderRow = useRowRenderer(
    useCallback((order: AvailableOrdersModel) => getAvailableListRow(theme, order, openForm), [theme, openForm]),
  );
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="available-orders-screen"
    >
      <PageAppBar title={AVAILABLE_ORDERS_TITLE} />
      <FlatList style={styles.page} data={state.availableOrders} keyExtractor={orderKey} renderItem={renderRow} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
