import { createChannel } from './channel';

const SNACK_BAR_MS = 4000;
export const CANNOT_OPEN_URL = 'Can not open the url';

export interface SnackBarRequest {
  id: number;
  text: string;
  durationMs: number;
}

const channel = createChannel<SnackBarRequest>();
let nextId = 1;

/** Shows the snack bar at the foot of the screen; a new one replaces the one shown. */
export function showSnackBar(text: string, durationMs: number = SNACK_BAR_MS): void {
  channel.emit({ id: nextId++, text, durationMs });
}

export const setSnackBarListener = channel.listen;
