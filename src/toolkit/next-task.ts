// One channel for every waiter, one message at a time: each resolves in a task of its own,
// in the order they asked.
const waiting: Array<() => void> = [];
let channel: MessageChannel | null = null;

/**
 * Resolves in a later task of the event loop, so every promise callback pending now, and every
 * one those queue in turn, has run by then. Timers play no part, so fake ones do not hold it up.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    if (channel !== null) return;
    const open = new MessageChannel();
    channel = open;
    open.port1.onmessage = () => {
      waiting.shift()?.();
      if (waiting.length > 0) {
        open.port2.postMessage(null);
      } else {
        open.port1.close();
        channel = null;
      }
    };
    open.port2.postMessage(null);
  });
}
