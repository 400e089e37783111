import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { Glyph } from '@/custom_widgets/Glyph';
import { NetworkImage } from '@/custom_widgets/NetworkImage';
import type { ConditionModel } from '@/models/ConditionModel';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { AvailableListAdapter } from './AvailableListAdapter';
import { RowCard } from '@/custom_widgets/RowCard';

// The lock in the card's corner: open and green for an active condition, closed and red otherwise.
const OPEN_LOCK = 0xf3c1;
const CLOSED_LOCK = 0xf023;
const ACTIVE_GREEN = 0xff4caf50;
const INACTIVE_RED = 0xfff44336;

interface OwnConditionRowProps {
  theme: ThemeProvider;
  condition: ConditionModel;
  onTap: (condition: ConditionModel) => void;
}

/** One of the shop's own conditions: product name, prices and description at the right, the product's picture at the left. */
const OwnConditionRow = observer(function OwnConditionRow({ theme, condition, onTap }: OwnConditionRowProps) {
  const colors = theme.getCustomColor;
  const label = { color: colorFromArgb(colors.conditionListTextColor) };
  const value = { color: optionalColor(colors.darkGray) };
  const [countLabel, count, perLabel, amount, unit] = AvailableListAdapter.installmentPieces(
    condition.numInstallment,
    condition.priceInstallment,
  );
  const active = condition.active === true;
  return (
    <RowCard testID="own-condition-row" onPress={() => onTap(condition)} theme={theme} style={styles.card}>
      <NetworkImage
        path={condition.productLogo}
        style={styles.image}
        contentFit="cover"
        spinnerColor={colorFromArgb(colors.progressBarColor)}
      />
      <View style={styles.lines}>
        <ThemedText style={[styles.line, { color: optionalColor(colors.mainTextColor) }]}>
          {condition.productName ?? ''}
        </ThemedText>
        <ThemedText style={styles.line}>
          <ThemedText style={label}>{'پیش پرداخت : '}</ThemedText>
          <ThemedText style={value}>{AvailableListAdapter.priceText(condition.prepayment)}</ThemedText>
          <ThemedText style={label}>{AvailableListAdapter.tomanUnit}</ThemedText>
        </ThemedText>
        <ThemedText style={styles.line}>
          <ThemedText style={label}>{countLabel}</ThemedText>
          <ThemedText style={value}>{count}</ThemedText>
          <ThemedText style={label}>{perLabel}</ThemedText>
          <ThemedText style={value}>{amount}</ThemedText>
          <ThemedText style={label}>{unit}</ThemedText>
        </ThemedText>
        <ThemedText style={[styles.line, styles.description, label]}>{condition.description ?? ''}</ThemedText>
      </View>
      <Glyph
        set="solid"
        codePoint={active ? OPEN_LOCK : CLOSED_LOCK}
        size={20}
        color={colorFromArgb(active ? ACTIVE_GREEN : INACTIVE_RED)}
        style={styles.lock}
        testID={active ? 'own-condition-active' : 'own-condition-inactive'}
      />
    </RowCard>
  );
});

/** Builds the cards of the shop's own conditions list. */
export class OwnConditionAdapter {
  private constructor() {}

  /**
   * The card of one own condition. `theme` is the calling page's ThemeProvider, whose named colours the card reads
   * each time it is drawn. A tap anywhere on the card calls `onTap` with the card's condition.
   */
  static getOwnConditionListRow(
    theme: ThemeProvider,
    condition: ConditionModel,
    onTap: (condition: ConditionModel) => void,
  ): ReactElement {
    return <OwnConditionRow theme={theme} condition={condition} onTap={onTap} />;
  }
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  image: { width: 70, height: 70, borderRadius: 5 },
  lines: { flex: 1, marginLeft: 10 },
  line: { fontSize: 15, textAlign: 'right', alignSelf: 'stretch' },
  description: { fontSize: 10 },
  lock: { position: 'absolute', top: 4, left: 4 },
});
