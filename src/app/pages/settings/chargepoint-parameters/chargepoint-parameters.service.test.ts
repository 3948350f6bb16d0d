/*
 * Tests the chargepoint service against a scripted wallbox plugin for the local side and stubbed
 * portal calls for the remote side. The same three chargepoints exist in both shapes, so most
 * tests run once per side with the same expectations. `setUp` picks the side through the current
 * wallbox configuration, and `written` turns the last save of that side into common terms. The
 * central rule under test is that a save writes the whole list: a change must therefore start from
 * a list that was really read, and is followed by a fresh read. Later groups cover failed and
 * overtaken reads and the availability calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import {
  ScriptedWallboxPlugin,
  provideScriptedWallboxPlugin,
} from '../../../../testing/scripted-wallbox-plugin';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { WallboxSettings } from '../../../portal/models/wallbox-settings.model';
import { ToastMessageService } from '../../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import {
  PhaseRotation,
  WallboxCommunicationChannel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { ChargepointParameter, toChargingNetworkEntry } from './chargepoint-parameter';
import { ChargepointParametersModule } from './chargepoint-parameters.module';
import { ChargepointParametersService } from './chargepoint-parameters.service';
import { ChargepointParametersOverviewComponent } from './overview/chargepoint-parameters-overview.component';

const LOCAL = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.REST,
  serialNumber: '11000456',
  address: '192.168.1.20',
});
const REMOTE = new RemoteWallboxConfig({ id: 'w-1' });

/** Three chargepoints as either side answers them: the master, a client out of service, an offline one. */
const LOCAL_LIST = [
  {
    number: 1,
    alias: 'Garage',
    serialNumber: '101',
    maxPhases: 3,
    phaseUsed: PhaseRotation.L1_L2_L3,
    failsafeCurrent: 16000,
    state: WallboxState.REST_CHARGING,
  },
  {
    number: 2,
    alias: 'Carport',
    serialNumber: '102',
    maxPhases: 1,
    phaseUsed: PhaseRotation.L2,
    failsafeCurrent: 6000,
    state: WallboxState.REST_UNAVAILABLE,
  },
  {
    number: 3,
    alias: 'Yard',
    serialNumber: '103',
    maxPhases: 1,
    phaseUsed: PhaseRotation.L3,
    state: WallboxState.REST_OFFLINE,
  },
];
/**
 * Built from the local list so that the two sides cannot drift apart; just the field names and the
 * states differ. The states are matched by index: charging, unavailable, offline.
 */
const PORTAL_LIST = LOCAL_LIST.map((entry, index) => ({
  id: `cn-${index + 1}`,
  aliasName: entry.alias,
  connectorId: entry.number,
  serialNumber: entry.serialNumber,
  maxPhases: entry.maxPhases,
  phaseUsed: entry.phaseUsed,
  failsafeCurrent: entry.failsafeCurrent,
  availability: [
    RemoteWallboxState.CHARGING,
    RemoteWallboxState.UNAVAILABLE,
    RemoteWallboxState.OFFLINE,
  ][index],
}));

/**
 * Scripts both sides whatever `current` is, so a test can also prove that the other side or a
 * write was left alone. `undefined` stands for having no current wallbox. Every default answer is
 * a success; tests override single answers afterwards.
 */
