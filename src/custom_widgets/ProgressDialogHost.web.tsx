import { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { afterPaint } from '@/platform/afterPaint';
import { ProgressDialogBox, useProgressChange } from './ProgressDialogBox';

// Key events that reach the page's fields and buttons: a held-back keydown is what would submit a search (Enter),
// press a focused button (Enter, space) or move the focus on (Tab); beforeinput is every change to a field's text,
// typed, pasted, cut or undone.
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

function holdBackKey(event: Event): void {
  event.stopImmediatePropagation();
  // A key with a modifier may be the browser's own (reload, zoom, copy): it keeps working, but still reaches nothing
  // of the page; a paste or a cut it would make is held back as an input below.
  const key = event as Partial<KeyboardEvent>;
  const modified = key.ctrlKey === true || key.metaKey === true || key.altKey === true;
  if (!modified) event.preventDefault();
}

function holdBackInput(event: Event): void {
  event.stopImmediatePropagation();
  event.preventDefault();
}

/**
 * Keeps keys and text input from the page under the dialog while it is up: the events are stopped on their way in,
 * before any element of the page sees them, and their default actions (typing into the focused field, moving the
 * focus) are cancelled. The focus itself stays where it was, so nothing has to be focused again when the dialog goes.
 * Answers a function that lets them through again.
 */
function holdBackKeys(target: EventTarget): () => void {
  const capture = { capture: true };
  for (const type of KEY_EVENTS) target.addEventListener(type, holdBackKey, capture);
  target.addEventListener('beforeinput', holdBackInput, capture);
  return () => {
    for (const type of KEY_EVENTS) target.removeEventListener(type, holdBackKey, capture);
    target.removeEventListener('beforeinput', holdBackInput, capture);
  };
}

/**
 * The modal "Loading..." dialog on the web, mounted once by the root: a layer fixed over the whole window, above
 * everything the app draws, that takes every tap and wheel turn aimed at the page under it, while the keys are held
 * back (holdBackKeys); back does nothing while it is up (navigation's browserBack). It is drawn in place, not as a
 * React Native for Web Modal, whose focus trap tries to focus each of the dialog's elements as it opens and focuses
 * the page again as it closes: each try makes the browser bring its layout up to date, a cost that a list page
 * showing the dialog for every page it loads would pay at each page.
 */
export function ProgressDialogHost() {
  const change = useProgressChange();
  const visible = change?.visible === true;
  useEffect(() => (visible ? holdBackKeys(window) : undefined), [visible]);
  // Each change is reported drawn once the frame that shows it has been painted.
  useEffect(() => (change === null ? undefined : afterPaint(change.drawn)), [change]);
  return visible ? <ProgressDialogBox style={styles.overlay} inPlace /> : null;
}

// React Native for Web reads `position: fixed`; the phone's style type does not list it.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, ...fixed, zIndex: 9999 },
});
