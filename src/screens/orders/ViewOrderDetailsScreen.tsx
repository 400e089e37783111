/*
 * Shows one placed order taken from the route parameters and lets the user delete it. The screen
 * draws the order it was handed and does not fetch it again, while its state object sends the
 * deletion and turns the outcome into a toast, a closed page or neither. The result true passed to
 * pop is the signal on which the orders list starts again from page 0.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { OrderPriceLine, OrderStatusBadge } from '@/adapters/OrderListAdapter';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import type { OrdersModel } from '@/models/OrdersModel';
import { pop } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { WebService } from '@/web_service/WebService';
import { request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { ActionButton } from '@/custom_widgets/FormParts';
import {
  CANNOT_DELETE_CONFIRMED,
  DELETE_ORDER,
  ERROR_OCCURRED,
  ORDER_DELETED,
  ORDER_DETAILS_TITLE,
} from '@/resources/texts';
import { BRAND_BROWN, LABEL_BROWN } from '@/resources/palette';

/**
 * Colours are written as 0xAARRGGBB: 0xfff44336 is f44336 at full opacity (ff). Leaving out the
 * leading ff would make the colour fully transparent.
 */
const NOTICE_RED = 0xffff1200;
const DELETE_RED = 0xfff44336;
const WHITE = 0xffffffff;

/** One placed order as the list holds it; an order under review can be deleted here. */
export class ViewOrderDetailsScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  constructor(readonly order: OrdersModel) {
    // The order is left out of observation: it is readonly and keeps its identity as the very
    // record the list handed over.
    makeAutoObservable(this, { order: false });
  }

  /** Deletes the order at once, without asking, and closes the page with true when the service confirms. */
  async deleteOrder(): Promise<void> {
    const { pk } = this.order;
    // Tests for undefined rather than falsiness, so a key of 0 would still be sent.
    if (pk === undefined) {
      // Without its key the order cannot be named to the service; a request without one would list the orders.
      showToast(ERROR_OCCURRED);
      return;
    }
    // The list uses the same service call with null as its second argument to read a page. With a
    // key the call becomes a deletion, for pk 7 "DELETE …?page=0&id=7". No model is given because
    // only the kind of the outcome matters here.
    const outcome = await request(() => WebService.getOrDeleteOrders(0, pk), {
      model: null,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    switch (outcome.kind) {
      // After the page has closed there is nobody to inform, and pop could close a different page.
      // An unauthorized reply has already gone to its handler, so a second toast is avoided and
      // the page stays open.
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'ok':
        showToast(ORDER_DELETED);
        // Must be exactly true, as the list compares with ===; a bare pop() would leave the
        // deleted order on display.
        pop(true);
        return;
      default:
        showToast(ERROR_OCCURRED);
    }
  }
}

export const ViewOrderDetailsScreen = observer(function ViewOrderDetailsScreen() {
  const { order } = useRouteParams<'ViewOrderDetailsScreen'>();
  const theme = useThemeProvider();
  const state = useScreenState(() => new ViewOrderDetailsScreenState(order));
  const text = { color: optionalColor(theme.getThemeData.bodyTextColor) };
  const shown = state.order;
  // The delete button is withheld just for confirmed === true, so an order whose flag is missing
  // still offers it. If the service then refuses, deleteOrder shows the error toast and the page
  // stays. Missing title and description are drawn as empty text.
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.getThemeData.scaffoldBackgroundColor) }]}
      testID="order-details-screen"
    >
      <PageAppBar title={ORDER_DETAILS_TITLE} titleColor={BRAND_BROWN} />
      <ScrollView style={styles.margin} contentContainerStyle={styles.column}>
        <OrderStatusBadge confirmed={shown.confirmed} />
        <ThemedText style={[styles.rtl, styles.gap20, text]} testID="order-details-title">
          {shown.orderTitle ?? ''}
        </ThemedText>
        <ThemedText style={[styles.rtl, styles.gap20, styles.label]}>{'توضیحات : '}</ThemedText>
        <ThemedText style={[styles.rtl, styles.gap20, text]}>{shown.desc ?? ''}</ThemedText>
        <View style={styles.gap10}>
          <OrderPriceLine theme={theme} price={shown.price} />
        </View>
        <View style={[styles.gap10, styles.end]}>
          {shown.confirmed === true ? (
            <ThemedText style={styles.notice} testID="order-cannot-delete">
              {CANNOT_DELETE_CONFIRMED}
            </ThemedText>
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

/**
 * The column aligns its children to the right-hand end. The end style overrides that with stretch,
 * so the notice or the button gets the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { margin: 10 },
  column: { padding: 15, alignItems: 'flex-end' },
  rtl: { fontSize: 15, textAlign: 'right' },
  label: { fontSize: 14, fontWeight: '400', color: colorFromArgb(LABEL_BROWN) },
  gap20: { marginTop: 20 },
  gap10: { marginTop: 10 },
  end: { alignSelf: 'stretch' },
  notice: { fontSize: 15, fontWeight: '400', textAlign: 'center', color: colorFromArgb(NOTICE_RED) },
});