function setUp(current: CurrentWallboxConfig | undefined) {
  const plugin = new ScriptedWallboxPlugin();
  plugin.whenCalled('readWallboxList').alwaysResolve({ wallboxes: LOCAL_LIST });
  plugin.whenCalled('writeWallboxList').alwaysResolve();
  plugin.whenCalled('changeWallboxAvailability').alwaysResolve();
  // Saves do not change this object or the plugin's list: a read after a save gives the original
  // three chargepoints again. What a change did has to be checked through `written`, not through
  // the published list.
  const settings: WallboxSettings = { configuration: {}, chargingNetworkChargepoints: PORTAL_LIST };
  const wallboxes = {
    getWallboxSettings: vi.fn((_id: string): Observable<WallboxSettings> => of(settings)),
    saveWallboxSettings: vi.fn((_id: string, _body: WallboxSettings): Observable<unknown> =>
      of({}),
    ),
    saveChargepointAvailabilitySettings: vi.fn((): Observable<void> => EMPTY),
  };
  const toast = { setError: vi.fn(), setWarning: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ChargepointParametersModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      provideScriptedWallboxPlugin(plugin),
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
      { provide: ApiDataService, useValue: { wallboxes } },
      { provide: ToastMessageService, useValue: toast },
    ],
  });
  const service = TestBed.inject(ChargepointParametersService);
  /** The list the last save wrote, in the page's terms: number, alias, serial number, state. */
  const written = (): {
    number: unknown;
    alias: unknown;
    serialNumber: unknown;
    state: unknown;
  }[] => {
    // Takes the last write, so earlier saves in the same test do not matter. A test that calls
    // this without any save fails here, because `at(-1)` then gives undefined.
    if (current?.isLocalWallbox) {
      return plugin
        .calls('writeWallboxList')
        .at(-1)!
        .wallboxes.map((entry) => ({
          number: entry.number,
          alias: entry.alias,
          serialNumber: entry.serialNumber,
          state: entry.state,
        }));
    }
    // The second argument of the save is the settings body; the first is the wallbox id.
    const body = wallboxes.saveWallboxSettings.mock.calls.at(-1)![1];
    return body.chargingNetworkChargepoints!.map((entry) => ({
      number: entry.connectorId,
      alias: entry.aliasName,
      serialNumber: entry.serialNumber,
      state: entry.availability,
    }));
  };
  /** Lets the next read fail, on whichever side is current. */
  const failNextRead = () => {
    // Scripts the failure on both sides, so a test needs no case distinction. The portal's part
    // holds for one call, after which the default answer returns.
    plugin.whenCalled('readWallboxList').reject(new Error('timeout'));
    wallboxes.getWallboxSettings.mockReturnValueOnce(throwError(() => new Error('timeout')));
  };
  return { service, plugin, wallboxes, toast, written, failNextRead };
}

