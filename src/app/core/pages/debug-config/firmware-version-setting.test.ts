/*
 * Checks which thresholds can be changed and which values are refused. The tests write to the
 * shared FirmwareVersions class itself, so the values copied at the start are put back after each
 * one.
 */
import { FirmwareVersions } from '../../../shared/utils/public-api';
import { firmwareVersionKeys, setFirmwareVersion } from './firmware-version-setting';

describe('setFirmwareVersion', () => {
  // Spreading copies the class's enumerable static fields, so this stays unaffected by later
  // writes.
  const original = { ...FirmwareVersions } as unknown as Record<string, string>;

  afterEach(() => {
    Object.assign(FirmwareVersions, original);
    vi.restoreAllMocks();
  });

  it('offers the thresholds in their declared order, and nothing else of the class', () => {
    expect(firmwareVersionKeys()).toEqual(Object.keys(original));
    // A class has a text property "name" too, but it is not enumerable and so must not be offered.
    expect(firmwareVersionKeys()).not.toContain('name');
  });

  it.each([
    ['', 'zqa.debug-config.error.empty'],
    ['   ', 'zqa.debug-config.error.empty'],
    ['1.2', 'zqa.debug-config.error.format'],
    ['1.2.3.4', 'zqa.debug-config.error.format'],
    ['v1.2.3', 'zqa.debug-config.error.format'],
    [' 1.2.3', 'zqa.debug-config.error.format'],
    ['1..3', 'zqa.debug-config.error.format'],
  ])('refuses %j with "%s" and keeps the threshold', (value, error) => {
    expect(setFirmwareVersion('R2A_1_2_0', value)).toEqual({ key: error });
    expect(FirmwareVersions.R2A_1_2_0).toBe(original['R2A_1_2_0']);
  });

  it.each(['R9Z_0_0_1', 'name', 'prototype', 'length'])('refuses the unknown key %s', (key) => {
    // The value is well formed on purpose: it is checked before the key, and a bad one would hide
    // the unknown-key answer.
    expect(setFirmwareVersion(key, '1.2.3')).toEqual({
      key: 'zqa.debug-config.error.unknown-key',
      params: { key },
    });
    expect((FirmwareVersions as unknown as Record<string, unknown>)[key]).not.toBe('1.2.3');
  });

  it('sets a valid version at once and reports it on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Undefined means accepted; a refusal would be an object.
    expect(setFirmwareVersion('R2A_1_2_0', '1.2.3')).toBeUndefined();
    expect(FirmwareVersions.R2A_1_2_0).toBe('1.2.3');
    expect(log).toHaveBeenCalledWith('Updated R2A_1_2_0 to version 1.2.3');
  });
});
