import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { setProgressListener, type ProgressChange } from '@/platform/progressDialog';
import { ThemedText } from '@/resources/ThemedText';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import { LoadingRing } from './LoadingRing';

/**
 * The progress dialog's latest change, for the host that draws it (null before the first one). The host reports
 * each change drawn (`ProgressChange.drawn`) once it shows it.
 */
export function useProgressChange(): ProgressChange | null {
  const [change, setChange] = useState<ProgressChange | null>(null);
  useEffect(() => setProgressListener(setChange), []);
  return change;
}

interface ProgressDialogBoxProps {
  style?: StyleProp<ViewStyle>;
  /** Drawn in place rather than in a window of its own: it tells assistive technology that it is a modal dialog. */
  inPlace?: boolean;
}

/** The dialog as drawn: a dimmed layer with the spinner and "Loading..." on a box of the progress bar colour. */
export const ProgressDialogBox = observer(function ProgressDialogBox({
  style,
  inPlace = false,
}: ProgressDialogBoxProps) {
  const background = colorFromArgb(useThemeProvider().getCustomColor.progressBarColor);
  return (
    <View
      style={[styles.scrim, style]}
      testID="progress-dialog"
      role={inPlace ? 'dialog' : undefined}
      aria-modal={inPlace ? true : undefined}
    >
      <View style={[styles.box, { backgroundColor: background }]}>
        <LoadingRing color="#ffffff" />
        <ThemedText style={styles.text}>Loading...</ThemedText>
      </View>
    </View>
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
  text: { fontSize: 15, color: '#ffffff', writingDirection: 'ltr' },
});
