/*
 * Exercises the card service against a faked wallbox service and a scripted plugin, checking three
 * results of each operation: the answer, the error toasts and the lists put on `rfidCards$`. List
 * reads, saves and removals go through the faked wallbox service, while import and export go to
 * the plugin with the configuration of the current wallbox. The tests share `current`, which
 * stands for the selected wallbox and may be swapped in the middle of a test. `beforeEach`
 * rebuilds the fakes and the recorded lists, so nothing carries over between tests.
 */
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import type { Mock } from 'vitest';
import { provideFakeToastr } from '../../../testing/fake-toastr';
import {
  ScriptedWallboxPlugin,
  provideScriptedWallboxPlugin,
} from '../../../testing/scripted-wallbox-plugin';
import { testEnvironment } from '../../../testing/test-environment';
import { CANCELLED_BY_USER } from '../../shared/settings-model/public-api';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../native/quelby-wallbox/definitions';
import { PortalWriteFailedError } from '../remote/portal-write-failed-error';
import { WallboxService } from '../wallbox.service';
import { RfidCardService } from './rfid-card.service';

const LOCAL_REST = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.REST,
  address: '192.168.1.20',
  serialNumber: '10000001',
  verificationMode: VerificationMode.INSECURE,
});
const CARDS = [{ id: 'c-1', tokenId: 'T-1', name: 'Garage' }];
/**
 * Detailed messages are switched off in the test environment, so a technical text such as
 * "importRfidTokens() ..." reaches the toast as this key. Only a message the service forces
 * through, like the one for a taken name, appears as itself.
 */
const GENERIC_ERROR_TEXT = 'zqa_toast_error_description';

