/*
 * Tests the sessions page through its real module and template, with the wallbox, current-wallbox,
 * export and toast services replaced by fakes. `openPage` takes a queue of reads: the page's own
 * first read uses the first entry, later reads use the next ones, and once the queue is empty a
 * read gives SESSIONS. Tests about overlapping work put a `heldRead` into that queue and decide
 * themselves when it ends. `settle` lets work that the page started without waiting for it finish
 * before signals or the DOM are checked.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Chart } from 'chart.js';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { StorageUtils } from '../../../native/storage/storage-utils';
import { WallboxCommunicationChannel } from '../../../native/quelby-wallbox/definitions';
import { ExportFileType } from '../../../shared/export/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import {
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { AppExportService } from '../../../wallbox-link/export/app-export.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { ChargingSessionGraphComponent } from './charging-session-graph/charging-session-graph.component';
import { ChargingSessionsComponent } from './charging-sessions.component';
import { ChargingSessionsModule } from './charging-sessions.module';

/**
 * Newest first, the order in which the cards are expected. Session 3 has no end date and so counts
 * as running; it alone has energy, and 1_000_000 is shown as 1 kWh. Card B2 occurs twice, so the
 * distinct options are B2 and A1. Months count from 0, so 2 is March.
 */
const SESSIONS = [
  { id: 3, startDate: new Date(2024, 2, 7, 9), tokenId: 'B2', energyConsumed: 1_000_000 },
  { id: 2, startDate: new Date(2024, 2, 6, 9), endDate: new Date(2024, 2, 6, 10), tokenId: 'A1' },
  { id: 1, startDate: new Date(2024, 2, 5, 9), endDate: new Date(2024, 2, 5, 10), tokenId: 'B2' },
];

/** A read that ends when the test says so. */
function heldRead() {
  // These placeholders are replaced before the function returns, because a Promise runs its
  // executor at once.
  let answer: (sessions: unknown) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<unknown>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // `read` hands out the same promise on every call, and only the first of `answer` or `fail` has
  // an effect on it.
  return { read: () => promise, answer, fail };
}

