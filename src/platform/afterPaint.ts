/**
 * Runs `task` once the frame holding what was just committed has been painted: the next animation frame callback
 * runs before that frame is drawn, and a message posted from it arrives after the drawing. Call it from the commit
 * (an effect). Answers a function that drops the task if it has not run yet.
 */
export function afterPaint(task: () => void): () => void {
  let channel: MessageChannel | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof MessageChannel !== 'function') {
      timer = setTimeout(task, 0);
      return;
    }
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel?.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    channel?.port1.close();
  };
}
