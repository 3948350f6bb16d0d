/*
 * Plays whole offline updates against a scripted plugin, mocked file access and fake time. A run
 * copies the file to the wallbox and, for an R2A, prepares it, polls its status and starts the
 * installation; a run from a download fetches the file first. Each step has a stream, and the
 * tests compare what the streams published with the calls the plugin received. Many cases turn on
 * the difference between the two: after a reset a run goes on working for its wallbox, but no
 * longer publishes until it is followed again.
 */
import { firstValueFrom } from 'rxjs';
import type { MockInstance } from 'vitest';
import {
  BrowserNativeFiles,
  ble,
  browserNativeFiles,
  record,
  rest,
  silenceConsole,
  startLocalWallboxService,
  udp,
} from '../../../testing/local-wallbox-test-bed';
import { ScriptedWallboxPlugin, pluginError } from '../../../testing/scripted-wallbox-plugin';
import { DownloadFileCallback } from '../../native/native-files/definitions';
import {
  FirmwareUpdateStatus,
  LocalErrorIdentifier,
  WallboxConfiguration,
} from '../../native/quelby-wallbox/definitions';
import { ToastMessageService } from '../../shared/toast/public-api';
import {
  OFFLINE_UPDATE_MAX_STATUS_CHECKS,
  OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS,
} from './local-offline-update.service';
import { LocalWallboxService } from './local-wallbox.service';
import { UpdateStepStatus } from './update-step-status';

/**
 * The record that the copy, preparation and start streams publish; the download stream has its own
 * form, with `path` in place of `done`.
 */
const SUCCESS = (done = true) => ({ done, status: UpdateStepStatus.SUCCESS });
const FAILED = { done: false, status: UpdateStepStatus.FAILED };

