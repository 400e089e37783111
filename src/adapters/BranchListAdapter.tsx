import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import type { ShopBranchModel } from '@/models/ShopBranchModel';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { LABEL_BROWN } from '@/resources/palette';
import { RowCard } from '@/custom_widgets/RowCard';

// Fixed colours of the branch card: they stay the same in both themes.
const NAME_COLOR = 0xfff7af25;

// The telephone text is set apart as left-to-right inside the right-to-left line, so that a number such as
// "021-88001122" reads as stored instead of having its groups swapped around the hyphen after the Persian label.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

interface BranchListRowProps {
  theme: ThemeProvider;
  branch: ShopBranchModel;
  onTap: (branch: ShopBranchModel) => void;
}

/** One branch of a shop: its name, its address and its telephone numbers, shown as stored (not a link). */
const BranchListRow = observer(function BranchListRow({ theme, branch, onTap }: BranchListRowProps) {
  const colors = theme.getCustomColor;
  return (
    <RowCard testID="branch-row" onPress={() => onTap(branch)} theme={theme} style={styles.card}>
      <ThemedText style={[styles.line, { color: colorFromArgb(NAME_COLOR) }]}>{branch.name ?? ''}</ThemedText>
      <ThemedText style={styles.line}>
        <ThemedText style={{ color: colorFromArgb(LABEL_BROWN) }}>{'آدرس : '}</ThemedText>
        <ThemedText style={{ color: optionalColor(colors.purpleColor) }}>{branch.address ?? ''}</ThemedText>
      </ThemedText>
      <ThemedText style={styles.line}>
        <ThemedText style={{ color: colorFromArgb(LABEL_BROWN) }}>{'تلفن های تماس : '}</ThemedText>
        {LEFT_TO_RIGHT_ISOLATE}
        <ThemedText style={{ color: optionalColor(colors.orangeColor) }}>{branch.tell ?? ''}</ThemedText>
        {POP_DIRECTIONAL_ISOLATE}
      </ThemedText>
    </RowCard>
  );
});

/** Builds the rows of a shop's branch lists. */
export class BranchListAdapter {
  private constructor() {}

  /**
   * The card of one branch, as wide as its list. `theme` is the ThemeProvider of the calling page, whose current
   * named colours the card reads each time it is drawn. A tap anywhere on the card calls `onTap` once with `branch`.
   */
  static getBranchListRow(
    theme: ThemeProvider,
    branch: ShopBranchModel,
    onTap: (branch: ShopBranchModel) => void,
  ): ReactElement {
    return <BranchListRow theme={theme} branch={branch} onTap={onTap} />;
  }
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { fontSize: 15, textAlign: 'right', alignSelf: 'stretch' },
});
