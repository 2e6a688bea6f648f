const turns = new MessageChannel();
const waitingForTurn: (() => void)[] = [];
turns.port1.onmessage = () => waitingForTurn.shift()?.();

/**
 * Resolves on a later task, as a native bridge answers. Not a zero timer: the browser stretches nested
 * timers to 4 ms, so a page that asks the bridge one thing after another would wait longer with each
 * answer than with a native shell.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waitingForTurn.push(resolve);
    turns.port2.postMessage(null);
  });
}