async function openPage(
  reads: (() => Promise<unknown>)[],
  current = new LocalWallboxConfig({ channel: WallboxCommunicationChannel.REST }),
) {
  // Takes reads from the front of the passed array, so each entry answers one call.
  const getChargingSessions = vi.fn(() => (reads.shift() ?? (async () => SESSIONS))());
  const wallbox = {
    getChargingSessions,
    getRfidCards: vi.fn(async () => [
      { tokenId: 'C9', name: 'Work' },
      { tokenId: 'D4', name: '' },
    ]),
    convertWallboxFilterOptionsToApiFilters: vi.fn(() => []),
  };
  const exports = {
    exportAndSaveToCsv: vi.fn(async () => undefined),
    exportAndSaveChargingSessionsToPdf: vi.fn(async () => undefined),
  };
  // Must run before anything is injected or created, since TestBed refuses to be configured
  // afterwards.
  TestBed.configureTestingModule({
    imports: [ChargingSessionsModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: WallboxService, useValue: wallbox },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
      { provide: AppExportService, useValue: exports },
      { provide: ToastMessageService, useValue: { setError: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ChargingSessionsComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const root: HTMLElement = fixture.nativeElement;
  // The timeout lets promise callbacks that are already queued run first; `whenStable` then waits
  // for the rendering they caused. One without the other could leave a check looking at the old
  // DOM.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  return {
    fixture,
    page,
    root,
    settle,
    getChargingSessions,
    exports,
    // Gives an empty text when the badge is not rendered, so "no filter" can be compared like a
    // number.
    badge: () => root.querySelector('.zqa-floating-button__badge')?.textContent?.trim() ?? '',
    // Read on each call, because the page replaces the options after its first list has arrived.
    cardOptions: () => page.formDefinition[1].selectOptions,
  };
}

describe('ChargingSessionsComponent', () => {
  // Spies and stored values outlive a test; a grouping kept by one graph test would otherwise be
  // open to the next.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('lists the sessions newest first and marks the running one', async () => {
    const { root } = await openPage([]);

    const cards = [...root.querySelectorAll('.session-card')];
    expect(cards.map((card) => card.classList.contains('session-card--current'))).toEqual([
      true,
      false,
      false,
    ]);
    expect(cards[0].textContent).toContain('Current Charging Session');
    // A session without charged energy reads 0 kWh, as its CSV line and the graph count it.
    expect(cards.map((card) => card.textContent!.match(/[\d.,]* kWh/)?.[0])).toEqual([
      '1 kWh',
      '0 kWh',
      '0 kWh',
    ]);
  });

  it.each([
    [
      'a local wallbox offers the distinct cards of its first list',
      undefined,
      [
        { key: 'B2', text: 'B2' },
        { key: 'A1', text: 'A1' },
      ],
    ],
    [
      'a portal wallbox offers its cards, named where they have a name',
      new RemoteWallboxConfig({ id: 'cp' }),
      [
        { key: 'C9', text: 'Work' },
        { key: 'D4', text: 'D4' },
      ],
    ],
  ])('%s', async (_case, current, options) => {
    // An undefined `current` makes the default parameter apply, so the first case runs with the
    // local REST wallbox.
    const { cardOptions } = await openPage([], current as never);

    expect(cardOptions()).toEqual(options);
  });

  it('builds the filter form after a first read that failed, once a read succeeds', async () => {
    const { page, settle } = await openPage([() => Promise.reject(new Error('offline'))]);
    expect(page.chargingSessions()).toEqual([]);
    // A failed read shows an empty list but builds no form, which is how the page knows that the
    // options are still to be loaded.
    expect(page.formGroup()).toBeUndefined();

    // The queue is empty by now, so this read gives SESSIONS.
    await page.loadChargingSessions();
    await settle();

    expect(page.formGroup()).toBeDefined();
  });

  it('counts applied filters in the badge, restores unapplied edits and resets to an unfiltered list', async () => {
    const { page, settle, badge, getChargingSessions } = await openPage([]);
    const form = page.formGroup()!;

    form.setValue({
      dateRange: { start: new Date(2024, 2, 5), end: new Date(2024, 2, 7) },
      rfidCards: 'A1',
    });
    await page.applyFilters();
    await settle();
    // The date range counts once although it becomes two wallbox filters, so three filters below
    // stand for a badge of 2.
    expect(badge()).toBe('2');
    expect(getChargingSessions).toHaveBeenLastCalledWith({
      filters: [
        expect.objectContaining({ field: 'SESSION_START_DATE' }),
        expect.objectContaining({ field: 'SESSION_END_DATE' }),
        { field: 'CHARGING_TOKEN_ID', comparator: 'EQ', value: 'A1' },
      ],
    });

    // B2 is chosen but never applied; closing must bring back A1 and the applied dates.
    page.onFilterOverlayChange(true);
    form.controls.rfidCards.setValue('B2');
    page.onFilterOverlayChange(false);
    expect(form.controls.rfidCards.value).toBe('A1');
    expect(form.controls.dateRange.value.start).toEqual(new Date(2024, 2, 5));

    page.onFilterOverlayChange(false, true);
    await settle();
    expect(badge()).toBe('');
    expect(getChargingSessions).toHaveBeenLastCalledWith({ filters: [] });
  });

  it.each([
    ['answers after it', 'answers', true],
    ['fails after it', 'fails', true],
    ['answers before it', 'answers', false],
  ])(
    "shows the latest filter's list, loading until its read ends, when an older read %s",
    async (_case, olderEnd, olderEndsLast) => {
      const older = heldRead();
      const newer = heldRead();
      // The first entry serves the opening of the page, the second the reset and the third the
      // applied card.
      const { page, settle, badge } = await openPage([
        async () => SESSIONS,
        older.read,
        newer.read,
      ]);
      const filtered = [SESSIONS[1]];
      // Wrapped in a function because the older read must end at a different moment in each case.
      const endOlder = () =>
        olderEnd === 'fails' ? older.fail(new Error('timeout')) : older.answer(SESSIONS);

      // Reset starts an unfiltered read; card A1 is applied while it still runs.
      page.onFilterOverlayChange(false, true);
      // The reset has already taken its empty values and called the wallbox, so this choice
      // belongs to the second read only.
      page.formGroup()!.controls.rfidCards.setValue('A1');
      // Not awaited: it ends only once `newer` is answered further down.
      void page.applyFilters();
      if (olderEndsLast) {
        newer.answer(filtered);
        await settle();
        endOlder();
      } else {
        endOlder();
        await settle();
        // The older read has ended, yet the list still awaited is that of A1, so the loading must
        // go on.
        expect(page.isLoading()).toBe(true);
        newer.answer(filtered);
      }
      await settle();

      expect(page.chargingSessions()).toEqual(filtered);
      expect(page.isLoading()).toBe(false);
      // Only the card is applied, so the badge reads 1, not the 0 of the reset.
      expect(badge()).toBe('1');
    },
  );

  it('ignores export presses while an export runs, and exports again once it has ended', async () => {
    const held = heldRead();
    // The second entry is the read made by the first export, which keeps that export running until
    // it is answered.
    const { page, exports } = await openPage([async () => SESSIONS, held.read]);

    const first = page.exportChargingSessions(ExportFileType.CSV);
    // Awaiting is possible while the first export hangs, because an ignored press returns at once.
    await page.exportChargingSessions(ExportFileType.CSV);
    await page.exportChargingSessions(ExportFileType.PDF);
    expect(page.exportInProgress()).toBe(true);
    held.answer(SESSIONS);
    await first;

    expect(exports.exportAndSaveToCsv).toHaveBeenCalledTimes(1);
    expect(exports.exportAndSaveChargingSessionsToPdf).not.toHaveBeenCalled();
    expect(page.exportInProgress()).toBe(false);
    // Shows that the flag was released; this export's read falls back to SESSIONS.
    await page.exportChargingSessions(ExportFileType.CSV);
    expect(exports.exportAndSaveToCsv).toHaveBeenCalledTimes(2);
  });

  it('opens the graph weekly when nothing (or something unknown) is stored, and keeps the chosen grouping', async () => {
    // A grouping the graph does not know, stored before the page opens, must lead to the weekly
    // view.
    StorageUtils.set(ChargingSessionGraphComponent.LAST_USED_GROUPING_KEY, 'HOURLY');
    const { page, root, settle, fixture } = await openPage([]);
    page.setView('CHART');
    await settle();
    const select = () =>
      root.querySelector('zqa-charging-session-graph zqa-form-input')?.textContent ?? '';
    expect(select()).toContain('Week');

    // The graph is looked up by its directive because it is a child of the page and exists only
    // after the chart view was chosen.
    const graph = fixture.debugElement.query(By.directive(ChargingSessionGraphComponent))
      .componentInstance as ChargingSessionGraphComponent;
    graph.selectSessions('MONTHLY');

    expect(StorageUtils.get(ChargingSessionGraphComponent.LAST_USED_GROUPING_KEY)).toBe('MONTHLY');
    expect(ChargingSessionGraphComponent.storedGrouping()).toBe('MONTHLY');
  });

  it('words the energy axis with the two decimals of its steps, so that small bars get distinct ticks', async () => {
    const { page, root, settle } = await openPage([]);
    page.setView('CHART');
    await settle();
    const chart = Chart.getChart(
      root.querySelector<HTMLCanvasElement>('zqa-charging-session-graph canvas')!,
    )!;
    // Chart.js calls the tick callback with the scale as `this`, so the test passes the y scale in
    // the same way.
    const tick = chart.options.scales!['y']!.ticks!.callback!;

    // With a single decimal, 0.05 and 0.1 would both read 0.1 and two ticks would share a label.
    expect([0.05, 0.1, 0.15].map((value) => tick.call(chart.scales['y'], value, 0, []))).toEqual([
      '0.05',
      '0.1',
      '0.15',
    ]);
  });
});
