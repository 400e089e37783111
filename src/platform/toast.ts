import { createChannel } from './channel';

/**
 * The one way pages show a message: a toast in the middle of the screen. The overlay that draws it is mounted once
 * by the root (custom_widgets/ToastOverlay); this module only hands it the requests.
 */
const DEFAULT_TOAST_MS = 2300;
export const TOAST_ANIMATION_MS = 400;

export interface ToastOptions {
  /** How long the toast stays on screen once it has slid in. */
  durationMs?: number;
}

export interface ToastRequest {
  id: number;
  text: string;
  durationMs: number;
  animationMs: number;
}

const channel = createChannel<ToastRequest>();
let nextId = 1;

export function showToast(text: string, options: ToastOptions = {}): void {
  const request: ToastRequest = {
    id: nextId++,
    text,
    durationMs: options.durationMs ?? DEFAULT_TOAST_MS,
    animationMs: TOAST_ANIMATION_MS,
  };
  channel.emit(request);
}

/** Used by the overlay; returns the function that detaches it. */
export const setToastListener = channel.listen;
