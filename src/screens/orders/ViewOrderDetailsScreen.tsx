/*
 * Shows one order passed in as a route parameter and lets the user delete it unless it is
 * confirmed. The component hands the order to a state object, whose `deleteOrder` sends the
 * request under the dialog. When the service confirms, the page closes with true, the result on
 * which the orders list starts again from page 0. On other outcomes the page stays open.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { OrderPriceLine, OrderStatusBadge } from '../../adapters/OrderListAdapter';
import { PageAppBar } from '../../custom_widgets/PageAppBar';
import type { OrdersModel } from '../../models/OrdersModel';
import { pop } from '../../navigation/navigation';
import { useRouteParams } from '../../navigation/useRouteParams';
import { showToast } from '../../platform/toast';
import { useThemeProvider } from '../../resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '../../resources/color';
import { FONT_FAMILY } from '../../resources/themes';
import { WebService } from '../../web_service/WebService';
import { PageLifetime, type PageState, useScreenState } from '../kit/screenState';
import { sendUnderDialog } from '../shop/recordPages';
import { ActionButton } from '../account/FormParts';
import { ERROR_OCCURRED, LABEL_BROWN, ORDER_DELETED, ORDER_DETAILS_TITLE, ORDER_TITLE_COLOR } from './orderTexts';

export const CANNOT_DELETE_CONFIRMED = 'این سفارش تایید شده است و امکان حذف ندارد.';
export const DELETE_ORDER = 'حذف سفارش';

/**
 * Colours are written as 0xAARRGGBB: in 0xfff44336 the leading ff is full opacity and the rest is
 * #f44336.
 */
const NOTICE_RED = 0xffff1200;
const DELETE_RED = 0xfff44336;
const WHITE = 0xffffffff;

/** One placed order as the list holds it; an order under review can be deleted here. */
export class ViewOrderDetailsScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  constructor(readonly order: OrdersModel) {
    // `order` is left out of observation: the reference is read-only and this page does not edit
    // the record.
    makeAutoObservable(this, { order: false });
  }

  /** Deletes the order at once, without asking, and closes the page with true when the service confirms. */
  async deleteOrder(): Promise<void> {
    const { pk } = this.order;
    // A strict comparison with undefined, so that a key of 0 would still count as a key.
    if (pk === undefined) {
      // Without its key the order cannot be named to the service; a request without one would list the orders.
      showToast(ERROR_OCCURRED);
      return;
    }
    // The list passes null as the second argument to read a page; a key there turns the same call
    // into a DELETE, sent as "?page=0&id=" and the key. No model class is given, since only the
    // success flag of the reply is used.
    const answer = await sendUnderDialog(this, () => WebService.getOrDeleteOrders(0, pk), null);
    // Taken for a reply with HTTP status 401, for which the handler shows its own message; a
    // second toast here would double it.
    if (answer.handled) return;
    // The envelope may be absent, as after a dropped connection, so anything but an explicit true
    // falls through to the error toast.
    if (answer.envelope?.isSuccess === true) {
      showToast(ORDER_DELETED);
      // The value reaches `handleClickOnOrder` as the result of its `push`. Closing without true
      // would leave the deleted order in the list.
      pop(true);
      return;
    }
    showToast(ERROR_OCCURRED);
  }
}

export const ViewOrderDetailsScreen = observer(function ViewOrderDetailsScreen() {
  const { order } = useRouteParams<'ViewOrderDetailsScreen'>();
  const theme = useThemeProvider();
  // The order is read from the route when the state is created; the page then draws `state.order`.
  const state = useScreenState(() => new ViewOrderDetailsScreenState(order));
  const text = { color: optionalColor(theme.getThemeData.bodyTextColor) };
  const shown = state.order;
  // Just `confirmed === true` swaps the delete button for the notice. An order whose `confirmed`
  // is missing still offers deletion, and the service decides whether to accept it.
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="order-details-screen"
    >
      <PageAppBar title={ORDER_DETAILS_TITLE} titleColor={ORDER_TITLE_COLOR} />
      <ScrollView style={styles.margin} contentContainerStyle={styles.column}>
        <OrderStatusBadge confirmed={shown.confirmed} />
        <Text style={[styles.rtl, styles.gap20, text]} testID="order-details-title">
          {shown.orderTitle ?? ''}
        </Text>
        <Text style={[styles.rtl, styles.gap20, styles.label]}>{'توضیحات : '}</Text>
        <Text style={[styles.rtl, styles.gap20, text]}>{shown.desc ?? ''}</Text>
        <View style={styles.gap10}>
          <OrderPriceLine theme={theme} price={shown.price} />
        </View>
        <View style={[styles.gap10, styles.end]}>
          {shown.confirmed === true ? (
            <Text style={styles.notice} testID="order-cannot-delete">
              {CANNOT_DELETE_CONFIRMED}
            </Text>
          ) : (
            <ActionButton
              label={DELETE_ORDER}
              color={DELETE_RED}
              textColor={WHITE}
              onPress={() => void state.deleteOrder()}
              testID="order-delete"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { margin: 10 },
  column: { padding: 15, alignItems: 'flex-end' },
  rtl: { fontFamily: FONT_FAMILY, fontSize: 15, textAlign: 'right', writingDirection: 'rtl' },
  label: { fontSize: 14, fontWeight: '400', color: colorFromArgb(LABEL_BROWN) },
  gap20: { marginTop: 20 },
  gap10: { marginTop: 10 },
  end: { alignSelf: 'stretch' },
  notice: {
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    fontWeight: '400',
    textAlign: 'center',
    writingDirection: 'rtl',
    color: colorFromArgb(NOTICE_RED),
  },
});
