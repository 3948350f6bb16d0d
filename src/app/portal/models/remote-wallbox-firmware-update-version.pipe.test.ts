/*
 * Checks the printed form of portal version records by calling the pipe directly, without an
 * Angular test setup.
 */
import { PortalVersion } from './firmware-update-details.model';
import { RemoteWallboxFirmwareUpdateVersionPipe } from './remote-wallbox-firmware-update-version.pipe';

describe('RemoteWallboxFirmwareUpdateVersionPipe', () => {
  const pipe = new RemoteWallboxFirmwareUpdateVersionPipe();

  // A record of zeros must print as 0.0.0 and not as "-", which is kept for a missing record; a
  // single missing part counts as 0.
  it.each<{ version: PortalVersion | null | undefined; expected: string }>([
    { version: { major: 1, minor: 18, patch: 3 }, expected: '1.18.3' },
    { version: { major: 2, minor: 10 }, expected: '2.10.0' },
    { version: { patch: 7 }, expected: '0.0.7' },
    { version: { major: 0, minor: 0, patch: 0 }, expected: '0.0.0' },
    { version: undefined, expected: '-' },
    { version: null, expected: '-' },
  ])('$version prints as $expected', ({ version, expected }) => {
    expect(pipe.transform(version)).toBe(expected);
  });
});
