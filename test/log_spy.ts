/** Captures the app's log lines; each log() call must be one plain string. */
export function spyOnLog(): { lines: () => string[]; clear: () => void } {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    lines: () =>
      spy.mock.calls.map((args) => {
        if (args.length !== 1 || typeof args[0] !== 'string') {
          throw new Error(`log line is not one string: ${JSON.stringify(args)}`);
        }
        return args[0];
      }),
    clear: () => spy.mockClear(),
  };
}
