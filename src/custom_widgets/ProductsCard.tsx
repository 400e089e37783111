import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { push } from '@/navigation/navigation';
import { PersianHelper } from '@/resources/PersianHelper';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { NetworkImage } from './NetworkImage';
import { OneLineText } from './OneLineText';
import { CONDITIONS_LABEL, SHOPS_LABEL } from '@/resources/texts';
import { LABEL_BROWN } from '@/resources/palette';

/** What a product card shows of a product; the card's values are copied when the page makes the card. */
interface CardProduct {
  id?: number | null;
  mainImage?: string | null;
  nameFa?: string | null;
  nameEn?: string | null;
  conditionCount?: number | null;
  shopCount?: number | null;
}

/** The values of one home-section card, copied from a product of a list reply. */
export interface ProductsCardValues {
  readonly id: number | null;
  readonly mainImage: string | null;
  readonly nameFa: string;
  readonly nameEn: string;
  readonly conditionCount: number | null;
  readonly shopCount: number | null;
}

/** The values of one grid card. */
export type SearchProductsCardValues = Pick<ProductsCardValues, 'id' | 'mainImage' | 'nameFa' | 'nameEn'>;

export function productsCardValues(product: CardProduct): ProductsCardValues {
  return {
    id: product.id ?? null,
    mainImage: product.mainImage ?? null,
    nameFa: product.nameFa ?? '',
    nameEn: product.nameEn ?? '',
    conditionCount: product.conditionCount ?? null,
    shopCount: product.shopCount ?? null,
  };
}

/** A count in Persian digits; an absent count shows as nothing after its label. */
export function countText(label: string, count: number | null): string {
  return label + (count === null ? '' : PersianHelper.toPersianNumber(String(count)));
}

// A card's parts run their modules with this one, before the first card is drawn (see screens/home/HomeScreen).
void [NetworkImage, OneLineText];

/** Opens the product page of the card's product. */
function openProduct(id: number | null): void {
  if (id !== null) void push('SingleProductScreen', { productId: id });
}

/** A card's picture with a spinner in the theme's progress bar colour, read by the card itself. */
const CardImage = observer(function CardImage({ path, style }: { path: string | null; style: StyleProp<ViewStyle> }) {
  const spinner = colorFromArgb(useThemeProvider().getCustomColor.progressBarColor);
  return <NetworkImage path={path} contentFit="cover" spinnerColor={spinner} style={style} />;
});

/** The card of the home feed's sections: picture, both names, and the numbers of conditions and shops. */
export const ProductsCard = memo(function ProductsCard({
  card,
  style,
}: {
  card: ProductsCardValues;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[styles.card, style]}
      onPress={() => openProduct(card.id)}
      testID={`products-card-${card.id ?? ''}`}
    >
      <CardImage path={card.mainImage} style={styles.image} />
      <OneLineText text={card.nameFa} style={[styles.nameFa, styles.line]} testID="product-name-fa" />
      <OneLineText text={card.nameEn} style={[styles.nameEn, styles.line]} testID="product-name-en" />
      <ThemedText style={[styles.conditions, styles.line]}>
        {countText(CONDITIONS_LABEL, card.conditionCount)}
      </ThemedText>
      <ThemedText style={[styles.shops, styles.line]}>{countText(SHOPS_LABEL, card.shopCount)}</ThemedText>
    </Pressable>
  );
});

/**
 * The card of the product grids: picture and both names; it fills its grid cell. The grid gives the spinner's
 * colour (its theme's progress bar colour), so that a page of cards holds no observer of its own.
 */
export const SearchProductsCard = memo(function SearchProductsCard({
  card,
  spinnerColor,
}: {
  card: SearchProductsCardValues;
  spinnerColor: string;
}) {
  return (
    <Pressable
      style={styles.gridCard}
      onPress={() => openProduct(card.id)}
      testID={`search-products-card-${card.id ?? ''}`}
    >
      <NetworkImage path={card.mainImage} contentFit="cover" spinnerColor={spinnerColor} style={styles.image} />
      <View style={styles.nameBox}>
        <OneLineText text={card.nameFa} style={styles.nameFa} testID="product-name-fa" />
      </View>
      <View style={styles.nameBox}>
        <OneLineText text={card.nameEn} style={styles.nameEn} testID="product-name-en" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden', margin: 5 },
  gridCard: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden', margin: 5, flex: 1 },
  image: { flex: 1, width: '100%' },
  line: { paddingHorizontal: 6 },
  nameBox: { height: 32, justifyContent: 'center', paddingHorizontal: 6 },
  nameFa: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
  nameEn: { fontSize: 14, textAlign: 'center', writingDirection: 'ltr', color: colorFromArgb(0xff2b2b2b) },
  conditions: { fontSize: 15, textAlign: 'center', color: colorFromArgb(0xffff1200) },
  shops: { fontSize: 14, textAlign: 'center', color: colorFromArgb(LABEL_BROWN), marginBottom: 4 },
});