// The run is reached as the app reaches it: through the operations and streams of LocalWallboxService.
describe('LocalWallboxService', () => {
  let plugin: ScriptedWallboxPlugin;
  let nativeFiles: BrowserNativeFiles;
  let setError: MockInstance<ToastMessageService['setError']>;
  let service: LocalWallboxService;

  beforeEach(() => {
    plugin = new ScriptedWallboxPlugin();
    nativeFiles = browserNativeFiles();
    silenceConsole();
    ({ service, setError } = startLocalWallboxService({ plugin, nativeFiles }));
  });

  // Real timers come back here for every test, as the nested setup switches to fake ones.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each toast as message and force flag; an omitted flag is turned into false so that it can be
  // compared.
  const errorToasts = () => setError.mock.calls.map(([message, force]) => [message, !!force]);

  describe('offline update', () => {
    let copied: unknown[];
    let prepared: unknown[];
    let started: unknown[];
    let downloaded: unknown[];

    beforeEach(() => {
      // Polling runs on timers, so fake time must be in place before a test starts a run. Tests
      // then move through the intervals without waiting.
      vi.useFakeTimers();
      copied = record(service.copyFileToWallbox$);
      prepared = record(service.prepareWallboxForUpdate$);
      started = record(service.installationStartedSuccessful$);
      downloaded = record(service.downloadComplete$);
      // Standing answers for the three steps that most tests expect to succeed; a test overrides
      // them with its own. The status query gets none, so a test that reaches polling must script
      // its answers.
      plugin.whenCalled('uploadOfflineUpdate').alwaysResolve();
      plugin.whenCalled('prepareOfflineUpdate').alwaysResolve();
      plugin.whenCalled('startOfflineUpdate').alwaysResolve();
    });

    const statusChecks = () => plugin.calls('readOfflineUpdateStatus').length;
    // Queues one answer per check, in order: `status(PREPARING, DOWNLOADED)` makes the first check
    // say "not yet" and the second "ready".
    const status = (...statuses: FirmwareUpdateStatus[]) => {
      for (const value of statuses) {
        plugin.whenCalled('readOfflineUpdateStatus').resolve({ status: value });
      }
    };

    // The last argument is false for an R1A, so the run ends after the copy: no preparation, no
    // status check, and nothing on those streams.
    it('of an R1A only copies the file; the caller starts the installation', async () => {
      await service.updateOffline(udp, '/files/update.bin', false);

      expect(plugin.callOrder()).toEqual(['uploadOfflineUpdate']);
      expect(plugin.lastCall('uploadOfflineUpdate')).toEqual({
        config: udp,
        path: '/files/update.bin',
      });
      expect([copied, prepared, started]).toEqual([[SUCCESS()], [], []]);
      expect([service.wallboxConfig, service.isR2A]).toEqual([udp, false]);
    });

    it.each([
      ['the downloads are cleared', () => Promise.resolve()],
      [
        'clearing the downloads fails, as in a browser',
        () => Promise.reject(new Error('not implemented')),
      ],
    ])(
      'publishes a failed copy after clearing the downloads when %s, and still resolves',
      async (_case, clear) => {
        // The check sits inside the mock to prove the order: when the downloads are cleared, the
        // failed copy must not have been published yet.
        nativeFiles.clearDownloads.mockImplementation(() => {
          expect(copied).toEqual([]);
          return clear();
        });
        plugin
          .whenCalled('uploadOfflineUpdate')
          .reject(pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS));

        // The failure is told through the stream only. A caller that awaits this promise can't
        // read success from its resolving.
        await expect(
          service.updateOffline(rest, '/files/update.bin', true),
        ).resolves.toBeUndefined();

        expect(nativeFiles.clearDownloads).toHaveBeenCalledTimes(1);
        expect(copied).toEqual([FAILED]);
        expect(plugin.calls('prepareOfflineUpdate')).toEqual([]);
      },
    );

    it('of an R2A ready at the first check starts the installation once and checks no more', async () => {
      status(FirmwareUpdateStatus.DOWNLOADED);

      await service.updateOffline(rest, '/files/update.bin', true);
      // Ten idle intervals would show any timer left running, as a further status query in the
      // call order below.
      await vi.advanceTimersByTimeAsync(10 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

      expect(plugin.callOrder()).toEqual([
        'uploadOfflineUpdate',
        'prepareOfflineUpdate',
        'readOfflineUpdateStatus',
        'startOfflineUpdate',
      ]);
      expect([copied, prepared, started]).toEqual([[SUCCESS()], [SUCCESS()], [SUCCESS()]]);
    });

    // The first check belongs to `updateOffline` itself, before any time passes; the later ones
    // come one interval apart. With three answers queued, the counts go 1, 2, 3 and then stay at 3
    // for ten more intervals.
    it('of an R2A checks every five seconds until the update is ready', async () => {
      status(
        FirmwareUpdateStatus.PREPARING,
        FirmwareUpdateStatus.SIGNATURE_VERIFIED,
        FirmwareUpdateStatus.DOWNLOADED,
      );

      await service.updateOffline(rest, '/files/update.bin', true);
      expect([statusChecks(), prepared]).toEqual([1, []]);

      await vi.advanceTimersByTimeAsync(OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);
      expect([statusChecks(), prepared]).toEqual([2, []]);

      await vi.advanceTimersByTimeAsync(OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);
      // The third check happens in the step before this one; this stretch shows that DOWNLOADED
      // ended the polling and that the installation was started once.
      await vi.advanceTimersByTimeAsync(10 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);
      expect(statusChecks()).toBe(3);
      expect([prepared, started, plugin.calls('startOfflineUpdate').length]).toEqual([
        [SUCCESS()],
        [SUCCESS()],
        1,
      ]);
    });

    it('starts no check while one is still waiting for the wallbox, and acts on DOWNLOADED once', async () => {
      // Holds the resolver of the second check once that check is made, so the test decides when
      // the wallbox answers.
      let answerPending: (value: { status: FirmwareUpdateStatus }) => void = () => undefined;
      status(FirmwareUpdateStatus.PREPARING);
      plugin
        .whenCalled('readOfflineUpdateStatus')
        .respond(() => new Promise((resolve) => (answerPending = resolve)));
      // Any extra check would be told DOWNLOADED at once, so an overlap would show both in the
      // number of checks and in a second installation start.
      plugin
        .whenCalled('readOfflineUpdateStatus')
        .alwaysResolve({ status: FirmwareUpdateStatus.DOWNLOADED });

      await service.updateOffline(rest, '/files/update.bin', true);
      // Four intervals pass while the second check hangs. Polling regardless of it would give 1 +
      // 4 = 5 checks; the expected count is 2.
      await vi.advanceTimersByTimeAsync(4 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);
      expect(statusChecks()).toBe(2);

      answerPending({ status: FirmwareUpdateStatus.DOWNLOADED });
      await vi.advanceTimersByTimeAsync(10 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

      expect(statusChecks()).toBe(2);
      expect(plugin.calls('startOfflineUpdate')).toHaveLength(1);
      expect(prepared).toEqual([SUCCESS()]);
    });

    // These statuses end the run for good, unlike PREPARING or SIGNATURE_VERIFIED, which only mean
    // another check.
    it.each([
      FirmwareUpdateStatus.DOWNLOAD_FAILED,
      FirmwareUpdateStatus.INVALID_SIGNATURE,
      FirmwareUpdateStatus.INSTALLATION_FAILED,
      FirmwareUpdateStatus.CANCELLED,
    ])('stops checking on %s and publishes the failed preparation', async (failure) => {
      status(FirmwareUpdateStatus.PREPARING, failure);
      // If polling went on after the failure, the third check would find DOWNLOADED and start an
      // installation, which the last expectation rules out.
      plugin
        .whenCalled('readOfflineUpdateStatus')
        .alwaysResolve({ status: FirmwareUpdateStatus.DOWNLOADED });

      await service.updateOffline(rest, '/files/update.bin', true);
      await vi.advanceTimersByTimeAsync(10 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

      expect(statusChecks()).toBe(2);
      expect(prepared).toEqual([FAILED]);
      expect(nativeFiles.clearDownloads).toHaveBeenCalledTimes(1);
      expect(plugin.calls('startOfflineUpdate')).toEqual([]);
    });

    // The limit counts the first check too, the one made inside `updateOffline`. Time runs ten
    // intervals past the limit, so one check too many would be seen.
    it('gives up after a bounded number of checks', async () => {
      plugin
        .whenCalled('readOfflineUpdateStatus')
        .alwaysResolve({ status: FirmwareUpdateStatus.PREPARING });

      await service.updateOffline(rest, '/files/update.bin', true);
      await vi.advanceTimersByTimeAsync(
        (OFFLINE_UPDATE_MAX_STATUS_CHECKS + 10) * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS,
      );

      expect(statusChecks()).toBe(OFFLINE_UPDATE_MAX_STATUS_CHECKS);
      expect(prepared).toEqual([FAILED]);
    });

    // Only a failure of the first check ends a run (see the next table); here the second of three
    // checks fails and the third still finds the update ready. One unforced toast is the only
    // trace of it.
    it('keeps checking after a later check fails, which only its own toast tells', async () => {
      status(FirmwareUpdateStatus.PREPARING);
      plugin
        .whenCalled('readOfflineUpdateStatus')
        .rejectWithIdentifier(LocalErrorIdentifier.NO_NETWORK_ACCESS);
      status(FirmwareUpdateStatus.DOWNLOADED);

      await service.updateOffline(rest, '/files/update.bin', true);
      await vi.advanceTimersByTimeAsync(2 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

      expect(prepared).toEqual([SUCCESS()]);
      expect(errorToasts()).toEqual([
        ['readOfflineUpdateStatus() error QuelbyWallboxPlugin.NO_NETWORK_ACCESS', false],
      ]);
    });

    // The last column is the number of status checks expected: 0 when the preparation already
    // failed, 1 when the first check itself did.
    it.each([
      ['the preparation fails', 'prepareOfflineUpdate' as const, 0],
      ['the first check fails', 'readOfflineUpdateStatus' as const, 1],
    ])(
      'publishes a failed preparation when %s, and checks no more',
      async (_case, failing, checks) => {
        plugin.whenCalled(failing).reject(pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS));
        // A further check would succeed, so a run that wrongly went on would publish a second
        // record and start the installation.
        plugin
          .whenCalled('readOfflineUpdateStatus')
          .alwaysResolve({ status: FirmwareUpdateStatus.DOWNLOADED });

        await expect(
          service.updateOffline(rest, '/files/update.bin', true),
        ).resolves.toBeUndefined();
        await vi.advanceTimersByTimeAsync(10 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

        expect(statusChecks()).toBe(checks);
        expect([copied, prepared, started]).toEqual([[SUCCESS()], [FAILED], []]);
        expect(nativeFiles.clearDownloads).toHaveBeenCalledTimes(1);
      },
    );

    // The number tells whether the installation must start: a reset silences the run but does not
    // cancel it, so DOWNLOADED still leads to a start at the wallbox.
    it.each([
      [FirmwareUpdateStatus.DOWNLOADED, 1],
      [FirmwareUpdateStatus.INVALID_SIGNATURE, 0],
    ])(
      'publishes nothing of a check answering %s after a reset, as a later run owns the streams',
      async (answer, installations) => {
        status(FirmwareUpdateStatus.PREPARING, answer);

        await service.updateOffline(rest, '/files/update.bin', true);
        // The reset falls between the first check, already answered PREPARING, and the second,
        // which brings the final answer.
        service.resetServiceState();
        await vi.advanceTimersByTimeAsync(10 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

        expect([statusChecks(), prepared, started]).toEqual([2, [], []]);
        expect(plugin.calls('startOfflineUpdate')).toEqual(installations ? [{ config: rest }] : []);
      },
    );

    // The preparation has succeeded by then and stays so; only the start stream carries the
    // failure.
    it('publishes a refused installation start, with its toast', async () => {
      status(FirmwareUpdateStatus.DOWNLOADED);
      plugin
        .whenCalled('startOfflineUpdate')
        .reject(pluginError(LocalErrorIdentifier.NO_NETWORK_ACCESS));

      await service.updateOffline(rest, '/files/update.bin', true);

      expect([prepared, started]).toEqual([[SUCCESS()], [FAILED]]);
      expect(errorToasts()).toEqual([
        ['startOfflineUpdate() error QuelbyWallboxPlugin.NO_NETWORK_ACCESS', false],
      ]);
    });

    // Clearing is not scripted here: the mocked file access fails by itself, as the two console
    // messages show. The started installation must still count as a success.
    it('starts an installation even when clearing the downloads fails', async () => {
      await service.startOfflineUpdate(udp);

      expect(started).toEqual([SUCCESS()]);
      expect(console.warn).toHaveBeenCalledWith(
        'clearDownloadsStorage() failed, skipping:',
        expect.any(Error),
      );
      expect(console.error).toHaveBeenCalledWith('Error clearing downloads:', expect.any(Error));
    });

    describe('from a download', () => {
      const url = 'https://updates.example/r2a.bin';
      // The callback of the newest download. The mock transfers nothing; a test plays the download
      // by calling this.
      let report: DownloadFileCallback;
      /** The callbacks of every download started, oldest first. */
      let reports: DownloadFileCallback[];

      beforeEach(() => {
        reports = [];
        // The promise gives only an id and resolves while the file is still on its way; the end of
        // the download comes through the callback.
        nativeFiles.downloadFile.mockImplementation((_options, callback: DownloadFileCallback) => {
          report = callback;
          reports.push(callback);
          return Promise.resolve('download-1');
        });
      });

      // The current value of each stream, in the order of the steps: download, copy, preparation,
      // start. This works because the streams give their latest value on subscribing; null means
      // that a step has nothing to tell.
      const latest = () =>
        Promise.all(
          [
            service.downloadComplete$,
            service.copyFileToWallbox$,
            service.prepareWallboxForUpdate$,
            service.installationStartedSuccessful$,
          ].map((stream) => firstValueFrom<unknown>(stream)),
        );

      it('returns at once, then copies and installs the downloaded file', async () => {
        status(FirmwareUpdateStatus.DOWNLOADED);

        await service.downloadOfflineUpdate(rest, 'https://updates.example/r2a.bin', true);
        expect(nativeFiles.downloadFile).toHaveBeenCalledWith(
          { url: 'https://updates.example/r2a.bin' },
          expect.any(Function),
        );
        // A report without a path is mere progress and publishes nothing; the one with a path ends
        // the download and sets off the copy.
        report({ progress: 40 });
        report({ path: '/downloads/r2a.bin', progress: 100 });
        // No interval is needed, as the first check already finds the update ready. Advancing by
        // zero just lets the chain of promises run to its end.
        await vi.advanceTimersByTimeAsync(0);

        expect(downloaded).toEqual([
          { path: '/downloads/r2a.bin', status: UpdateStepStatus.SUCCESS },
        ]);
        expect(plugin.lastCall('uploadOfflineUpdate')).toEqual({
          config: rest,
          path: '/downloads/r2a.bin',
        });
        expect([copied, prepared, started]).toEqual([[SUCCESS()], [SUCCESS()], [SUCCESS()]]);
      });

      // The reset comes while the file is still downloading, so the whole rest of the run happens
      // after it. The wallbox is updated all the same.
      it('installs a file downloaded after a reset without publishing its preparation or start', async () => {
        status(FirmwareUpdateStatus.DOWNLOADED);

        await service.downloadOfflineUpdate(rest, 'https://updates.example/r2a.bin', true);
        service.resetServiceState();
        report({ path: '/downloads/r2a.bin', progress: 100 });
        await vi.advanceTimersByTimeAsync(0);

        expect([prepared, started]).toEqual([[], []]);
        expect(plugin.lastCall('startOfflineUpdate')).toEqual({ config: rest });
      });

      // A second run for the same wallbox would send it a second file in the middle of the first.
      // The hold belongs to the wallbox, not to the page, so a reset does not lift it.
      it.each([
        ['at once', () => undefined],
        ['after a reset, as by a new update page', () => service.resetServiceState()],
      ])(
        'starts nothing for a wallbox whose update runs, started again %s, until its installation start is answered',
        async (_case, between) => {
          status(FirmwareUpdateStatus.DOWNLOADED);

          await service.downloadOfflineUpdate(rest, url, true);
          between();
          await service.downloadOfflineUpdate(rest, url, true);
          // A file for the wallbox whose update runs is refused, so the caller installs nothing of its own.
          await expect(service.updateOffline(ble, '/files/update.bin', true)).rejects.toThrow();
          // `ble` is another connection to the wallbox of `rest`, and is refused too. This toast
          // is a forced one.
          expect(errorToasts()).toContainEqual(['zqa.version-update.offline-update-running', true]);
          reports[0]({ path: '/downloads/r2a.bin', progress: 100 });
          await vi.advanceTimersByTimeAsync(0);

          expect(nativeFiles.downloadFile).toHaveBeenCalledTimes(1);
          expect(plugin.calls('uploadOfflineUpdate')).toEqual([
            { config: rest, path: '/downloads/r2a.bin' },
          ]);
          expect(plugin.calls('startOfflineUpdate')).toEqual([{ config: rest }]);
          // The first run's start has been answered by now, so the same call that was ignored
          // above begins a second download.
          await service.downloadOfflineUpdate(rest, url, true);
          expect(nativeFiles.downloadFile).toHaveBeenCalledTimes(2);
        },
      );

      it('tells a run followed after a reset its steps so far, then its later ones', async () => {
        const download = { path: '/downloads/r2a.bin', status: UpdateStepStatus.SUCCESS };
        // The first check, before the reset, says "not yet", which leaves the run waiting between
        // copy and preparation when the page comes back.
        status(FirmwareUpdateStatus.PREPARING, FirmwareUpdateStatus.DOWNLOADED);
        await service.downloadOfflineUpdate(rest, url, true);
        report({ path: '/downloads/r2a.bin', progress: 100 });
        await vi.advanceTimersByTimeAsync(0);
        service.resetServiceState();

        // `udp` is a different wallbox without a run, so there is nothing to follow and the
        // streams stay empty.
        expect(service.followOfflineUpdate(udp)).toBe(false);
        expect(await latest()).toEqual([null, null, null, null]);
        // Following goes by wallbox, not by connection: the run was started over `rest` and is
        // found through `ble`. The two finished steps are published again at once, the open ones
        // stay null.
        expect(service.followOfflineUpdate(ble)).toBe(true);
        expect(await latest()).toEqual([download, SUCCESS(), null, null]);
        await vi.advanceTimersByTimeAsync(OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);
        expect(await latest()).toEqual([download, SUCCESS(), SUCCESS(), SUCCESS()]);
        // The run ended with its installation start, so it can't be followed any more.
        expect(service.followOfflineUpdate(rest)).toBe(false);
      });

      // The flag says whether the second run has copied its file before the first one gets ready;
      // the last number is how often the downloads are then cleared.
      it.each([
        ['while the second one downloads', false, 1],
        ['after the second one copied its file', true, 2],
      ])(
        "a run left for another wallbox's run still installs its wallbox quietly, ready %s",
        async (_case, copiedFirst, clears) => {
          // Both address and serial number differ, so this counts as another wallbox and may be
          // updated alongside `rest`.
          const other: WallboxConfiguration = {
            ...rest,
            address: '192.168.1.21',
            serialNumber: '22000999',
          };
          // Answers per serial number, as the checks of the two runs interleave and one shared
          // queue would mix them up. `rest` is ready at its second check, the other wallbox at its
          // third, which keeps it unfinished when `rest` starts installing.
          const answers = new Map([
            [rest.serialNumber, [FirmwareUpdateStatus.PREPARING, FirmwareUpdateStatus.DOWNLOADED]],
            [
              other.serialNumber,
              [
                FirmwareUpdateStatus.PREPARING,
                FirmwareUpdateStatus.PREPARING,
                FirmwareUpdateStatus.DOWNLOADED,
              ],
            ],
          ]);
          // Each check takes one answer off its wallbox's list, so a check beyond the last one
          // would get no status.
          plugin.whenCalled('readOfflineUpdateStatus').alwaysRespond(({ config }) => ({
            status: answers.get(config.serialNumber)!.shift()!,
          }));
          // The run for `rest` uses a file already at hand and downloads nothing, so the first
          // callback is the other wallbox's. It is looked up on each call, because the list is
          // still empty at this point.
          const otherDownloaded = () => reports[0]({ path: '/downloads/other.bin', progress: 100 });

          await service.updateOffline(rest, '/files/update.bin', true);
          service.resetServiceState();
          await service.downloadOfflineUpdate(other, url, true);
          if (copiedFirst) {
            otherDownloaded();
          }
          // One interval brings the second check of `rest`, which finds DOWNLOADED. The other run
          // is still downloading or has just been told PREPARING again.
          await vi.advanceTimersByTimeAsync(OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);
          expect(plugin.calls('startOfflineUpdate')).toEqual([{ config: rest }]);
          if (!copiedFirst) {
            otherDownloaded();
          }
          // Three intervals are enough in both cases: a file that arrives only now is checked at
          // once, then after one and two intervals, and the third answer is DOWNLOADED.
          await vi.advanceTimersByTimeAsync(3 * OFFLINE_UPDATE_STATUS_CHECK_INTERVAL_MS);

          expect(plugin.calls('uploadOfflineUpdate')).toEqual([
            { config: rest, path: '/files/update.bin' },
            { config: other, path: '/downloads/other.bin' },
          ]);
          // Both wallboxes are installed, yet the streams below hold one record each, that of the
          // second run.
          expect(plugin.calls('startOfflineUpdate')).toEqual([{ config: rest }, { config: other }]);
          // The downloads are kept while the other run still needs its file there.
          expect(nativeFiles.clearDownloads).toHaveBeenCalledTimes(clears);
          expect([prepared, started]).toEqual([[SUCCESS()], [SUCCESS()]]);
        },
      );

      // Three ways in which a download can end without a file; all are published alike, with an
      // empty path.
      it.each([
        ['a callback error', () => report(null, new Error('disk full'))],
        ['an empty path', () => report({ path: '' })],
        ['an empty report', () => report(null)],
      ])('publishes one failed record for %s and nothing later', async (_case, fail) => {
        await service.downloadOfflineUpdate(rest, 'https://updates.example/r2a.bin', true);
        fail();
        // The first ending settles the download: neither another failure nor a late path may
        // publish again or start a copy.
        report({ path: '' });
        report({ path: '/downloads/r2a.bin' });
        await vi.advanceTimersByTimeAsync(0);

        expect(downloaded).toEqual([{ path: '', status: UpdateStepStatus.FAILED }]);
        expect(plugin.calls('uploadOfflineUpdate')).toEqual([]);
      });
    });

    it('publishes a failed download when the download cannot start', async () => {
      const everything: unknown[] = [];
      // Subscribed directly to see the nulls too, which the recorded lists in the other tests do
      // not show.
      service.downloadComplete$.subscribe((value) => everything.push(value));
      nativeFiles.downloadFile.mockImplementation(() =>
        Promise.reject(new Error('not implemented')),
      );

      await service.downloadOfflineUpdate(rest, 'https://updates.example/r2a.bin', true);
      await vi.advanceTimersByTimeAsync(0);

      // The stream is empty on subscribing and emptied again for the new download before the
      // failure arrives, so a page can't take an earlier result for this one.
      expect(everything).toEqual([null, null, { path: '', status: UpdateStepStatus.FAILED }]);
    });

    it('empties the update streams on reset', async () => {
      status(FirmwareUpdateStatus.DOWNLOADED);
      // This run goes through to the installation start, so the copy, preparation and start
      // streams hold records that the reset has to clear.
      await service.updateOffline(rest, '/files/update.bin', true);

      service.resetServiceState();

      const latest = await Promise.all(
        [
          service.downloadComplete$,
          service.copyFileToWallbox$,
          service.prepareWallboxForUpdate$,
          service.installationStartedSuccessful$,
        ].map((stream) => firstValueFrom<unknown>(stream)),
      );
      expect(latest).toEqual([null, null, null, null]);
    });
  });
});
