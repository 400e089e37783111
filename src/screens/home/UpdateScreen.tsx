import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ThemedText } from '@/resources/ThemedText';
import { Button } from 'react-native-paper';
import { PageAppBar } from '@/custom_widgets/PageAppBar';
import { resetTo } from '@/navigation/navigation';
import { useRouteParams } from '@/navigation/useRouteParams';
import { getDeviceId, getPlatformName } from '@/platform/device';
import { openUrl } from '@/platform/links';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { FONT_FAMILY } from '@/resources/themes';
import { WebService } from '@/web_service/WebService';
import { BRAND_BROWN } from '@/resources/palette';

/** The update page's operations; the page keeps no state of its own. */
export const updateScreenActions = {
  /** Opens the download link outside the app; the page stays open. */
  openUrl(link: string | undefined): Promise<boolean> {
    return openUrl(link);
  },
  getDeviceDetails(): Promise<string | undefined> {
    return getDeviceId();
  },
  /**
   * Reports the installation without waiting for the reply and goes on to the home screen at once. Without a
   * device identifier (the web build has none) no report can be made, and the app still goes on.
   */
  async addInstallation(): Promise<void> {
    const platform = getPlatformName();
    const deviceId = await updateScreenActions.getDeviceDetails();
    if (deviceId !== undefined && deviceId !== '') {
      WebService.addInstallation(deviceId, platform).catch(() => undefined);
    }
    updateScreenActions.goToMainPage();
  },
  goToMainPage(): void {
    resetTo('HomeScreen');
  },
};

/**
 * The update page: what the service's version brings, a download link, and a way on into the app with the installed
 * version. The update is never forced.
 */
export const UpdateScreen = observer(function UpdateScreen() {
  const { appUpdate } = useRouteParams<'UpdateScreen'>();
  const provider = useThemeProvider();
  const colors = provider.getCustomColor;
  const theme = provider.getThemeData;
  return (
    <View
      style={[styles.page, { backgroundColor: colorFromArgb(theme.scaffoldBackgroundColor) }]}
      testID="update-screen"
    >
      {/* The title keeps its brown in both themes. */}
      <PageAppBar title="نسخه جدید نرم افزار" back={false} titleColor={BRAND_BROWN} />
      <View style={styles.column}>
        <ThemedText style={styles.heading}>امکانات نسخه جدید</ThemedText>
        <ScrollView style={styles.changes} contentContainerStyle={styles.changesContent}>
          <ThemedText style={styles.changesText}>{appUpdate.changes ?? ''}</ThemedText>
        </ScrollView>
        <ThemedText style={styles.version}>{`نسخه جدید منتشر شده: ${appUpdate.buildVersion ?? ''}`}</ThemedText>
        <Button
          mode="contained"
          buttonColor={colorFromArgb(colors.mainBtnColor)}
          textColor={colorFromArgb(colors.buttonTextColor)}
          labelStyle={styles.buttonText}
          style={styles.button}
          onPress={() => void updateScreenActions.openUrl(appUpdate.openLink)}
        >
          دانلود نسخه جدید
        </Button>
        <Button
          mode="contained"
          buttonColor={colorFromArgb(colors.dangerBtnColor)}
          textColor="#ffffff"
          labelStyle={styles.buttonText}
          style={styles.button}
          onPress={() => void updateScreenActions.addInstallation()}
        >
          انصراف و رفتن به برنامه
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, padding: 16, gap: 12 },
  heading: { fontSize: 25, color: colorFromArgb(0xff448aff), textAlign: 'center' },
  changes: { flex: 1 },
  changesContent: { paddingVertical: 4 },
  changesText: { fontSize: 15, color: colorFromArgb(0xff2b2b2b), textAlign: 'justify' },
  version: { fontSize: 15, color: colorFromArgb(0xffce1515), textAlign: 'center' },
  button: { borderRadius: 6 },
  buttonText: { fontFamily: FONT_FAMILY, fontSize: 15 },
});
