import { afterPaint } from './afterPaint';

/** Runs `task` once the app's first frame is on screen: on the phone, once that frame has been drawn. */
export function onceFirstFrameShown(task: () => void): () => void {
  return afterPaint(task);
}
