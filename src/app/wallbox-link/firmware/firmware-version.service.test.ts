/*
 * Checks how the firmware version is loaded, kept and compared to decide which features a wallbox
 * supports. The gates and getVersionInfo share one record, so a single wallbox request serves them
 * until a reset, a forced read or a failure. Several tests hold a request open to fix the order in
 * which calls, answers and resets meet.
 */
import { TestBed } from '@angular/core/testing';
import { WallboxService } from '../wallbox.service';
import { WallboxFirmwareVersion } from '../wallbox-views';
import { FirmwareVersionService } from './firmware-version.service';

/** A promise with its settle functions, to hold a load open. */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs this function at once, so both variables are set before the
  // return; the exclamation marks above tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const version = (currentVersion: string): WallboxFirmwareVersion => ({
  currentVersion,
  nextAvailableVersion: { version: '1.18.0' },
});

describe('FirmwareVersionService', () => {
  let getFirmwareVersion: ReturnType<typeof vi.fn<WallboxService['getFirmwareVersion']>>;
  let service: FirmwareVersionService;

  beforeEach(() => {
    getFirmwareVersion = vi.fn<WallboxService['getFirmwareVersion']>();
    TestBed.configureTestingModule({
      providers: [{ provide: WallboxService, useValue: { getFirmwareVersion } }],
    });
    service = TestBed.inject(FirmwareVersionService);
  });

  // Asks the gates one after another, so the first one loads and the others find the record. The
  // expected arrays in the table below follow this key order.
  async function gates(): Promise<Record<string, boolean>> {
    return {
      enrollment: await service.firmwareSupportsEnrollment(),
      restTimeSync: await service.firmwareSupportsRestTimeSync(),
      pvCharging: await service.firmwareSupportsPVCharging(),
      enrollmentWithConfiguration: await service.firmwareSupportsEnrollmentWithConfiguration(),
    };
  }

  // The rows lie around the steps at which gates open: enrollment with 1.14, time sync and PV
  // charging with 1.15, enrollment with configuration with 1.16. A version of two parts is
  // accepted, as is a leading letter.
  it.each([
    { current: '1.13.9', gates: [false, false, false, false] },
    { current: '1.14.3', gates: [true, false, false, false] },
    // Letters and the dash are removed before comparing: 1.15.01.
    { current: '1.15.0-rc1', gates: [true, true, true, false] },
    { current: '1.16', gates: [true, true, true, true] },
    { current: 'V2.0.1', gates: [true, true, true, true] },
  ])('firmware $current opens the gates $gates', async ({ current, gates: expected }) => {
    getFirmwareVersion.mockResolvedValue(version(current));

    expect(Object.values(await gates())).toEqual(expected);
    expect(getFirmwareVersion).toHaveBeenCalledTimes(1);
  });

  it('without a version record every gate is closed and the record is empty', async () => {
    getFirmwareVersion.mockResolvedValue(undefined);

    expect(Object.values(await gates())).toEqual([false, false, false, false]);
    expect(await service.getVersionInfo()).toBeUndefined();
  });

  it('two gates asked at once share one load', async () => {
    const load = deferred<WallboxFirmwareVersion | undefined>();
    getFirmwareVersion.mockReturnValue(load.promise);

    // Both gates are called before the load is resolved, so the second must join the open request
    // instead of starting its own.
    const both = Promise.all([
      service.firmwareSupportsEnrollment(),
      service.firmwareSupportsPVCharging(),
    ]);
    load.resolve(version('1.14.0'));

    expect(await both).toEqual([true, false]);
    expect(getFirmwareVersion).toHaveBeenCalledTimes(1);
  });

  it('a failed load fails its waiting callers once; the next gate check loads again', async () => {
    const load = deferred<WallboxFirmwareVersion | undefined>();
    getFirmwareVersion.mockReturnValueOnce(load.promise).mockResolvedValue(version('1.16.0'));

    const first = service.firmwareSupportsEnrollment();
    const second = service.getVersionInfo();
    load.reject(new Error('ENDPOINT_ERROR'));

    await expect(first).rejects.toThrow('ENDPOINT_ERROR');
    await expect(second).rejects.toThrow('ENDPOINT_ERROR');
    // The rejected promise must not be kept, or each later check would fail with the same old
    // error without asking the wallbox again.
    expect(service.loadingFirmwareVersionPromise).toBeUndefined();
    expect(await service.firmwareSupportsEnrollmentWithConfiguration()).toBe(true);
    expect(getFirmwareVersion).toHaveBeenCalledTimes(2);
  });

  it('keeps the record until reset or a forced read', async () => {
    // One answer per expected load: the first read gets 1.14.0, which keeps PV charging closed,
    // the check after the reset gets 1.15.0 and opens it, and the forced read gets 1.16.0 although
    // a record is present.
    getFirmwareVersion
      .mockResolvedValueOnce(version('1.14.0'))
      .mockResolvedValueOnce(version('1.15.0'))
      .mockResolvedValueOnce(version('1.16.0'));

    expect(await service.getVersionInfo()).toEqual(version('1.14.0'));
    expect(await service.firmwareSupportsPVCharging()).toBe(false);
    service.reset();
    expect(await service.firmwareSupportsPVCharging()).toBe(true);
    expect(await service.getVersionInfo(true)).toEqual(version('1.16.0'));
    expect(service.currentVersionParts).toEqual([1, 16, 0]);
    expect(getFirmwareVersion).toHaveBeenCalledTimes(3);
  });

  it('drops the answer of a load that a reset overtook', async () => {
    const stale = deferred<WallboxFirmwareVersion | undefined>();
    getFirmwareVersion.mockReturnValueOnce(stale.promise).mockResolvedValue(version('1.14.0'));

    const before = service.getVersionInfo();
    // The reset comes while the first request is still open, so the next read has to start a new
    // one. When the old request then answers 1.18.0, that must not replace 1.14.0; the last read
    // shows which record was kept.
    service.reset();
    const after = service.getVersionInfo();
    stale.resolve(version('1.18.0'));

    await before;
    expect(await after).toEqual(version('1.14.0'));
    expect(await service.getVersionInfo()).toEqual(version('1.14.0'));
  });
});
