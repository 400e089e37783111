import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Snackbar, ThemeProvider } from 'react-native-paper';
import type { SnackBarRequest } from '@/platform/snackBar';
import { useThemeProvider } from '@/resources/ThemeProvider';

/**
 * The material snack bar that draws a request, in the app's theme, in a module of its own: Paper's imports here
 * become plain requires of the snack bar's files that run with this module, which the host requires only once it
 * draws. The snack bar is drawn beside the pages, outside their material providers, so it has the theme of its own
 * (a provider would wrap it in views that take a share of the screen).
 */
export const SnackBar = observer(function SnackBar({
  request,
  onDismiss,
}: {
  request: SnackBarRequest | null;
  onDismiss: () => void;
}) {
  const theme = useThemeProvider().getThemeData;
  return (
    <ThemeProvider theme={theme.paper}>
      <Snackbar
        key={request?.id}
        visible={request !== null}
        duration={request?.durationMs}
        onDismiss={onDismiss}
        style={styles.bar}
      >
        {request?.text ?? ''}
      </Snackbar>
    </ThemeProvider>
  );
});

const styles = StyleSheet.create({ bar: { marginBottom: 8 } });
