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

/**
 * What a card writes, line by line: the product's name; the prepayment and the installments, each a line of pieces
 * in two colours (labels and units, values); the description.
 */
interface CardTexts {
  name: string;
  prepayment: readonly [string, string, string];
  installments: readonly [string, string, string, string, string];
  description: string;
}

function cardTextsOf(condition: ConditionModel): CardTexts {
  return {
    name: condition.productName ?? '',
    prepayment: ['پیش پرداخت : ', AvailableListAdapter.priceText(condition.prepayment), AvailableListAdapter.tomanUnit],
    installments: AvailableListAdapter.installmentPieces(condition.numInstallment, condition.priceInstallment),
    description: condition.description ?? '',
  };
}

/** The card's lines, right-aligned, top to bottom, as they are drawn (the texts are drawn whole, wrapping as needed). */
function cardLines(theme: ThemeProvider, texts: CardTexts): ReactElement {
  const colors = theme.getCustomColor;
  const label = { color: colorFromArgb(colors.conditionListTextColor) };
  const value = { color: optionalColor(colors.darkGray) };
  const [prepaymentLabel, prepayment, prepaymentUnit] = texts.prepayment;
  const [countLabel, count, perLabel, amount, unit] = texts.installments;
  return (
    <View style={styles.lines}>
      <ThemedText style={[styles.line, { color: optionalColor(colors.mainTextColor) }]}>{texts.name}</ThemedText>
      <ThemedText style={styles.line}>
        <ThemedText style={label}>{prepaymentLabel}</ThemedText>
        <ThemedText style={value}>{prepayment}</ThemedText>
        <ThemedText style={label}>{prepaymentUnit}</ThemedText>
      </ThemedText>
      <ThemedText style={styles.line}>
        <ThemedText style={label}>{countLabel}</ThemedText>
        <ThemedText style={value}>{count}</ThemedText>
        <ThemedText style={label}>{perLabel}</ThemedText>
        <ThemedText style={value}>{amount}</ThemedText>
        <ThemedText style={label}>{unit}</ThemedText>
      </ThemedText>
      <ThemedText style={[styles.line, styles.description, label]}>{texts.description}</ThemedText>
    </View>
  );
}

interface OwnConditionRowProps {
  theme: ThemeProvider;
  condition: ConditionModel;
  onTap: (condition: ConditionModel) => void;
}

/** One of the shop's own conditions: product name, prices and description at the right, the product's picture at the left. */
const OwnConditionRow = observer(function OwnConditionRow({ theme, condition, onTap }: OwnConditionRowProps) {
  const active = condition.active === true;
  return (
    <RowCard testID="own-condition-row" onPress={() => onTap(condition)} theme={theme} style={styles.card}>
      <NetworkImage
        path={condition.productLogo}
        style={styles.image}
        contentFit="cover"
        spinnerColor={colorFromArgb(theme.getCustomColor.progressBarColor)}
      />
      {cardLines(theme, cardTextsOf(condition))}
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

// Any texts: the pattern card's texts are replaced by each card's before it is measured.
const PATTERN_TEXTS: CardTexts = {
  name: '-',
  prepayment: ['-', '-', '-'],
  installments: ['-', '-', '-', '-', '-'],
  description: '-',
};

const OwnConditionPattern = observer(function OwnConditionPattern({ theme }: { theme: ThemeProvider }) {
  return (
    <RowCard theme={theme} disabled style={styles.card}>
      <View style={styles.image} />
      {cardLines(theme, PATTERN_TEXTS)}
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

  /**
   * A card laid out as every card is, with placeholder texts, a plain box for the picture, and no lock, test id or
   * tap: the pattern on which a list measures its cards' heights (see `cardTexts`).
   */
  static getOwnConditionPatternRow(theme: ThemeProvider): ReactElement {
    return <OwnConditionPattern theme={theme} />;
  }

  /**
   * The texts of a condition's card, in the order in which the card draws them (the lock's glyph apart): a card's
   * height follows from these alone, since everything else in it has a fixed size.
   */
  static cardTexts(this: void, condition: ConditionModel): readonly string[] {
    const texts = cardTextsOf(condition);
    return [texts.name, ...texts.prepayment, ...texts.installments, texts.description];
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
