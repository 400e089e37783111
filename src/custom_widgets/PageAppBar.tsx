import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { pop } from '../navigation/navigation';
import { useThemeProvider } from '../resources/ThemeProvider';
import { colorFromArgb } from '../resources/color';
import { FONT_FAMILY } from '../resources/themes';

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
      <View style={styles.side}>
        {leading ?? (back ? <Appbar.BackAction color={iconColor} onPress={() => pop()} /> : null)}
      </View>
      <View style={styles.titles} pointerEvents="none">
        <Text numberOfLines={1} style={[styles.title, { color: titleCss }]}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text numberOfLines={1} style={[styles.subtitle, { color: colorFromArgb(bar.titleColor) }]}>
            {subtitle}
          </Text>
        )}
      </View>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_FAMILY, fontSize: 15, textAlign: 'center' },
  subtitle: { fontFamily: FONT_FAMILY, fontSize: 12, textAlign: 'center' },
});
