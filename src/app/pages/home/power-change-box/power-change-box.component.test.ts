/*
 * Checks the power arithmetic, the home page's power box and the dialog that changes the limit,
 * for local and portal wallboxes. `configure` registers the wallbox services and the dialog opener
 * as mocks, and a `render` in each component's block then creates the component and hands back
 * ways to read or operate it. The box tests run on fake timers because the box re-reads its record
 * on an interval; the dialog tests run on real ones. The expected figures mostly follow from one
 * record at 230 V over three phases.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { of } from 'rxjs';
import { fakeDialogRef } from '../../../../testing/fake-dialog-ref';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { WallboxState } from '../../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import {
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { RemoteWallboxService } from '../../../wallbox-link/remote/remote-wallbox.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { EditPowerDialogComponent } from '../edit-power-dialog/edit-power-dialog.component';
import { HomeModule } from '../home.module';
import { localMaxAvailableCurrent } from './max-power';
import { PowerChangeBoxComponent } from './power-change-box.component';

const LOCAL = new LocalWallboxConfig({ channel: 'rest' as never, address: '192.168.1.20' });
const REMOTE = new RemoteWallboxConfig({ id: 'w-1' });
/** 230 V, 3 phases, 20 A available of 32 A: 13.8 kW. */
const LMGMT = {
  nominal_voltage: '230',
  max_available_current: '20000',
  min_default_current: '6000',
};
/**
 * Current in mA, like the record's values. With the record's 230 V this sets the highest
 * selectable power: 230 V × 3 × 32 A = 22.08 kW, above the 13.8 kW that the 20 A limit gives.
 */
const INFO = { state: WallboxState.REST_CHARGING, maxCurrent: 32000, maxPhases: 3 };

/**
 * Must run before a component is created, because TestBed takes no more providers once it has
 * built its injector. Left out, `readConfiguration` answers nothing, which suits the dialog tests:
 * they pass the record in as dialog data. The returned mocks let a test see which write path was
 * taken.
 */
