import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { Appbar } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { pop } from '@/navigation/navigation';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { Glyph } from './Glyph';

// Font Awesome's solid left arrow: the icon font is loaded anyway, so the back arrow costs no icon set of its own.
const BACK_GLYPH = 0xf060;
const BACK_SIZE = 22;

interface PageAppBarProps {
  title: string;
  subtitle?: string;
  /** Shows the back arrow, which closes the page without a result. */
  back?: boolean;
  /** Replaces the back arrow in the leading (left) place. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** An ARGB colour of the title in place of the theme's (a page whose title has a colour of its own). */
  titleColor?: number;
}

/** The app bar of a pushed page, in the theme's app bar colours, with a centred "IranSans" 15 title. */
export const PageAppBar = observer(function PageAppBar({
  title,
  subtitle,
  back = true,
  leading,
  actions,
  titleColor,
}: PageAppBarProps) {
  const bar = useThemeProvider().getThemeData.appBar;
  const iconColor = colorFromArgb(bar.iconColor);
  const titleCss = colorFromArgb(titleColor ?? bar.titleColor);
  return (
    <Appbar.Header style={{ backgroundColor: colorFromArgb(bar.color) }}>
      <View style={styles.side}>{leading ?? (back ? <BackArrow color={iconColor} /> : null)}</View>
      <View style={styles.titles} pointerEvents="none">
        <ThemedText numberOfLines={1} style={[styles.title, { color: titleCss }]}>
          {title}
        </ThemedText>
        {subtitle !== undefined && (
          <ThemedText numberOfLines={1} style={[styles.subtitle, { color: colorFromArgb(bar.titleColor) }]}>
            {subtitle}
          </ThemedText>
        )}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </Appbar.Header>
  );
});

/** The back arrow, in the size and place of a material app bar action. */
function BackArrow({ color }: { color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={4}
      onPress={() => pop()}
      style={({ pressed }) => [styles.backButton, pressed && styles.backPressed]}
    >
      <Glyph set="solid" codePoint={BACK_GLYPH} size={BACK_SIZE} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backButton: { width: 40, height: 40, margin: 6, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  backPressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, textAlign: 'center' },
  // The product's English name.
  subtitle: { fontSize: 12, textAlign: 'center', writingDirection: 'ltr' },
});