describe('RfidCardService', () => {
  let current: CurrentWallboxConfig | undefined;
  let wallbox: { getRfidCards: Mock; saveRfidCard: Mock; removeRfidCard: Mock };
  let plugin: ScriptedWallboxPlugin;
  let service: RfidCardService;
  let errorToast: Mock;
  let published: unknown[];

  beforeEach(() => {
    // The config service stub reads this variable at each call, so a test can assign another
    // wallbox after the service has been created.
    current = LOCAL_REST;
    wallbox = {
      getRfidCards: vi.fn(async () => CARDS),
      saveRfidCard: vi.fn(async () => undefined),
      removeRfidCard: vi.fn(async () => undefined),
    };
    plugin = new ScriptedWallboxPlugin();
    TestBed.configureTestingModule({
      providers: [
        provideFakeToastr(),
        provideScriptedWallboxPlugin(plugin),
        { provide: ENVIRONMENT, useValue: testEnvironment({ enableDetailedErrorMessages: false }) },
        { provide: WallboxService, useValue: wallbox },
        {
          provide: CurrentWallboxConfigService,
          useValue: { getCurrentWallboxConfig: () => current },
        },
      ],
    });
    service = TestBed.inject(RfidCardService);
    errorToast = TestBed.inject(ToastrService).error as unknown as Mock;
    published = [];
    // The stream is a plain Subject without replay, so the subscription has to exist before the
    // first read or that list would be missed.
    service.rfidCards$.subscribe((cards) => published.push(cards));
  });

  /** The texts of the error toasts shown. */
  const errorTexts = () => errorToast.mock.calls.map(([text]) => text);

  it('puts a read on the stream unless it is silent', async () => {
    expect(await service.getRfidCards({ limit: 1 }, { silent: true })).toEqual(CARDS);
    expect(published).toEqual([]);

    await service.getRfidCards();
    expect(published).toEqual([CARDS]);
  });

  it("keeps a list that arrives after another wallbox became current off the stream, so that wallbox's page never shows it", async () => {
    const cardsOfA = [{ id: 'a-1', tokenId: 'T-A', name: 'Carport' }];
    let answerA: (cards: typeof cardsOfA) => void = () => undefined;
    // Only the first read hangs on this promise; the second falls back to the default mock and
    // answers CARDS at once.
    wallbox.getRfidCards.mockImplementationOnce(
      () => new Promise((resolve) => (answerA = resolve)),
    );
    const readOfA = service.getRfidCards();
    // The service remembers the wallbox before it awaits the list and later compares by object
    // identity, so the swap must come after the first read has started.
    current = new LocalWallboxConfig({
      ...LOCAL_REST,
      address: '192.168.1.21',
      serialNumber: '10000002',
    });

    await service.getRfidCards();
    // The late list is released once the second read has published. Its caller still receives it,
    // but the stream keeps the single entry CARDS.
    answerA(cardsOfA);

    expect(await readOfA).toEqual(cardsOfA);
    expect(published).toEqual([CARDS]);
  });

  describe('saving a card', () => {
    // The first failure carries its class at `error.exceptionClass`, where the service looks for
    // it; the plain Error has none and takes the general path.
    it.each([
      {
        refusal: 'a name another card of the account has',
        error: { error: { exceptionClass: 'NameAlreadyTakenException' } },
        shown: 'zqp.rfid-card-settings.error-token-exists',
      },
      { refusal: 'another failure', error: new Error('HTTP 500'), shown: GENERIC_ERROR_TEXT },
    ])('fails for $refusal with the text "$shown"', async ({ error, shown }) => {
      current = new RemoteWallboxConfig({ id: 'w-123' });
      wallbox.saveRfidCard.mockRejectedValue(error);

      expect(await service.saveRfidToken({ tokenId: 'T-2', name: 'Garage' })).toBe(false);

      expect(errorTexts()).toEqual([shown]);
      expect(wallbox.getRfidCards).not.toHaveBeenCalled();
    });

    it('reads the list afresh after a save', async () => {
      // The save awaits the fresh read before it answers, so the list is already published here,
      // without waiting.
      expect(await service.saveRfidToken(CARDS[0])).toBe(true);
      expect(published).toEqual([CARDS]);
    });
  });

  it.each([
    { operation: 'save', call: (s: RfidCardService) => s.saveRfidToken(CARDS[0]) },
    { operation: 'removal', call: (s: RfidCardService) => s.removeRfidCard(CARDS[0], false) },
  ])(
    'a $operation the portal did not make fails without a second toast and leaves the list as it was',
    async ({ call }) => {
      current = new RemoteWallboxConfig({ id: 'w-123' });
      // This error type marks a write whose failure has been toasted already, so the service
      // answers false and adds no toast.
      wallbox.saveRfidCard.mockRejectedValue(new PortalWriteFailedError('updateRfidCard'));
      wallbox.removeRfidCard.mockRejectedValue(new PortalWriteFailedError('removeRfidCard'));

      expect(await call(service)).toBe(false);

      expect(errorTexts()).toEqual([]);
      expect(published).toEqual([]);
    },
  );

  describe('import and export of the card file', () => {
    it.each([
      { outcome: 'a cancelled choice', failure: new Error(CANCELLED_BY_USER), toasts: [] },
      { outcome: 'a failure', failure: new Error('file unreadable'), toasts: [GENERIC_ERROR_TEXT] },
    ])('an import ending in $outcome answers false', async ({ failure, toasts }) => {
      plugin.whenCalled('importRfidTokens').reject(failure);

      expect(await service.importRfidTokens()).toBe(false);

      expect(errorTexts()).toEqual(toasts);
      // Called without a path, the import hands the plugin an empty one, which leaves the choice
      // of file to the user.
      expect(plugin.calls('importRfidTokens')).toEqual([
        { config: LOCAL_REST.toWallboxConfiguration(), path: '' },
      ]);
      expect(wallbox.getRfidCards).not.toHaveBeenCalled();
    });

    it('an import reads the list afresh', async () => {
      plugin.whenCalled('importRfidTokens').resolve();

      expect(await service.importRfidTokens('/tmp/cards.csv')).toBe(true);
      // The import answers true without awaiting the list read it starts, so the published list
      // has to be polled for.
      await vi.waitFor(() => expect(published).toEqual([CARDS]));
      expect(plugin.lastCall('importRfidTokens')?.path).toBe('/tmp/cards.csv');
    });

    it('a portal wallbox has no card file: export rejects, import answers false, both after a toast', async () => {
      // A portal wallbox yields no plugin configuration, so both operations stop before any plugin
      // call; one toast each makes the two expected below.
      current = new RemoteWallboxConfig({ id: 'w-123' });

      await expect(service.exportRfidTokens()).rejects.toThrow(
        'exportRfidTokens() ng: missing config!',
      );
      expect(await service.importRfidTokens()).toBe(false);
      expect(errorTexts()).toEqual([GENERIC_ERROR_TEXT, GENERIC_ERROR_TEXT]);
      expect(plugin.callOrder()).toEqual([]);
    });
  });
});
