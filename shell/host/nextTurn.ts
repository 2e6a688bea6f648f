const turns = new MessageChannel();
/** The calls waiting for the next turn: every call made before it comes gets it. */
let waitingForTurn: (() => void)[] = [];
turns.port1.onmessage = () => {
  const due = waitingForTurn;
  waitingForTurn = [];
  for (const resolve of due) resolve();
};

/**
 * Resolves on a later task, as a native bridge answers. Not a zero timer: the browser stretches nested
 * timers to 4 ms, so a page that asks the bridge one thing after another would wait longer with each
 * answer than with a native shell. The calls made before the turn comes share it and resolve in the
 * order they were made: a task each would cost the page's thread a task per call and let the host's
 * frames and the page's other tasks in between them.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (waitingForTurn.length === 0) turns.port2.postMessage(null);
    waitingForTurn.push(resolve);
  });
}
