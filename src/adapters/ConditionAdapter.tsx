import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/custom_widgets/NetworkImage';
import type { ConditionModel } from '@/models/ConditionModel';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { AvailableListAdapter } from './AvailableListAdapter';
import { RowCard, rowCardStyle } from '@/custom_widgets/RowCard';

// The title of a condition card is amber in both themes.
const TITLE_COLOR = 0xfff7af25;

type ConditionTap = (condition: ConditionModel) => void;

interface ConditionCardProps {
  theme: ThemeProvider;
  condition: ConditionModel;
  title: string | undefined;
  logo: string | undefined;
  /** One line ending with an ellipsis (shop view), or the whole text wrapped. */
  descriptionOnOneLine: boolean;
  /** What a tap on the card does; none makes the card ignore taps. */
  onPress?: () => void;
  testID: string;
}

/** The card of one installment condition: title, prepayment, installments, description, and an image at the right. */
const ConditionCard = observer(function ConditionCard({
  theme,
  condition,
  title,
  logo,
  descriptionOnOneLine,
  onPress,
  testID,
}: ConditionCardProps) {
  const colors = theme.getCustomColor;
  const label = { color: colorFromArgb(colors.conditionListTextColor) };
  const value = { color: optionalColor(colors.darkGray) };
  return (
    <RowCard testID={testID} disabled={onPress === undefined} onPress={onPress} theme={theme} style={styles.card}>
      <View style={styles.lines}>
        <ThemedText style={[styles.line, { color: colorFromArgb(TITLE_COLOR) }]}>{title ?? ''}</ThemedText>
        <ThemedText style={styles.line}>
          <ThemedText style={label}>{'پیش پرداخت : '}</ThemedText>
          <ThemedText style={value}>{AvailableListAdapter.priceText(condition.prepayment)}</ThemedText>
          <ThemedText style={label}>{AvailableListAdapter.tomanUnit}</ThemedText>
        </ThemedText>
        <ThemedText style={styles.line}>
          {AvailableListAdapter.installmentPieces(condition.numInstallment, condition.priceInstallment).map(
            (piece, index) => (
              // Pieces alternate: labels in the list's text colour, the two numbers in dark grey.
              <ThemedText key={index} style={index % 2 === 1 ? value : label}>
                {piece}
              </ThemedText>
            ),
          )}
        </ThemedText>
        <ThemedText
          style={[styles.line, styles.description, label]}
          numberOfLines={descriptionOnOneLine ? 1 : undefined}
          ellipsizeMode="tail"
        >
          {condition.description ?? ''}
        </ThemedText>
      </View>
      <NetworkImage
        path={logo}
        style={styles.image}
        contentFit="cover"
        spinnerColor={colorFromArgb(colors.progressBarColor)}
      />
    </RowCard>
  );
});

/** Builds the card of one installment condition, as a shop's offer or as an offer for a product. */
export class ConditionAdapter {
  private constructor() {}

  /**
   * In shop view (`productView` false) the card shows the shop's name and logo, cuts the description to one line
   * and runs `onTap` with the condition when tapped. In product view it shows the product's name and logo and the
   * whole description, and ignores taps whatever `onTap` is given. `theme` is the calling page's ThemeProvider.
   */
  static getListRow(
    theme: ThemeProvider,
    condition: ConditionModel,
    productView: boolean,
    onTap?: ConditionTap,
  ): ReactElement {
    return productView ? (
      <ConditionCard
        theme={theme}
        condition={condition}
        title={condition.productName}
        logo={condition.productLogo}
        descriptionOnOneLine={false}
        testID="condition-row"
      />
    ) : (
      <ConditionCard
        theme={theme}
        condition={condition}
        title={condition.shopName}
        logo={condition.shopLogo}
        descriptionOnOneLine
        onPress={onTap && (() => onTap(condition))}
        testID="condition-row"
      />
    );
  }
}

/** Builds the condition cards of the shop page. */
export class ProductInShopAdapter {
  private constructor() {}

  /**
   * The condition card in product view (product name and logo, whole description) whose tap always runs `onTap`
   * with the condition. The third argument is not read.
   */
  static getProductInShopAdapter(
    theme: ThemeProvider,
    condition: ConditionModel,
    _unused: boolean,
    onTap: ConditionTap,
  ): ReactElement {
    return (
      <ConditionCard
        theme={theme}
        condition={condition}
        title={condition.productName}
        logo={condition.productLogo}
        descriptionOnOneLine={false}
        onPress={() => onTap(condition)}
        testID="product-in-shop-row"
      />
    );
  }
}

interface WayListRowProps {
  theme: ThemeProvider;
  text: string | undefined;
}

const WayListRow = observer(function WayListRow({ theme, text }: WayListRowProps) {
  return (
    <View
      testID="way-list-row"
      style={[
        rowCardStyle,
        styles.card,
        { backgroundColor: colorFromArgb(theme.getCustomColor.conditionListBackground) },
      ]}
    >
      <ThemedText style={[styles.line, styles.wayText]}>{text ?? ''}</ThemedText>
    </View>
  );
});

/** Builds the cards of a sales way's required items. */
export class WayListAdapter {
  private constructor() {}

  /** A card holding one required item's text; it has no image and no tap action. */
  static getWayListRow(theme: ThemeProvider, text: string | undefined): ReactElement {
    return <WayListRow theme={theme} text={text} />;
  }
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 8 },
  lines: { flex: 1, marginRight: 8 },
  line: { fontSize: 15, textAlign: 'right' },
  description: { fontSize: 10 },
  wayText: { flex: 1 },
  image: { width: 64, height: 64, borderRadius: 8 },
});
