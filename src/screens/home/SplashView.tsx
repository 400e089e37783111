import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { SLOGAN } from '@/resources/texts';
import { BRAND_BROWN } from '@/resources/palette';

/**
 * The look of the start page: the logo and the slogan on the theme's primary colour, a spinner at the foot. The
 * root draws it as the app's first frame, before the page stack is up; the start page then draws the same.
 */
export const SplashView = observer(function SplashView({
  testID,
  accessibilityLabel,
  style,
}: {
  testID?: string;
  accessibilityLabel?: string;
  /** Where the page stands, beside filling its parent. */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useThemeProvider().getThemeData;
  return (
    <View testID={testID} style={[styles.page, style, { backgroundColor: colorFromArgb(theme.primaryColor) }]}>
      <View style={styles.center} accessibilityLabel={accessibilityLabel}>
        <Image source={require('../../../images/application_logo.png')} style={styles.logo} resizeMode="contain" />
        <ThemedText style={styles.slogan}>{SLOGAN}</ThemedText>
      </View>
      <ActivityIndicator color="#ffffff" style={styles.spinner} size="large" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 160, height: 160, marginBottom: 16 },
  slogan: { fontSize: 15, color: colorFromArgb(BRAND_BROWN), textAlign: 'center' },
  spinner: { position: 'absolute', bottom: 48, alignSelf: 'center' },
});
