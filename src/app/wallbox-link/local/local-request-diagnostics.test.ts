/*
 * Pins the text form of four kinds of failure: none, a plain text, an error and a record without a
 * message, where the password and recovery key are starred out but the user name stays readable.
 */
import { errorText } from './local-request-diagnostics';

describe('errorText', () => {
  it.each([
    ['no failure', undefined, ''],
    ['a plain text', 'REST_TOKEN_INVALID', 'REST_TOKEN_INVALID'],
    [
      'an error message',
      new Error('QuelbyWallboxPlugin.BLE_TIMEOUT'),
      'QuelbyWallboxPlugin.BLE_TIMEOUT',
    ],
    [
      'a record without message, its secrets masked',
      { code: 'E1', data: { username: 'admin', password: 'p4ssw0rd', recoveryKey: 'rk-1' } },
      '{"code":"E1","data":{"username":"admin","password":"***","recoveryKey":"***"}}',
    ],
  ])('%s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