/**
 * Waits for a timer, by which time promise steps already queued have run. It is needed for work
 * the service starts without the caller awaiting it, and before checks that something did not
 * happen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ChargepointParametersService', () => {
  // `readStates` is what a read must deliver and `states` what a save of that same list must
  // write. Remotely the two are equal. Locally they differ, since charging and offline are both
  // written as idle.
  describe.each([
    {
      side: 'local',
      current: LOCAL as CurrentWallboxConfig,
      // A chargepoint written through the plugin is available unless it is out of service.
      readStates: LOCAL_LIST.map((entry) => entry.state),
      states: [WallboxState.REST_IDLE, WallboxState.REST_UNAVAILABLE, WallboxState.REST_IDLE],
    },
    {
      side: 'remote',
      current: REMOTE as CurrentWallboxConfig,
      readStates: PORTAL_LIST.map((entry) => entry.availability),
      states: [
        RemoteWallboxState.CHARGING,
        RemoteWallboxState.UNAVAILABLE,
        RemoteWallboxState.OFFLINE,
      ],
    },
  ])('$side', ({ current, readStates, states }) => {
    // Gives the service a list it has read, which the changes below build upon, and returns that
    // list beside the stubs.
    async function readList() {
      const bed = setUp(current);
      const list = await bed.service.readChargepoints();
      return { ...bed, list };
    }

    it('reads the list with alias, number and state on the page names, and publishes it', async () => {
      const { service, list } = await readList();
      expect(
        list.map(({ number, alias, serialNumber, state }) => [number, alias, serialNumber, state]),
      ).toEqual(
        LOCAL_LIST.map((entry, index) => [
          entry.number,
          entry.alias,
          entry.serialNumber,
          readStates[index],
        ]),
      );
      // Checks identity, not just equal content: the promise and the subject hand out the same
      // array.
      expect(service.chargepoints$.value).toBe(list);
    });

    it.each([
      {
        change: 'adds a chargepoint at the end',
        // The `run` functions get the service as a parameter because it does not exist yet when
        // this table is built.
        run: (service: ChargepointParametersService) =>
          service.addChargepoint({ number: 4, alias: 'Shed', serialNumber: '104' }),
        expected: [
          [1, 'Garage', '101'],
          [2, 'Carport', '102'],
          [3, 'Yard', '103'],
          [4, 'Shed', '104'],
        ],
      },
      {
        change: 'replaces the edited chargepoint in its place, the master staying number 1',
        // Starts from the published entry, so the number stays 1 and is what finds the place to
        // replace.
        run: (service: ChargepointParametersService) =>
          service.editChargepoint({ ...service.chargepoints$.value[0], alias: 'Main' }),
        expected: [
          [1, 'Main', '101'],
          [2, 'Carport', '102'],
          [3, 'Yard', '103'],
        ],
      },
      {
        change: 'deletes chargepoint 2 and renumbers the former 3 to 2',
        // Index 1 is chargepoint 2. With it gone, Yard moves up and its number falls from 3 to 2,
        // leaving no gap.
        run: (service: ChargepointParametersService) =>
          service.deleteChargepoint(service.chargepoints$.value[1]),
        expected: [
          [1, 'Garage', '101'],
          [2, 'Yard', '103'],
        ],
      },
    ])('$change, writes the whole list and reads it again', async ({ run, expected }) => {
      const { service, written, plugin, wallboxes } = await readList();
      // Adds the reads of both sides, so one expression serves local and remote. It is taken
      // before the change, and the single extra read afterwards is measured against it.
      const readsBefore =
        plugin.calls('readWallboxList').length + wallboxes.getWallboxSettings.mock.calls.length;
      await run(service);
      expect(
        written().map(({ number, alias, serialNumber }) => [number, alias, serialNumber]),
      ).toEqual(expected);
      // The read after a save need not be finished, or even counted, when the change resolves; the
      // timer gives it time to start.
      await flush();
      expect(
        plugin.calls('readWallboxList').length + wallboxes.getWallboxSettings.mock.calls.length,
      ).toBe(readsBefore + 1);
    });

    it('writes each chargepoint with its availability', async () => {
      const { service, written } = await readList();
      // Saves the list exactly as read, so a difference in the states comes from the conversion
      // alone: locally the offline third entry is written as idle, remotely it stays offline.
      await service.saveChargepoints(service.chargepoints$.value);
      expect(written().map((entry) => entry.state)).toEqual(states);
    });
  });

  describe('failures', () => {
    describe.each([
      { side: 'local', current: LOCAL as CurrentWallboxConfig },
      { side: 'remote', current: REMOTE as CurrentWallboxConfig },
    ])('a failed $side read', ({ current }) => {
      // A failed read does not reject. The page gets an empty list it can show, and the toast text
      // joins the operation's name with the error's message.
      it('shows its toast and gives an empty list', async () => {
        const { service, toast, failNextRead } = setUp(current);
        failNextRead();
        expect(await service.readChargepoints()).toEqual([]);
        expect(toast.setError).toHaveBeenCalledWith('readChargepoints()timeout');
      });

      // The empty list after a failed read is not the wallbox's list. A change must therefore read
      // again before writing, and give up if that fails too.
      it.each([
        { read: 'fails again', rereadFails: true },
        { read: 'succeeds', rereadFails: false },
      ])('makes a change read the list again first: when it $read', async ({ rereadFails }) => {
        const { service, plugin, wallboxes, written, failNextRead } = setUp(current);
        failNextRead();
        await service.readChargepoints();
        // The first scripted failure is used up by the read above; without a second one the read
        // made by the change would succeed.
        if (rereadFails) {
          failNextRead();
        }
        // The page offers connector 1 on the empty list it was shown.
        const added = service.addChargepoint({ number: 1, alias: 'Shed', serialNumber: '104' });
        // The add has been started but not awaited, so that each branch can check its own outcome,
        // rejection or success.
        if (rereadFails) {
          // The rejection carries no reason, which matches the page tests, where the service stub
          // rejects with undefined.
          await expect(added).rejects.toBeUndefined();
          // Writing the new entry alone would have removed the wallbox's three chargepoints.
          expect(plugin.calls('writeWallboxList')).toEqual([]);
          expect(wallboxes.saveWallboxSettings).not.toHaveBeenCalled();
        } else {
          await added;
          // The new entry asked for number 1 but is written as 4: the second read brought three
          // chargepoints, and the new one goes behind them.
          expect(written().map(({ number, alias }) => [number, alias])).toEqual([
            [1, 'Garage'],
            [2, 'Carport'],
            [3, 'Yard'],
            [4, 'Shed'],
          ]);
        }
      });
    });

    // Tells an empty answer from a failed one. Settings without the chargepoint field count as
    // successfully read, so no toast appears and the new entry is written alone as number 1.
    it('portal settings without chargepoints are a read list, which a new chargepoint is written onto', async () => {
      const { service, wallboxes, toast, written } = setUp(REMOTE);
      // Replaces the answer for the rest of the test, not just for the next call, so a further
      // read would also find no chargepoints.
      wallboxes.getWallboxSettings.mockReturnValue(of({ configuration: {} }));
      expect(await service.readChargepoints()).toEqual([]);
      expect(toast.setError).not.toHaveBeenCalled();
      await service.addChargepoint({ number: 1, alias: 'Garage', serialNumber: '101' });
      expect(written().map(({ number, alias }) => [number, alias])).toEqual([[1, 'Garage']]);
    });

    // A change that was not stored must reach the caller as a rejection, and the list shown must
    // not be replaced by a new read.
    it.each([
      { side: 'local', current: LOCAL as CurrentWallboxConfig },
      { side: 'remote', current: REMOTE as CurrentWallboxConfig },
    ])('a failed $side write rejects and reads nothing again', async ({ current }) => {
      const { service, plugin, wallboxes, toast } = setUp(current);
      await service.readChargepoints();
      // Both sides are set to refuse; the current configuration decides which refusal the service
      // meets.
      plugin.whenCalled('writeWallboxList').reject(new Error('refused'));
      wallboxes.saveWallboxSettings.mockReturnValueOnce(throwError(() => new Error('refused')));
      // Counted after the initial read and before the delete, so an additional read on either side
      // would raise the sum.
      const reads =
        plugin.calls('readWallboxList').length + wallboxes.getWallboxSettings.mock.calls.length;
      let failed = false;
      // The flag proves that the promise rejected; a bare `catch` would let a delete that wrongly
      // succeeded pass unnoticed.
      await service.deleteChargepoint({ number: 2 }).catch(() => (failed = true));
      expect(failed).toBe(true);
      // A wrongly started read could come after the rejection, so the count is compared only once
      // the timer has fired.
      await flush();
      expect(
        plugin.calls('readWallboxList').length + wallboxes.getWallboxSettings.mock.calls.length,
      ).toBe(reads);
      // The names in the toast differ by side because each side reports under its own write
      // operation.
      expect(toast.setError).toHaveBeenCalledWith(
        current.isLocalWallbox ? 'writeLocalWallboxInfo()refused' : 'saveChargepoints()refused',
      );
    });
  });

  describe('reads that have not answered yet', () => {
    /** Lets the next portal read wait for `answer`. */
    function holdNextRead(wallboxes: ReturnType<typeof setUp>['wallboxes']) {
      // A subject emits nothing by itself, so the read stays pending until the test answers it.
      // Reads after this one get the default answer again, which allows two overlapping reads with
      // different timing.
      const answer = new Subject<WallboxSettings>();
      wallboxes.getWallboxSettings.mockReturnValueOnce(answer);
      return answer;
    }

    // The second visit's read never answers in this test, so the three old entries cannot come
    // from it. The add must still find them and write Shed as number 4, although the page offered
    // 1.
    it("a chargepoint added on a later visit before the list arrived joins the wallbox's list", async () => {
      const { service, wallboxes, written } = setUp(REMOTE);
      TestBed.createComponent(ChargepointParametersOverviewComponent).detectChanges();
      // Lets the first visit's read finish, so that the next read is the one of the second visit.
      await flush();
      holdNextRead(wallboxes);
      // Creating the page starts its read, which takes the held answer; it therefore has to come
      // after `holdNextRead` and before the add.
      TestBed.createComponent(ChargepointParametersOverviewComponent).detectChanges();
      // The page offers connector 1 on the empty list it shows while loading.
      await service.addChargepoint({ number: 1, alias: 'Shed', serialNumber: '104' });
      expect(written().map(({ number, alias }) => [number, alias])).toEqual([
        [1, 'Garage'],
        [2, 'Carport'],
        [3, 'Yard'],
        [4, 'Shed'],
      ]);
    });

    // The order of starting counts, not the order of answering: the read begun last decides the
    // published list.
    it('an older read answering last does not replace the newer list', async () => {
      const { service, wallboxes } = setUp(REMOTE);
      const older = holdNextRead(wallboxes);
      // Not awaited, since it is still held; awaiting it here would block the test before the
      // newer read starts.
      const first = service.readChargepoints();
      const newer = await service.readChargepoints();
      // The late answer has just one entry, so it would be noticed at once if it replaced the
      // three of the newer read.
      older.next({ configuration: {}, chargingNetworkChargepoints: [PORTAL_LIST[0]] });
      // Completes after emitting, so the waiting read settles whether it takes the first value or
      // waits for the end.
      older.complete();
      await flush();
      expect(service.chargepoints$.value).toBe(newer);
      expect(newer.map((entry) => entry.alias)).toEqual(['Garage', 'Carport', 'Yard']);
      // Whoever waited for the older read gets the list shown.
      expect(await first).toBe(newer);
    });
  });

  describe('availability', () => {
    // Charging counts as available: just the out-of-service state sends false. The answer true
    // means the change was applied.
    it.each([
      { state: WallboxState.REST_IDLE, available: true },
      { state: WallboxState.REST_CHARGING, available: true },
      { state: WallboxState.REST_UNAVAILABLE, available: false },
    ])(
      'locally sends $state as available $available for its serial number',
      async ({ state, available }) => {
        const { service, plugin } = setUp(LOCAL);
        expect(
          await service.changeWallboxAvailability({ number: 2, serialNumber: '102', state }),
        ).toBe(true);
        // Comparing all recorded calls also shows that there was exactly one, addressed by serial
        // number and not by chargepoint number.
        expect(plugin.calls('changeWallboxAvailability')).toEqual([
          { config: LOCAL.toWallboxConfiguration(), serialNumber: '102', available },
        ]);
      },
    );

    // The stub completes without a value. `firstValueFrom` without a default would reject with an
    // EmptyError on that, so the result must not hang on the portal's answer. False is the value
    // that makes the edit page show its warning.
    it('remotely does not wait for the portal, which has no answer: the change is reported as not applied', async () => {
      const { service, wallboxes } = setUp(REMOTE);
      const result = await service.changeWallboxAvailability({
        number: 2,
        serialNumber: '102',
        state: RemoteWallboxState.UNAVAILABLE,
      });
      expect(result).toBe(false);
      // The portal gets an operating type instead of the state: 'Unavailable' becomes
      // 'Inoperative', inside a list with one entry.
      expect(wallboxes.saveChargepointAvailabilitySettings).toHaveBeenCalledWith('w-1', [
        { connectorId: 2, serialNumber: '102', availabilityType: 'Inoperative' },
      ]);
    });

    // With nothing to change the result is still true, so the caller has no reason to warn.
    it('sends nothing for an entry without a state', async () => {
      const { service, plugin } = setUp(LOCAL);
      expect(await service.changeWallboxAvailability({ number: 2, serialNumber: '102' })).toBe(
        true,
      );
      expect(plugin.calls('changeWallboxAvailability')).toEqual([]);
    });

    // Offline and available are separate questions: an offline chargepoint still counts as
    // available, and the form shows it so, because the form offers two states. A missing state is
    // treated as available too. Without a current wallbox both answers are false and there is no
    // form state.
    it.each([
      {
        side: 'local',
        current: LOCAL,
        state: 'OFFLINE',
        offline: true,
        available: true,
        formState: 'IDLE',
      },
      {
        side: 'local',
        current: LOCAL,
        state: 'UNAVAILABLE',
        offline: false,
        available: false,
        formState: 'UNAVAILABLE',
      },
      {
        side: 'local',
        current: LOCAL,
        state: undefined,
        offline: false,
        available: true,
        formState: 'IDLE',
      },
      {
        side: 'remote',
        current: REMOTE,
        state: 'Offline',
        offline: true,
        available: true,
        formState: 'Available',
      },
      {
        side: 'remote',
        current: REMOTE,
        state: 'Unavailable',
        offline: false,
        available: false,
        formState: 'Unavailable',
      },
      {
        side: 'remote',
        current: REMOTE,
        state: 'Charging',
        offline: false,
        available: true,
        formState: 'Available',
      },
      {
        side: 'none',
        current: undefined,
        state: 'OFFLINE',
        offline: false,
        available: false,
        formState: '',
      },
    ])(
      '$side state $state: offline $offline, available $available, form $formState',
      ({ current, state, offline, available, formState }) => {
        // The same three questions are put to the service for every row; the current wallbox alone
        // decides which side's state names apply.
        const { service } = setUp(current);
        expect(service.isStateOffline(state)).toBe(offline);
        expect(service.isStateAvailable(state)).toBe(available);
        expect(service.getStateFromWallboxState(state)).toBe(formState);
      },
    );
  });
});