function configure(config: LocalWallboxConfig | RemoteWallboxConfig, readConfiguration = vi.fn()) {
  const writeConfiguration = vi.fn(async () => undefined);
  const setMaxAvailableCurrent = vi.fn(async () => undefined);
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(true) })) };
  TestBed.configureTestingModule({
    imports: [HomeModule],
    providers: [
      provideWallboxPageTesting(),
      {
        provide: WallboxService,
        useValue: {
          // All three answers come from the same config, so the connection type and the local or
          // portal branch cannot contradict each other within a test.
          isLocalWallboxConnected: () => config.isLocalWallbox,
          isRemoteWallboxConnected: () => config.isRemoteWallbox,
          getCurrentWallboxConfig: () => config,
        },
      },
      { provide: LocalWallboxSettingsService, useValue: { readConfiguration, writeConfiguration } },
      { provide: RemoteWallboxService, useValue: { setMaxAvailableCurrent } },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  return { writeConfiguration, setMaxAvailableCurrent, dialog };
}

describe('localMaxAvailableCurrent', () => {
  // The first row divides 11,000,000 mW by 230 V × 3 = 690 V, giving 15942.03, rounded to 15942
  // mA. The other rows each spoil one factor: a zero voltage would divide by zero, and "abc"
  // becomes NaN, so both must end as undefined instead of a number that could be written.
  it.each<
    [string, number | undefined, Record<string, string>, number | undefined, number | undefined]
  >([
    ['230 V, 3 phases, 11 kW', 11, { nominal_voltage: '230' }, 3, 15942],
    ['no voltage', 11, {}, 3, undefined],
    ['voltage 0', 11, { nominal_voltage: '0' }, 3, undefined],
    ['voltage not a number', 11, { nominal_voltage: 'abc' }, 3, undefined],
    ['no phases', 11, { nominal_voltage: '230' }, undefined, undefined],
    ['no power chosen', undefined, { nominal_voltage: '230' }, 3, undefined],
  ])('%s', (_case, kiloWatt, record, phases, current) => {
    expect(localMaxAvailableCurrent(kiloWatt, record, phases)).toBe(current);
  });
});

describe('PowerChangeBoxComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers have to be back for the dialog tests below, which wait with `whenStable` and
  // `vi.waitFor`.
  afterEach(() => vi.useRealTimers());

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(PowerChangeBoxComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // Advancing by 0 ms lets the first read's promise settle without reaching the first poll tick
    // at 1000 ms, so tests start from a loaded box with no re-read counted yet.
    await vi.advanceTimersByTimeAsync(0);
    // The box joins figure and unit with a non-breaking space. `\s` matches that too, so the
    // expected texts can be written with a plain space.
    const text = () =>
      (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
    return { fixture, text };
  }

  it.each<
    [string, LocalWallboxConfig | RemoteWallboxConfig, object, Record<string, string>, string]
  >([
    ['local', LOCAL, INFO, LMGMT, 'Maximum Power: 13.8 kW'],
    [
      'local without "nominal_voltage"',
      LOCAL,
      INFO,
      { max_available_current: '20000' },
      'Maximum Power: -',
    ],
    [
      'portal',
      REMOTE,
      {
        state: RemoteWallboxState.CHARGING,
        configuration: { ...LMGMT, connector_phase_rotation: 'L1_L2_L3' },
      },
      {},
      'Maximum Power: 13.8 kW',
    ],
    // Without voltage the portal's figure is unknown, not 0 kW.
    [
      'portal without "nominal_voltage"',
      REMOTE,
      { state: RemoteWallboxState.CHARGING, configuration: {} },
      {},
      'Maximum Power: -',
    ],
  ])(
    'shows the maximum power of a %s wallbox',
    async (_case, config, wallboxData, record, shown) => {
      // Only the local rows use `record`: the box returns early for a portal wallbox and takes its
      // figures from `configuration` in the wallbox data.
      configure(
        config,
        vi.fn(async () => record),
      );
      const { text } = await render({ wallboxData });
      expect(text()).toContain(shown);
    },
  );

  it('re-reads the record every second after a change, at most five times', async () => {
    const readConfiguration = vi.fn(async () => LMGMT);
    configure(LOCAL, readConfiguration);
    await render({ wallboxData: INFO, checkForMaxPowerChange: true });
    await vi.advanceTimersByTimeAsync(10_000);
    // One read on init plus five from the poll. The record never changes, so only the cap ends the
    // polling, and the 10 s leave room for a sixth tick to show up if the cap were lost.
    expect(readConfiguration).toHaveBeenCalledTimes(1 + 5);
  });

  it('stops re-reading as soon as the shown maximum changes', async () => {
    // The queued answers serve the first read and two poll ticks. The third drops the limit to 16
    // A, so 230 V × 3 × 16 A = 11.04 kW is shown as 11 kW and the poll ends. Had it gone on, later
    // reads would fall back to 20 A and the text would return to 13.8 kW.
    const readConfiguration = vi
      .fn(async () => LMGMT)
      .mockResolvedValueOnce(LMGMT)
      .mockResolvedValueOnce(LMGMT)
      .mockResolvedValueOnce({ ...LMGMT, max_available_current: '16000' });
    configure(LOCAL, readConfiguration);
    const { text } = await render({ wallboxData: INFO, checkForMaxPowerChange: true });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(readConfiguration).toHaveBeenCalledTimes(3);
    expect(text()).toContain('Maximum Power: 11 kW');
  });

  it.each<[string, string, boolean]>([
    ['UDP, not charging', WallboxState.UDP_READY_FOR_CHARGING, false],
    ['UDP, charging', WallboxState.UDP_CHARGING, true],
  ])('edit button over %s: %s', async (_case, state, editable) => {
    configure(
      new LocalWallboxConfig({ channel: 'udp' as never }),
      vi.fn(async () => LMGMT),
    );
    const { fixture } = await render({ wallboxData: { ...INFO, state } });
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      '#zq-test__home__power-change-box__btn--edit-power',
    );
    expect(!!button).toBe(editable);
  });
});

describe('EditPowerDialogComponent', () => {
  async function render(config: LocalWallboxConfig | RemoteWallboxConfig, data: object) {
    const mocks = configure(config);
    const dialogRef = fakeDialogRef();
    // Overrides have to precede `createComponent`, since the dialog receives its reference and
    // data by injection. The fake reference records `close` calls and holds `disableClose`.
    TestBed.overrideProvider(MatDialogRef, { useValue: dialogRef });
    TestBed.overrideProvider(MAT_DIALOG_DATA, { useValue: data });
    const fixture = TestBed.createComponent(EditPowerDialogComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    const slider = () => root.querySelector<HTMLInputElement>('input[type=range]')!;
    // Setting `value` from script fires no event, so the `input` event is dispatched by hand for
    // the dialog to notice the move. The slider works in mW.
    const move = async (milliWatt: number) => {
      slider().value = String(milliWatt);
      slider().dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const confirm = async () => {
      root.querySelector<HTMLElement>('#zq-test__home__edit-power-dialog__btn--confirm')!.click();
      await fixture.whenStable();
    };
    return { ...mocks, dialogRef, root, slider, move, confirm };
  }

  it('falls back to 0 to 22 kW without "nominal_voltage", and writes nothing then', async () => {
    const { slider, move, confirm, writeConfiguration, dialogRef } = await render(LOCAL, {
      wallboxData: INFO,
      lmgmtConfiguration: { max_available_current: '20000' },
    });
    // No voltage means no computable figures, so the slider spans 0 to `DEFAULT_HIGHEST_POWER_MW`.
    // A chosen power cannot be turned into a current either, hence no write even after a move.
    expect([slider().min, slider().max, slider().value]).toEqual(['0', '22000000', '0']);
    await move(11_000_000);
    await confirm();
    expect(writeConfiguration).not.toHaveBeenCalled();
    expect(dialogRef.close).toHaveBeenCalledWith(true);
  });

  it('writes the chosen power of a local wallbox as "max_available_current" in whole mA', async () => {
    const { slider, move, confirm, writeConfiguration } = await render(LOCAL, {
      wallboxData: INFO,
      lmgmtConfiguration: LMGMT,
    });
    // At 230 V over three phases, the 6 A minimum gives 4.14 kW, the wallbox's 32 A gives 22.08
    // kW, and the present 20 A limit places the slider at 13.8 kW.
    expect([slider().min, slider().max, slider().value]).toEqual([
      '4140000',
      '22080000',
      '13800000',
    ]);
    await move(11_000_000);
    await confirm();
    expect(writeConfiguration).toHaveBeenCalledWith('LMGMT', {
      configs: [{ key: 'max_available_current', value: '15942' }],
    });
  });

  it.each<[string, LocalWallboxConfig | RemoteWallboxConfig, object]>([
    ['local', LOCAL, { wallboxData: INFO, lmgmtConfiguration: LMGMT }],
    [
      'portal',
      REMOTE,
      { wallboxData: { state: RemoteWallboxState.CHARGING, configuration: LMGMT } },
    ],
  ])(
    'writes nothing for a %s wallbox when confirmed without moving the slider',
    async (_case, config, data) => {
      // Both write paths are checked in both rows, so a write sent through the wrong service fails
      // the test as well.
      const { confirm, writeConfiguration, setMaxAvailableCurrent, dialogRef } = await render(
        config,
        data,
      );
      await confirm();
      expect(writeConfiguration).not.toHaveBeenCalled();
      expect(setMaxAvailableCurrent).not.toHaveBeenCalled();
      expect(dialogRef.close).toHaveBeenCalledWith(true);
    },
  );

  it('stays open while the write runs, so the close icon cannot drop its true result', async () => {
    const { move, confirm, writeConfiguration, dialogRef, root } = await render(LOCAL, {
      wallboxData: INFO,
      lmgmtConfiguration: LMGMT,
    });
    // Assigned only when the mocked write is called, so it can be used only after `confirm`. Until
    // then the write stays pending, which holds the dialog in its saving state.
    let finishWrite!: () => void;
    writeConfiguration.mockImplementation(
      () => new Promise<undefined>((done) => (finishWrite = () => done(undefined))),
    );
    await move(11_000_000);
    await confirm();
    const closeIcon = root.querySelector<HTMLButtonElement>(
      '#zq-test__home__edit-power-dialog__btn--close',
    )!;
    closeIcon.click();
    // `disabled` makes the button ignore the click above; `disableClose` also blocks Escape and a
    // click on the backdrop, which would close the dialog without a result.
    expect([closeIcon.disabled, dialogRef.disableClose]).toEqual([true, true]);
    expect(dialogRef.close).not.toHaveBeenCalled();

    finishWrite();
    // The close follows the write's promise asynchronously, so the test waits for it, then checks
    // that the earlier click added no second close.
    await vi.waitFor(() => expect(dialogRef.close).toHaveBeenCalledWith(true));
    expect(dialogRef.close).toHaveBeenCalledTimes(1);
  });

  it('saves the chosen power of a portal wallbox through the portal', async () => {
    const configuration = { ...LMGMT, connector_phase_rotation: 'L1_L2_L3' };
    const { move, confirm, setMaxAvailableCurrent } = await render(REMOTE, {
      wallboxData: { state: RemoteWallboxState.CHARGING, configuration },
    });
    await move(11_000_000);
    await confirm();
    // The portal call takes the current as a number of mA, while the local write above sends it as
    // a string.
    expect(setMaxAvailableCurrent).toHaveBeenCalledWith(REMOTE, 15942);
  });
});
