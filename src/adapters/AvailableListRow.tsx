import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { Glyph } from '@/custom_widgets/Glyph';
import type { AvailableOrdersModel } from '@/models/AvailableOrdersModel';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { AvailableListAdapter } from './AvailableListAdapter';
import { RowCard } from '@/custom_widgets/RowCard';

/**
 * The code point that an offered order's "icon" gives as decimal text, or NaN for a missing or malformed one (which
 * the glyph view draws as nothing, like a code point outside the font).
 */
function iconCodePoint(icon: string | undefined): number {
  return icon !== undefined && /^[0-9]{1,7}$/.test(icon) ? Number(icon) : Number.NaN;
}

interface AvailableListRowProps {
  theme: ThemeProvider;
  order: AvailableOrdersModel;
  onTap: (order: AvailableOrdersModel) => void;
}

const AvailableListRow = observer(function AvailableListRow({ theme, order, onTap }: AvailableListRowProps) {
  const colors = theme.getCustomColor;
  const text = { color: optionalColor(theme.getThemeData.bodyTextColor) };
  return (
    <RowCard testID="available-order-row" onPress={() => onTap(order)} theme={theme} style={styles.card}>
      {/* The app lays out left to right: the texts take the width left over, the icon sits at the right end. */}
      <View style={styles.texts}>
        <ThemedText style={[styles.title, text]}>{order.title ?? ''}</ThemedText>
        <ThemedText style={[styles.rtl, text]}>
          {'توضیحات : '}
          <ThemedText style={{ color: optionalColor(colors.purpleColor) }}>{order.desc ?? ''}</ThemedText>
        </ThemedText>
        <ThemedText style={[styles.rtl, text]}>
          {'قیمت : '}
          <ThemedText style={{ color: optionalColor(colors.orangeColor) }}>
            {AvailableListAdapter.priceText(order.price)}
          </ThemedText>
          {AvailableListAdapter.tomanUnit}
        </ThemedText>
      </View>
      <View style={styles.iconBox}>
        <Glyph
          set="regular"
          codePoint={iconCodePoint(order.icon)}
          size={30}
          color={colorFromArgb(colors.buttonTextColor)}
          testID="available-order-icon"
        />
      </View>
    </RowCard>
  );
});

/**
 * The card of one kind of advertising order on offer: title, description and price, and its icon at the right end.
 * `theme` is the calling page's ThemeProvider. A tap anywhere on the card calls `onTap` with `order`.
 */
export function getAvailableListRow(
  theme: ThemeProvider,
  order: AvailableOrdersModel,
  onTap: (order: AvailableOrdersModel) => void,
): ReactElement {
  return <AvailableListRow theme={theme} order={order} onTap={onTap} />;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 14, textAlign: 'right' },
  rtl: { fontSize: 15, textAlign: 'right' },
  iconBox: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
