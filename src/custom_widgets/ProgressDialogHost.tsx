import { useEffect } from 'react';
import { Modal } from 'react-native';
import { ProgressDialogBox, useProgressChange } from './ProgressDialogBox';

/**
 * The modal "Loading..." dialog, mounted once by the root; back and taps outside do not close it. The web build has
 * its own host (ProgressDialogHost.web.tsx).
 */
export function ProgressDialogHost() {
  const change = useProgressChange();
  useEffect(() => {
    change?.drawn();
  }, [change]);
  return (
    <Modal transparent visible={change?.visible === true} onRequestClose={() => undefined} animationType="none">
      <ProgressDialogBox />
    </Modal>
  );
}
