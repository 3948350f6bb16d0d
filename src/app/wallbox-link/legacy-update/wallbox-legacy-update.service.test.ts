/*
 * Runs every method of the service against a plugin made of mocks, mostly through one table of
 * rows. Each row is used twice: once with the plugin answering, to check the options passed on and
 * the value returned, and once with it rejecting, to check whether the failure becomes a plain
 * answer or reaches the caller. The last test covers a login that the plugin confirms without
 * giving a record.
 */
import { TestBed } from '@angular/core/testing';
import { LegacyUpdatePlugin, LegacyUpdateStatus } from '../../native/legacy-update/definitions';
import { LEGACY_UPDATE_PLUGIN } from '../../native/legacy-update/legacy-update-plugin.token';
import { WallboxLegacyUpdateService } from './wallbox-legacy-update.service';

const HOST = '192.168.0.50';
const unreachable = new Error('host unreachable');

type Plugin = { [Op in keyof LegacyUpdatePlugin]: ReturnType<typeof vi.fn> };

/**
 * Builds the service on a fresh plugin. `answer` decides per operation what the mock gives, so one
 * function can make the whole plugin succeed or fail.
 */
function setUp(answer: (operation: keyof LegacyUpdatePlugin) => Promise<unknown>) {
  const operations: (keyof LegacyUpdatePlugin)[] = [
    'login',
    'changePassword',
    'updateInformation',
    'updateOnce',
    'updateStatus',
    'enableRestApi',
  ];
  // `answer` gets only the operation's name; the options of a call are kept by the mock itself and
  // checked there. `Object.fromEntries` loses the key names, so the cast restores them, and an
  // operation left out of the list above would not be a compile error.
  const plugin = Object.fromEntries(
    operations.map((operation) => [operation, vi.fn(() => answer(operation))]),
  ) as Plugin;
  TestBed.configureTestingModule({
    providers: [{ provide: LEGACY_UPDATE_PLUGIN, useValue: plugin }],
  });
  return { plugin, service: TestBed.inject(WallboxLegacyUpdateService) };
}

describe('WallboxLegacyUpdateService', () => {
  const information = {
    currentVersion: '1.9.0',
    requiredVersion: '1.13.0',
    requiredNumberOfUpdates: 4,
  };
  // `operation` and `options` describe the call expected at the plugin, `answer` what the plugin
  // gives back, and `resolved` what the service makes of it.
  interface Row {
    call: (service: WallboxLegacyUpdateService) => Promise<unknown>;
    operation: keyof LegacyUpdatePlugin;
    options: object;
    answer?: unknown;
    resolved: unknown;
    /** What a rejection of the plugin gives; absent: the rejection reaches the caller. */
    rejected?: unknown;
  }
  const rows: Record<string, Row> = {
    tryWebUILogin: {
      call: (service) => service.tryWebUILogin(HOST, 'admin', 'secret'),
      operation: 'login',
      options: { host: HOST, username: 'admin', password: 'secret' },
      answer: { passwordChangeRequired: true },
      resolved: { success: true, passwordChangeRequired: true },
      rejected: { success: false, passwordChangeRequired: false },
    },
    getUpdateInformation: {
      call: (service) => service.getUpdateInformation(HOST),
      operation: 'updateInformation',
      options: { host: HOST },
      answer: information,
      resolved: information,
      rejected: undefined,
    },
    startUpdate: {
      // Without a `rejected` key, this row expects the plugin's own error to come through.
      call: (service) => service.startUpdate(HOST),
      operation: 'updateOnce',
      options: { host: HOST },
      resolved: undefined,
    },
    enableRestApi: {
      // The plugin answers undefined here and the result is still true: only fulfilment counts,
      // not the value.
      call: (service) => service.enableRestApi(HOST),
      operation: 'enableRestApi',
      options: { host: HOST },
      resolved: true,
      rejected: false,
    },
    changePassword: {
      call: (service) => service.changePassword(HOST, 'old', 'new-Passw0rd'),
      operation: 'changePassword',
      options: { host: HOST, oldPassword: 'old', newPassword: 'new-Passw0rd' },
      resolved: true,
      rejected: false,
    },
    getUpdateStatus: {
      call: (service) => service.getUpdateStatus(HOST),
      operation: 'updateStatus',
      options: { host: HOST },
      answer: { status: LegacyUpdateStatus.UPDATING },
      resolved: { status: LegacyUpdateStatus.UPDATING },
      rejected: undefined,
    },
  };

  it.each(Object.entries(rows))('%s passes its record and gives the answer', async (_, row) => {
    const { plugin, service } = setUp(async () => row.answer);

    await expect(row.call(service)).resolves.toEqual(row.resolved);
    expect(plugin[row.operation]).toHaveBeenCalledExactlyOnceWith(row.options);
  });

  it.each(Object.entries(rows))('%s when the plugin rejects', async (_, row) => {
    const { service } = setUp(() => Promise.reject(unreachable));

    // The test asks for the key, not its value, because `rejected: undefined` is a real
    // expectation: the two reading methods turn a failure into undefined.
    if ('rejected' in row) {
      await expect(row.call(service)).resolves.toEqual(row.rejected);
    } else {
      // `toBe` demands the same error object, so wrapping the error in the service would fail
      // here.
      await expect(row.call(service)).rejects.toBe(unreachable);
    }
  });

  // With no record, `answer?.passwordChangeRequired === true` compares undefined with true and
  // gives false, so callers get a boolean.
  it('a login without an answer record still succeeds, without a required change', async () => {
    const { service } = setUp(async () => undefined);

    await expect(service.tryWebUILogin(HOST, 'admin', 'pw')).resolves.toEqual({
      success: true,
      passwordChangeRequired: false,
    });
  });
});
