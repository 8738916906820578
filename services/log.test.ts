/*
 * Checks which console calls each log level makes under either value of `__DEV__`, which
 * `log.info` reads at every call.
 */
import { log } from './log';

describe('the debug log', () => {
  const development = __DEV__;
  afterEach(() => {
    // Put back by hand: restoreAllMocks undoes spies, not a plain assignment to a global.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
    jest.restoreAllMocks();
  });

  it.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('writes info lines in %s only; errors always', (_, dev, infoLines) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    log.info('GET: /member/orgs');
    log.error('API returned: 500');
    expect(info).toHaveBeenCalledTimes(infoLines);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
