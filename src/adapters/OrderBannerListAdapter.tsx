import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { NetworkImage } from '@/custom_widgets/NetworkImage';
import type { OrdersBannerListModel } from '@/models/OrdersBannerListModel';
import type { ThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb, optionalColor } from '@/resources/color';
import { AvailableListAdapter } from './AvailableListAdapter';
import { RowCard } from '@/custom_widgets/RowCard';

/** The width to height of the banner pictures; the picture is fitted inside without cropping. */
const BANNER_ASPECT_RATIO = 640 / 220;

/** A banner template's picture as wide as its parent, corners rounded by 8; an empty or missing path shows the error icon. */
export const BannerImage = observer(function BannerImage({
  theme,
  path,
  testID,
}: {
  theme: ThemeProvider;
  path: string | undefined;
  testID?: string;
}) {
  return (
    <NetworkImage
      // A new address is a new picture: its loading state starts afresh.
      key={path ?? ''}
      path={path ?? ''}
      style={styles.image}
      contentFit="contain"
      spinnerColor={colorFromArgb(theme.getCustomColor.progressBarColor)}
      testID={testID}
    />
  );
});

interface BannerRowProps {
  theme: ThemeProvider;
  banner: OrdersBannerListModel;
  onTap: (banner: OrdersBannerListModel) => void;
}

const BannerRow = observer(function BannerRow({ theme, banner, onTap }: BannerRowProps) {
  const colors = theme.getCustomColor;
  return (
    <RowCard testID="banner-row" onPress={() => onTap(banner)} theme={theme} style={styles.card}>
      <BannerImage theme={theme} path={banner.banner} testID="banner-image" />
      <ThemedText style={[styles.rtl, { color: optionalColor(theme.getThemeData.bodyTextColor) }]}>
        {'تعداد فیلد هایی که باید وارد کنید : '}
        <ThemedText style={{ color: optionalColor(colors.orangeColor) }}>
          {AvailableListAdapter.countText(banner.numberOfDesc)}
        </ThemedText>
      </ThemedText>
    </RowCard>
  );
});

/** Builds the rows of the banner template picker. */
export class OrderBannerListAdapter {
  private constructor() {}

  /**
   * The card of one banner template: its picture, and how many text lines the shop fills in. `theme` is the
   * calling page's ThemeProvider. A tap anywhere on the card calls `onTap` with `banner`.
   */
  static getAvailableBannerListRow(
    theme: ThemeProvider,
    banner: OrdersBannerListModel,
    onTap: (banner: OrdersBannerListModel) => void,
  ): ReactElement {
    return <BannerRow theme={theme} banner={banner} onTap={onTap} />;
  }
}

const styles = StyleSheet.create({
  card: { padding: 8, gap: 6 },
  image: { alignSelf: 'stretch', aspectRatio: BANNER_ASPECT_RATIO, borderRadius: 8 },
  rtl: { fontSize: 15, textAlign: 'right' },
});