// The position decides the number: an entry numbered 7 at position 1 is written as 2. Numeric text
// becomes a number, so '16000' gives 16000, while 'none' and null leave the field out. A missing
// serial number is written as empty text.
describe('toChargingNetworkEntry', () => {
  it.each<{ name: string; entry: ChargepointParameter; position: number; expected: object }>([
    {
      name: 'numbers by position and writes the failsafe current as a number',
      entry: {
        number: 7,
        alias: 'A',
        serialNumber: '1',
        maxPhases: '3',
        phaseUsed: 'L1_L2_L3',
        failsafeCurrent: '16000',
        state: 'CHARGING',
      },
      position: 1,
      expected: {
        number: 2,
        alias: 'A',
        serialNumber: '1',
        maxPhases: 3,
        phaseUsed: 'L1_L2_L3',
        failsafeCurrent: 16000,
        state: 'IDLE',
      },
    },
    {
      name: 'keeps out of service and leaves out what is missing or not numeric',
      entry: { number: 2, alias: 'B', state: 'UNAVAILABLE', failsafeCurrent: 'none' },
      position: 0,
      expected: {
        number: 1,
        alias: 'B',
        serialNumber: '',
        phaseUsed: undefined,
        state: 'UNAVAILABLE',
      },
    },
    {
      name: 'writes a new entry as available',
      entry: {
        number: '4',
        alias: 'C',
        serialNumber: '4',
        maxPhases: 1,
        phaseUsed: 'L1',
        failsafeCurrent: null,
      },
      position: 3,
      expected: {
        number: 4,
        alias: 'C',
        serialNumber: '4',
        maxPhases: 1,
        phaseUsed: 'L1',
        state: 'IDLE',
      },
    },
  ])('$name', ({ entry, position, expected }) => {
    // The strict comparison tells a missing key from one set to undefined. In the second case
    // `phaseUsed` must be present as undefined, while `maxPhases` and `failsafeCurrent` must not
    // exist at all; `toEqual` would accept either form.
    expect(toChargingNetworkEntry(entry, position)).toStrictEqual(expected);
  });
});
