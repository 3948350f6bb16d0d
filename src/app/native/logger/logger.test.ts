/*
 * Checks which console streams the logger writes to at each threshold, and how it treats extra
 * values and empty messages.
 */
import { Logger, LogLevel } from './logger';

describe('Logger', () => {
  let out: Record<'log' | 'warn' | 'error', ReturnType<typeof vi.spyOn>>;

  beforeEach(() => {
    // The silent mocks record calls and keep test output quiet.
    out = {
      log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
    };
  });

  afterEach(() => {
    // The threshold is static and outlives a test, so it goes back to its default.
    Logger.setLogLevel(LogLevel.Info);
    vi.restoreAllMocks();
  });

  it.each([
    [LogLevel.Info, ['log', 'warn', 'error']],
    [LogLevel.Warning, ['warn', 'error']],
    [LogLevel.Error, ['error']],
    [LogLevel.None, []],
  ])('at level %i writes to %j', (level, written) => {
    Logger.setLogLevel(level);
    Logger.log('info', 1);
    Logger.warn('warning', 2);
    Logger.error('error', 3);
    // Filtering keeps the order log, warn, error, so the expected lists must follow it.
    const calls = (['log', 'warn', 'error'] as const).filter(
      (stream) => out[stream].mock.calls.length > 0,
    );
    expect(calls).toEqual(written);
  });

  it('passes further values along and writes nothing for an empty message', () => {
    const detail = { code: 7 };
    Logger.error('failed', detail);
    Logger.log('');
    expect(out.error).toHaveBeenCalledWith('failed', detail);
    expect(out.log).not.toHaveBeenCalled();
  });
});
