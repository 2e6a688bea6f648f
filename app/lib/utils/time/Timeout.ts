/** Named one-shot timers: setting a name again replaces its pending timer. */
export const Timeout = {
  _timerMap: {} as Record<string, ReturnType<typeof setTimeout>>,

  set(name: string, action: () => void, milliseconds: number): void {
    Timeout.clear(name);
    Timeout._timerMap[name] = setTimeout(action, milliseconds);
  },

  clear(name: string): void {
    if (!(name in Timeout._timerMap)) return;
    clearTimeout(Timeout._timerMap[name]);
    delete Timeout._timerMap[name];
  },
};
