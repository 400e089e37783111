import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import type { WayTermsList } from '@/models/WayTermsList';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { LABEL_BROWN } from '@/resources/palette';

interface ItemRowProps {
  theme: ThemeProvider;
  item: WayTermsList;
  wayId: number;
  onTap: (wayId: number, item: WayTermsList) => void;
}

const ItemRow = observer(function ItemRow({ theme, item, wayId, onTap }: ItemRowProps) {
  return (
    <Pressable
      testID="way-item-row"
      onPress={() => onTap(wayId, item)}
      style={[styles.card, { backgroundColor: colorFromArgb(theme.getCustomColor.conditionListBackground) }]}
    >
      <ThemedText style={styles.text}>{item.wayText ?? ''}</ThemedText>
    </Pressable>
  );
});

/** Builds the rows of a sales way's required items, as the shop keeps them. */
export class WayTermsAdapter {
  private constructor() {}

  /** The card of one required item; a tap anywhere on it calls `onTap` with the way's id and the item. */
  static getWayTermsListRow(
    theme: ThemeProvider,
    item: WayTermsList,
    wayId: number,
    onTap: (wayId: number, item: WayTermsList) => void,
  ): ReactElement {
    return <ItemRow theme={theme} item={item} wayId={wayId} onTap={onTap} />;
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 5,
    paddingHorizontal: 5,
    paddingTop: 3,
    paddingBottom: 5,
    borderRadius: 5,
  },
  text: { alignSelf: 'stretch', fontSize: 15, color: colorFromArgb(LABEL_BROWN), textAlign: 'right' },
});
