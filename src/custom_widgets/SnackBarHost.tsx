import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { setSnackBarListener, type SnackBarRequest } from '@/platform/snackBar';

/** The snack bar at the foot of the screen, mounted once by the root. */
export function SnackBarHost() {
  const [request, setRequest] = useState<SnackBarRequest | null>(null);
  useEffect(() => setSnackBarListener(setRequest), []);
  return (
    <Snackbar
      key={request?.id}
      visible={request !== null}
      duration={request?.durationMs}
      onDismiss={() => setRequest(null)}
      style={styles.bar}
    >
      {request?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { marginBottom: 8 } });
