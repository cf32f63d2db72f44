/**
 * Counts the repeating timers that are running: install after `jest.useFakeTimers()`. Lets a
 * test see that a widget or store stopped its timer, without counting the renderer's own.
 */
export function watchIntervals() {
  const live = new Set<unknown>();
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  const set = jest.spyOn(global, 'setInterval').mockImplementation(((
    handler: () => void,
    ms?: number,
  ) => {
    const id = realSet(handler, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  const clear = jest.spyOn(global, 'clearInterval').mockImplementation(((
    id?: ReturnType<typeof setInterval>,
  ) => {
    live.delete(id);
    realClear(id);
  }) as typeof clearInterval);
  return {
    count: () => live.size,
    restore: () => {
      set.mockRestore();
      clear.mockRestore();
    },
  };
}
