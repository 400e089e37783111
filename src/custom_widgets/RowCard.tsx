import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';

interface RowCardProps {
  /** The calling page's ThemeProvider, whose current `conditionListBackground` the card is drawn on. */
  theme: ThemeProvider;
  onPress?: () => void;
  /** A card that ignores taps. */
  disabled?: boolean;
  /** How the card lays out what it holds (direction, padding, gaps); it may round the corners otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The card of one row of the condition, branch and order lists: as wide as its list, with the lists' margins,
 * corners rounded at radius 5 and a light shadow, on the theme's `conditionListBackground`. A tap anywhere on it
 * calls `onPress`.
 */
export const RowCard = observer(function RowCard({ theme, onPress, disabled, style, testID, children }: RowCardProps) {
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, style, { backgroundColor: colorFromArgb(theme.getCustomColor.conditionListBackground) }]}
    >
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 5,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});

/** The look of the row card without its tap: a card of the same lists that takes no taps. */
export const rowCardStyle = styles.card;
