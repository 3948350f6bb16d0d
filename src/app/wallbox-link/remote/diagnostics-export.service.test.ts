/*
 * Drives diagnostics exports with a faked portal API and fake timers, and checks the status
 * stream, the toasts and the localStorage record side by side. A subscription made before each
 * test collects the emitted statuses. A test first scripts the answers and any remembered record,
 * then requests the export and moves the clock by whole poll periods. The groups cover new
 * exports, remembered ones, and requests that arrive while an export is still running.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideWallboxPageTesting } from '../../../testing/wallbox-page-testing';
import { ApiDataService } from '../../portal/api/api-data.service';
import { LoadingState } from '../../portal/api/loading-state';
import { Diagnostics } from '../../portal/models/diagnostics.model';
import { DiagnosticsStatus } from '../../portal/models/portal-enums';
import { ToastMessageService } from '../../shared/toast/public-api';
import { RemoteWallboxConfig } from '../current-wallbox/current-wallbox-config';
import {
  DIAGNOSTICS_POLL_PERIOD_MS,
  DiagnosticsExportService,
  DiagnosticsExportStatus,
  STATUS_POLL_INTERVAL,
} from './diagnostics-export.service';

const WALLBOX = new RemoteWallboxConfig({ id: 'w-1' });
/**
 * The key is 'diagnostic' directly followed by the wallbox id, so 'w-1' gives 'diagnosticw-1'.
 * Each wallbox thus has a record of its own.
 */
const KEY = 'diagnosticw-1';
const { Uploaded, Uploading } = DiagnosticsStatus;
/** A status of an export of `WALLBOX`. */
const status = (diagnosticId: string, exportStatus: LoadingState): DiagnosticsExportStatus => ({
  wallboxId: 'w-1',
  diagnosticId,
  exportStatus,
});

