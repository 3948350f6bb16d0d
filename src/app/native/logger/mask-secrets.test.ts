/*
 * Pins down which field names count as secret, then how whole records are masked and turned into
 * text. The name tables come first because the masking relies on that decision for each field.
 */
import { isSecretFieldName, maskedJson, maskSecrets } from './mask-secrets';

describe('maskSecrets', () => {
  // Names are matched word by word: "newPIN" splits into "new" and "pin", and "X-API-KEY" into
  // "x", "api", "key", where "key" counts because "api" precedes it.
  it.each([
    'password',
    'oldPassword',
    'newPassword',
    'recoveryKey',
    'portalEnrollmentToken',
    'portalAuthKey',
    'portalWboxId',
    'portal_wbox_id',
    'pin',
    'newPIN',
    'blePinCode',
    'ble_device_pin',
    'gsm_sim_pin',
    'wifi_client_password',
    'accessToken',
    'X-API-KEY',
    'apiSecret',
    'ocpp_central_system_authorization_key',
    'Authorization',
  ])('treats %s as secret', (name) => {
    expect(isSecretFieldName(name)).toBe(true);
  });

  // Near misses: "spinner" is one word that merely contains "pin", and a lone "key" has no word
  // before it.
  it.each([
    'username',
    'propertyKey',
    'settingKeys',
    'key',
    'serialNumber',
    'spinner',
    'charge_point_authentication',
    'path',
  ])('leaves %s readable', (name) => {
    expect(isSecretFieldName(name)).toBe(false);
  });

  it('masks secrets at any depth and inside arrays, leaving the input unchanged', () => {
    // `recoveryKey` holds an object to show that a secret field is replaced whole, not searched.
    const input = {
      config: { address: '192.168.0.5', password: 'wallbox-pw' },
      users: [{ username: 'admin', newPassword: 'n3w-pw' }, { recoveryKey: { part: 'rk' } }],
      enrollmentConfiguration: {
        portalHost: 'portal.example.com',
        portalAuthKey: 'ak',
        portalWboxId: 'wid',
      },
      configs: [
        { key: 'wifi_client_password', value: 'wifi-pw' },
        { key: 'wifi_client_ssid', value: 'HomeNet' },
      ],
      startDate: new Date(0),
      absentPassword: undefined,
    };
    // Deep copy taken before masking, so a change to a nested object would show up in the last
    // assertion.
    const copy = structuredClone(input);

    expect(maskSecrets(input)).toEqual({
      config: { address: '192.168.0.5', password: '***' },
      users: [{ username: 'admin', newPassword: '***' }, { recoveryKey: '***' }],
      enrollmentConfiguration: {
        portalHost: 'portal.example.com',
        portalAuthKey: '***',
        portalWboxId: '***',
      },
      configs: [
        { key: 'wifi_client_password', value: '***' },
        { key: 'wifi_client_ssid', value: 'HomeNet' },
      ],
      startDate: new Date(0),
      absentPassword: undefined,
    });
    expect(input).toEqual(copy);
  });

  it('turns circular records into text without failing', () => {
    const node: Record<string, unknown> = { pin: '1234', name: 'loop' };
    // The record is its own ancestor when `self` is reached, which yields the marker instead of
    // endless recursion.
    node['self'] = node;
    expect(maskedJson(node)).toBe('{"pin":"***","name":"loop","self":"[Circular]"}');
    expect(maskedJson(undefined)).toBe('undefined');
  });
});
