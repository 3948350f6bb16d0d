import { FirmwareVersions } from '../../../shared/utils/public-api';
import { firmwareVersionKeys, setFirmwareVersion } from './firmware-version-setting';

describe('setFirmwareVersion', () => {
  const original = { ...FirmwareVersions } as unknown as Record<string, string>;

  afterEach(() => {
    Object.assign(FirmwareVersions, original);
    vi.restoreAllMocks();
  });

  it('offers the thresholds in their declared order, and nothing else of the class', () => {
    expect(firmwareVersionKeys()).toEqual(Object.keys(original));
    expect(firmwareVersionKeys()).not.toContain('name');
  });

  it.each([
    ['', 'Version cannot be empty.'],
    ['   ', 'Version cannot be empty.'],
    ['1.2', 'Version must follow the format x.x.x (e.g., 1.0.0).'],
    ['1.2.3.4', 'Version must follow the format x.x.x (e.g., 1.0.0).'],
    ['v1.2.3', 'Version must follow the format x.x.x (e.g., 1.0.0).'],
    [' 1.2.3', 'Version must follow the format x.x.x (e.g., 1.0.0).'],
    ['1..3', 'Version must follow the format x.x.x (e.g., 1.0.0).'],
  ])('refuses %j with "%s" and keeps the threshold', (value, error) => {
    expect(setFirmwareVersion('R2A_1_2_0', value)).toBe(error);
    expect(FirmwareVersions.R2A_1_2_0).toBe(original['R2A_1_2_0']);
  });

  it.each(['R9Z_0_0_1', 'name', 'prototype', 'length'])('refuses the unknown key %s', (key) => {
    expect(setFirmwareVersion(key, '1.2.3')).toBe(`Firmware key ${key} does not exist.`);
    expect((FirmwareVersions as unknown as Record<string, unknown>)[key]).not.toBe('1.2.3');
  });

  it('sets a valid version at once and reports it on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(setFirmwareVersion('R2A_1_2_0', '1.2.3')).toBeUndefined();
    expect(FirmwareVersions.R2A_1_2_0).toBe('1.2.3');
    expect(log).toHaveBeenCalledWith('Updated R2A_1_2_0 to version 1.2.3');
  });
});
