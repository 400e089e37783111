import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { Glyph } from '@/custom_widgets/Glyph';
import type { WayTerms } from '@/models/WayTerms';
import { push } from '@/navigation/navigation';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { LABEL_BROWN } from '@/resources/palette';

const EDIT_GLYPH = 0xf044;

interface WayRowProps {
  theme: ThemeProvider;
  way: WayTerms;
  onEdit: (way: WayTerms) => void;
}

/** Opens the items of a stored way, without waiting for that page. */
function openWayItems(way: WayTerms): void {
  if (way.id === undefined) return;
  void push('ShopWayDetailsScreen', { wayId: way.id });
}

const WayRow = observer(function WayRow({ theme, way, onEdit }: WayRowProps) {
  const colors = theme.getCustomColor;
  return (
    <Pressable
      testID="way-row"
      onPress={() => openWayItems(way)}
      style={[styles.card, { backgroundColor: colorFromArgb(colors.wayListBackgroundColor) }]}
    >
      <ThemedText style={styles.title}>{way.wayName ?? ''}</ThemedText>
      <Pressable testID="way-edit" accessibilityRole="button" onPress={() => onEdit(way)} style={styles.editBox}>
        <Glyph set="regular" codePoint={EDIT_GLYPH} size={20} color={optionalColor(colors.orangeColor)} />
      </Pressable>
    </Pressable>
  );
});

/** Builds the rows of the shop's own sales ways list. */
export class WayListManageAdapter {
  private constructor() {}

  /**
   * The row of one sales way: its title and, at the right, the edit glyph, which calls `onEdit` with the way. A tap
   * anywhere else on the row opens the way's items page.
   */
  static getWayListForManageRow(theme: ThemeProvider, way: WayTerms, onEdit: (way: WayTerms) => void): ReactElement {
    return <WayRow theme={theme} way={way} onEdit={onEdit} />;
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginVertical: 5,
    paddingHorizontal: 5,
    paddingVertical: 3,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // All the width the glyph leaves; a word longer than that breaks between letters, so the glyph keeps its place.
  title: { flex: 1, margin: 5, fontSize: 15, color: colorFromArgb(LABEL_BROWN), textAlign: 'right' },
  editBox: { width: 20, height: 50, marginLeft: 10, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
});
