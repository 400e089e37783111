import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { ThemedText } from '../resources/ThemedText';
import { observer } from 'mobx-react-lite';
import { setProgressListener, type ProgressChange } from '../platform/progressDialog';
import { useThemeProvider } from '../resources/ThemeProvider';
import { colorFromArgb } from '../resources/color';
import { FONT_FAMILY } from '../resources/themes';

/** The modal "Loading..." dialog, mounted once by the root; back and taps outside do not close it. */
export const ProgressDialogHost = observer(function ProgressDialogHost() {
  const theme = useThemeProvider();
  const [change, setChange] = useState<ProgressChange | null>(null);
  useEffect(() => setProgressListener(setChange), []);
  useEffect(() => {
    change?.drawn();
  }, [change]);
  const background = colorFromArgb(theme.getCustomColor.progressBarColor);
  return (
    <Modal transparent visible={change?.visible === true} onRequestClose={() => undefined} animationType="none">
      <View style={styles.scrim} testID="progress-dialog">
        <View style={[styles.box, { backgroundColor: background }]}>
          <ActivityIndicator color="#ffffff" />
          <ThemedText style={styles.text}>Loading...</ThemedText>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 18,
    borderRadius: 6,
  },
  text: { fontFamily: FONT_FAMILY, fontSize: 15, color: '#ffffff', writingDirection: 'ltr' },
});
