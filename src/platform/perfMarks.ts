/**
 * Named moments for the start-up benchmark (scripts/bench.mjs reads them in the web build). Marks cost nothing
 * where the platform has no performance timeline.
 */
export function mark(name: string): void {
  const timeline = globalThis.performance as (Performance & { mark?: (name: string) => unknown }) | undefined;
  if (typeof timeline?.mark === 'function') timeline.mark(name);
}

/**
 * Marks the moment the frame holding what was just committed has been painted: the next animation frame callback
 * runs before that frame is drawn, and a message posted from it arrives after the drawing. Call it from the commit
 * (an effect). Answers a function that drops the mark if it has not been taken yet.
 */
export function markAfterPaint(name: string): () => void {
  let channel: MessageChannel | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof MessageChannel !== 'function') {
      timer = setTimeout(() => mark(name), 0);
      return;
    }
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      mark(name);
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel?.port1.close();
  };
}
