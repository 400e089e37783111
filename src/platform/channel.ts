/** A one-listener hand-off from a platform API to the overlay that draws it (toast, snack bar, progress dialog). */
export interface Channel<T> {
  emit(value: T): void;
  listen(listener: (value: T) => void): () => void;
}

export function createChannel<T>(): Channel<T> {
  let current: ((value: T) => void) | undefined;
  return {
    emit(value) {
      current?.(value);
    },
    listen(listener) {
      current = listener;
      return () => {
        if (current === listener) current = undefined;
      };
    },
  };
}