describe('DiagnosticsExportService', () => {
  let exportDiagnostics: ReturnType<typeof vi.fn<(id: string) => Observable<Diagnostics>>>;
  let getById: ReturnType<typeof vi.fn<(id: string) => Observable<Diagnostics>>>;
  let service: DiagnosticsExportService;
  let toast: Record<
    'setError' | 'showIndeterminateProgress' | 'clearMessage',
    ReturnType<typeof vi.spyOn>
  >;
  let seen: DiagnosticsExportStatus[];

  beforeEach(() => {
    // Fake timers and an empty storage come before the service is injected, so that its polling
    // runs on the test clock and no record of an earlier test is resumed.
    vi.useFakeTimers();
    localStorage.clear();
    exportDiagnostics = vi.fn(() => of({ id: 'd-new' }));
    // By default the first status answer is already Uploaded, so a test that scripts nothing ends
    // after one poll.
    getById = vi.fn(() => of({ id: 'd-new', lastStatus: Uploaded }));
    TestBed.configureTestingModule({
      providers: [
        provideWallboxPageTesting(),
        { provide: ApiDataService, useValue: { diagnostics: { exportDiagnostics, getById } } },
      ],
    });
    const toasts = TestBed.inject(ToastMessageService);
    // These spies still call the real toast methods; they only record the calls.
    toast = {
      setError: vi.spyOn(toasts, 'setError'),
      showIndeterminateProgress: vi.spyOn(toasts, 'showIndeterminateProgress'),
      clearMessage: vi.spyOn(toasts, 'clearMessage'),
    };
    service = TestBed.inject(DiagnosticsExportService);
    seen = [];
    // Subscribing before any request makes the initial NOT_STARTED status the first entry of the
    // list.
    service.cast.subscribe((status) => seen.push(status));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Answers the status requests with these statuses in turn, the last one from then on. */
  function statuses(...list: (DiagnosticsStatus | Error)[]): void {
    // The index moves on with each request and stops at the last entry: for [Uploading, Idle] the
    // requests get Uploading, Idle, Idle and so on. It also carries on across two exports within
    // one test.
    let index = 0;
    getById.mockImplementation((id) => {
      const next = list[Math.min(index++, list.length - 1)];
      return next instanceof Error ? throwError(() => next) : of({ id, lastStatus: next });
    });
  }

  // A missing key is parsed from the text 'null', so "no record" can be compared with null.
  const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null');
  const last = () => seen.at(-1);

  it('starts with nothing and ignores a request without a wallbox', () => {
    service.exportDiagnostics(undefined, true);
    service.exportDiagnostics(new RemoteWallboxConfig({}), true);

    // The full list is compared, so a rejected request may not emit even a passing LOADING.
    expect(seen).toEqual([
      { wallboxId: '', diagnosticId: '', exportStatus: LoadingState.NOT_STARTED },
    ]);
    expect(exportDiagnostics).not.toHaveBeenCalled();
  });

  describe('a new export', () => {
    // In each row, id is the archive id of the final status and record is what stays in storage,
    // where null means removed. The two rows at the limit mark the boundary: Uploaded on the last
    // permitted answer still succeeds, while Uploading on that same answer is a timeout. Only a
    // failed request keeps its unfinished record, because the archive may still be fetched later.
    it.each([
      {
        case: 'uploaded on the first answer',
        answers: [Uploaded],
        requests: 1,
        id: 'd-new',
        record: { id: 'd-new', finished: true },
        error: undefined,
      },
      {
        case: 'idle, which counts as a failure',
        answers: [Uploading, DiagnosticsStatus.Idle],
        requests: 2,
        id: '',
        record: null,
        error: 'zqp.error-loading-data',
      },
      {
        case: `uploading for ${STATUS_POLL_INTERVAL} answers`,
        answers: [Uploading],
        requests: STATUS_POLL_INTERVAL,
        id: '',
        record: null,
        error: 'zqp.timeout-loading-data',
      },
      {
        case: `uploaded on answer ${STATUS_POLL_INTERVAL}`,
        answers: [...Array<DiagnosticsStatus>(STATUS_POLL_INTERVAL - 1).fill(Uploading), Uploaded],
        requests: STATUS_POLL_INTERVAL,
        id: 'd-new',
        record: { id: 'd-new', finished: true },
        error: undefined,
      },
      {
        // The button is usable again, and the next request asks for the same archive.
        case: 'a failed status request',
        answers: [Uploading, new Error('offline')],
        requests: 2,
        id: '',
        record: { id: 'd-new', finished: false },
        error: 'zqp.error-loading-data',
      },
    ])('$case: FINISHED with id $id', async ({ answers, requests, id, record, error }) => {
      statuses(...answers);

      service.exportDiagnostics(WALLBOX, true);
      expect(last()).toEqual(status('', LoadingState.LOADING));
      // Advancing by 0 ms settles pending work without reaching the first poll, so the record is
      // seen while still unfinished.
      await vi.advanceTimersByTimeAsync(0);
      expect(stored()).toEqual({ id: 'd-new', finished: false });
      expect(toast.showIndeterminateProgress).toHaveBeenCalledWith(
        'zqa.settings.logging.export-diagnostics.loading-title',
        'zqa.settings.logging.export-diagnostics.loading-description',
      );
      // Five periods more than the limit show that no request follows once the export has ended.
      await vi.advanceTimersByTimeAsync((STATUS_POLL_INTERVAL + 5) * DIAGNOSTICS_POLL_PERIOD_MS);

      expect(getById).toHaveBeenCalledTimes(requests);
      expect(last()).toEqual(status(id, LoadingState.FINISHED));
      expect(stored()).toEqual(record);
      expect(toast.clearMessage).toHaveBeenCalledTimes(1);
      // The exact call list rules out a second error toast, and any error toast after a success.
      expect(toast.setError.mock.calls).toEqual(error ? [[error]] : []);
    });

    it('asks every 2 s and stays LOADING while uploading', async () => {
      statuses(Uploading);
      service.exportDiagnostics(WALLBOX, true);

      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS * 3);

      // Three periods give three requests, so the first one is sent after a full period and not at
      // once.
      expect(getById).toHaveBeenCalledTimes(3);
      expect(getById).toHaveBeenCalledWith('d-new');
      expect(last()?.exportStatus).toBe(LoadingState.LOADING);
    });

    it.each([
      { case: 'a failed start', answer: () => throwError(() => new Error('offline')) },
      { case: 'a start without id', answer: () => of({} as Diagnostics) },
    ])('$case ends FINISHED without archive and stores nothing', async ({ answer }) => {
      exportDiagnostics.mockImplementation(answer);

      service.exportDiagnostics(WALLBOX, true);
      // Two periods leave room for a poll that must not happen, as there is no id to ask for.
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS * 2);

      expect(last()).toEqual(status('', LoadingState.FINISHED));
      expect(getById).not.toHaveBeenCalled();
      expect(stored()).toBeNull();
      expect(toast.setError).toHaveBeenCalledWith('zqp.error-loading-data');
    });

    // The second argument is left out here; the export still runs to its end, but no key at all is
    // written.
    it('without remember stores nothing', async () => {
      service.exportDiagnostics(WALLBOX);
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);

      expect(last()).toEqual(status('d-new', LoadingState.FINISHED));
      expect(localStorage.length).toBe(0);
    });
  });

  describe('a remembered export', () => {
    // A finished record is no shortcut: its archive also goes through LOADING and needs a new
    // Uploaded answer.
    it.each([
      { case: 'an unfinished record', finished: false },
      { case: 'a finished record', finished: true },
    ])('$case is polled again instead of starting a new export', async ({ finished }) => {
      localStorage.setItem(KEY, JSON.stringify({ id: 'd-old', finished }));

      service.exportDiagnostics(WALLBOX, true);
      expect(last()).toEqual(status('d-old', LoadingState.LOADING));
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);

      expect(exportDiagnostics).not.toHaveBeenCalled();
      expect(getById).toHaveBeenCalledWith('d-old');
      // The default answer carries the id 'd-new', so this also shows that the reported id is the
      // one asked for, not the one in the answer.
      expect(last()).toEqual(status('d-old', LoadingState.FINISHED));
      expect(stored()).toEqual({ id: 'd-old', finished: true });
    });

    // The record of 'w-2' lies under another key, and that of 'w-3' has no id to resume. The
    // second request comes while the first export still runs, so a running export holds back only
    // its own wallbox.
    it('a record of another wallbox or without id starts a new export', async () => {
      localStorage.setItem('diagnosticw-2', JSON.stringify({ id: 'd-other', finished: true }));
      service.exportDiagnostics(WALLBOX, true);
      localStorage.setItem('diagnosticw-3', JSON.stringify({ finished: true }));
      service.exportDiagnostics(new RemoteWallboxConfig({ id: 'w-3' }), true);
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);

      expect(exportDiagnostics.mock.calls).toEqual([['w-1'], ['w-3']]);
    });

    it('after a failed status request, the retry asks for the same archive', async () => {
      // The error answers the first export and Uploaded answers the retry, since both draw from
      // the same list.
      statuses(new Error('offline'), Uploaded);
      service.exportDiagnostics(WALLBOX, true);
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);
      expect(last()).toEqual(status('', LoadingState.FINISHED));

      service.exportDiagnostics(WALLBOX, true);
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);

      // One start over both requests: the retry took its id from the record that the failure left
      // behind.
      expect(exportDiagnostics).toHaveBeenCalledTimes(1);
      expect(last()).toEqual(status('d-new', LoadingState.FINISHED));
    });
  });

  describe('a request while an export of the wallbox runs', () => {
    it('joins the running poll instead of polling the archive a second time', async () => {
      localStorage.setItem(KEY, JSON.stringify({ id: 'd-old', finished: false }));
      statuses(Uploading);

      service.exportDiagnostics(WALLBOX, true);
      service.exportDiagnostics(WALLBOX, true);
      expect(last()).toEqual(status('d-old', LoadingState.LOADING));
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);
      expect(getById).toHaveBeenCalledTimes(1);
      // Together with the period before, this goes well past the limit. The total still equals the
      // limit, so the second request neither added a poll nor restarted the count.
      await vi.advanceTimersByTimeAsync((STATUS_POLL_INTERVAL + 20) * DIAGNOSTICS_POLL_PERIOD_MS);

      expect(getById).toHaveBeenCalledTimes(STATUS_POLL_INTERVAL);
      expect(toast.showIndeterminateProgress).toHaveBeenCalledTimes(1);
      expect(toast.clearMessage).toHaveBeenCalledTimes(1);
      expect(toast.setError.mock.calls).toEqual([['zqp.timeout-loading-data']]);
      expect(last()).toEqual(status('', LoadingState.FINISHED));
    });

    it('asks the wallbox for one archive while the start request is pending', async () => {
      // A Subject keeps the start request open until the test emits, whereas the default answer
      // arrives immediately.
      const started = new Subject<Diagnostics>();
      exportDiagnostics.mockReturnValue(started);

      service.exportDiagnostics(WALLBOX, true);
      // No id is stored yet at this point, so the record cannot be what prevents a second start.
      service.exportDiagnostics(WALLBOX, true);
      expect(last()).toEqual(status('', LoadingState.LOADING));
      // The Subject never completes; polling has to begin on the emitted value alone.
      started.next({ id: 'd-new' });
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);

      expect(exportDiagnostics).toHaveBeenCalledTimes(1);
      expect(getById).toHaveBeenCalledTimes(1);
      expect(last()).toEqual(status('d-new', LoadingState.FINISHED));

      // Once ended, a request resumes the stored archive as before.
      service.exportDiagnostics(WALLBOX, true);
      expect(last()).toEqual(status('d-new', LoadingState.LOADING));
      await vi.advanceTimersByTimeAsync(DIAGNOSTICS_POLL_PERIOD_MS);
      expect(getById).toHaveBeenCalledTimes(2);
    });
  });
});
