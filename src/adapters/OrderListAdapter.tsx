import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import type { OrdersModel } from '@/models/OrdersModel';
import { PersianHelper } from '@/resources/PersianHelper';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { AvailableListAdapter } from './AvailableListAdapter';
import { LABEL_BROWN } from '@/resources/palette';
import { RowCard } from '@/custom_widgets/RowCard';

// Fixed colours of the order row: the same in both themes.
const DATE_BLUE = 0xff448aff;
const TITLE_AMBER = 0xfff7af25;
const CONFIRMED_GREEN = 0xff4caf50;
const UNDER_REVIEW_RED = 0xfff44336;
const WHITE = 0xffffffff;

const PRICE_LABEL = 'قیمت : ';
const NOTE_LABEL = 'توضیحات مدیر : ';

const statusText = (approved: boolean) => `وضعیت : ${approved ? 'تایید شده' : 'در حال بررسی'}`;

function StatusBadge({ approved, text, testID }: { approved: boolean; text: string; testID?: string }) {
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: colorFromArgb(approved ? CONFIRMED_GREEN : UNDER_REVIEW_RED) }]}
    >
      <ThemedText style={styles.badgeText}>{text}</ThemedText>
    </View>
  );
}

/** The review status of a placed order: green "approved", or red "under review" (also when the reply lacks it). */
export function OrderStatusBadge({ confirmed }: { confirmed: boolean | undefined }) {
  const approved = confirmed === true;
  return (
    <StatusBadge
      approved={approved}
      text={statusText(approved)}
      testID={approved ? 'order-status-confirmed' : 'order-status-under-review'}
    />
  );
}

/** "قیمت : " with the amount in the orange of the theme and the unit, on the brown of the labels. */
export const OrderPriceLine = observer(function OrderPriceLine({
  theme,
  price,
}: {
  theme: ThemeProvider;
  price: number | undefined;
}) {
  return (
    <ThemedText style={[styles.rtl, { color: colorFromArgb(LABEL_BROWN) }]}>
      {PRICE_LABEL}
      <ThemedText style={{ color: optionalColor(theme.getCustomColor.orangeColor) }}>
        {AvailableListAdapter.priceText(price)}
      </ThemedText>
      {AvailableListAdapter.tomanUnit}
    </ThemedText>
  );
});

/** The texts of the card's lines above its bottom line: the date, the title and the manager's note. */
interface LineTexts {
  date: string;
  title: string;
  note: string;
}

const lineTextsOf = (order: OrdersModel): LineTexts => ({
  date: PersianHelper.toPersianNumber(order.date ?? ''),
  title: order.orderTitle ?? '',
  note: order.desc ?? '',
});

/** What an order's card writes, top to bottom: the date, the title, the manager's note, the status, the price. */
function orderTextsOf(order: OrdersModel): readonly string[] {
  const { date, title, note } = lineTextsOf(order);
  return [
    date,
    title,
    NOTE_LABEL,
    note,
    statusText(order.confirmed === true),
    PRICE_LABEL,
    AvailableListAdapter.priceText(order.price),
    AvailableListAdapter.tomanUnit,
  ];
}

/** The card's lines above its bottom line; the texts are drawn whole, wrapping as needed. */
function orderLines(theme: ThemeProvider, { date, title, note }: LineTexts): ReactElement {
  return (
    <>
      <ThemedText style={[styles.right, styles.date]}>{date}</ThemedText>
      <ThemedText style={[styles.right, styles.title]}>{title}</ThemedText>
      <ThemedText style={[styles.rtl, { color: colorFromArgb(LABEL_BROWN) }]}>
        {NOTE_LABEL}
        <ThemedText style={{ color: optionalColor(theme.getCustomColor.purpleColor) }}>{note}</ThemedText>
      </ThemedText>
    </>
  );
}

interface OrderListRowProps {
  theme: ThemeProvider;
  order: OrdersModel;
  onTap: (order: OrdersModel) => void;
}

const OrderListRow = observer(function OrderListRow({ theme, order, onTap }: OrderListRowProps) {
  return (
    <RowCard testID="order-row" onPress={() => onTap(order)} theme={theme} style={styles.card}>
      {orderLines(theme, lineTextsOf(order))}
      {/* The app lays out left to right: the badge at the left end, the price at the right end. */}
      <View style={styles.bottomLine}>
        <OrderStatusBadge confirmed={order.confirmed} />
        <OrderPriceLine theme={theme} price={order.price} />
      </View>
    </RowCard>
  );
});

// Any texts: the pattern card's texts are replaced by each card's before it is measured.
const OrderPattern = observer(function OrderPattern({ theme }: { theme: ThemeProvider }) {
  return (
    <RowCard theme={theme} disabled style={styles.card}>
      {orderLines(theme, { date: '-', title: '-', note: '-' })}
      <View style={styles.bottomLine}>
        <StatusBadge approved text="-" />
        <OrderPriceLine theme={theme} price={0} />
      </View>
    </RowCard>
  );
});

/** Builds the rows of the shop's own orders list. */
export class OrderListAdapter {
  private constructor() {}

  /**
   * The card of one placed order: date, title, the manager's note, and the status beside the price. `theme` is the
   * calling page's ThemeProvider. A tap anywhere on the card calls `onTap` with `order`.
   */
  static getOrderListRow(theme: ThemeProvider, order: OrdersModel, onTap: (order: OrdersModel) => void): ReactElement {
    return <OrderListRow theme={theme} order={order} onTap={onTap} />;
  }

  /**
   * A card laid out as every order's card is, with placeholder texts, and no test id or tap: the pattern on which
   * the list measures its cards' heights (see `cardTexts`).
   */
  static getOrderPatternRow(theme: ThemeProvider): ReactElement {
    return <OrderPattern theme={theme} />;
  }

  /** The texts of an order's card, in the order in which the card draws them; its height follows from these alone. */
  static cardTexts(this: void, order: OrdersModel): readonly string[] {
    return orderTextsOf(order);
  }
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  right: { textAlign: 'right', alignSelf: 'stretch' },
  date: { fontSize: 12, color: colorFromArgb(DATE_BLUE) },
  title: { fontSize: 15, color: colorFromArgb(TITLE_AMBER) },
  rtl: { fontSize: 15, textAlign: 'right' },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 15, color: colorFromArgb(WHITE) },
});
