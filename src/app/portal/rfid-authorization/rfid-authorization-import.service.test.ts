/*
 * Runs the import service against stubbed portal, toast, feedback and navigation services. A case
 * scripts the answers to the start request and to the state requests, then checks the toasts, the
 * ids reported as updating and the number or times of the requests. Fake timers replace the waits
 * between state requests, so a whole import passes without real delay. The start is reported as
 * soon as the portal accepts it, which is why many cases await startImport first and advance the
 * clock afterwards to let the following end.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { RfidFeedbackService } from './rfid-feedback.service';
import { ToastMessageService } from '../../shared/toast/public-api';
import { ApiDataService } from '../api/api-data.service';
import { RfidImportFeedback, RfidImportState } from '../models/rfid-authorization.model';
import { PortalNavigationService } from '../navigation/portal-navigation.service';
import { RfidAuthorizationImportService } from './rfid-authorization-import.service';

const WALLBOX = 'wb-1';
const PROGRESS_ID = 41;
const FEEDBACK: RfidImportFeedback = {
  syncFeedBack: [{ cards: [{ statusCodeValue: 200, body: { chargePointName: 'Garage' } }] }],
};

/**
 * One scripted state request: a text is the import status, null an answer without content, and an
 * Error makes the request itself fail.
 */
type StateAnswer = string | null | Error;

function setUp(
  options: {
    start?: () => Observable<RfidImportFeedback | null>;
    states?: StateAnswer[];
    progressHandle?: boolean;
    confirmed?: boolean | undefined;
  } = {},
) {
  // Copied because the stub shifts entries off the list, which would otherwise empty the array of
  // the test case.
  const states = [...(options.states ?? [])];
  const stateRequests: number[] = [];
  const rfidAuthorization = {
    startImport: vi.fn((_id: string, _assignCards?: boolean) =>
      (options.start ?? (() => of(FEEDBACK)))(),
    ),
    fetchImportState: vi.fn((id: string): Observable<RfidImportState | null> => {
      // Date.now follows the fake clock, so the recorded times are exact to the millisecond.
      stateRequests.push(Date.now());
      // The last entry is kept and repeated: ['Running', 'ImportFailed'] gives each once in turn,
      // while ['Running'] answers the same for as long as it is asked.
      const answer = states.length > 1 ? states.shift()! : states[0];
      if (answer instanceof Error) {
        return throwError(() => answer);
      }
      return of(answer === null ? null : { id: '123', chargePointId: id, importStatus: answer });
    }),
  };
  const toasts = {
    showIndeterminateProgress: vi.fn(() =>
      options.progressHandle === false ? null : { toastId: PROGRESS_ID },
    ),
    clearMessage: vi.fn(),
    setError: vi.fn(),
    setInfo: vi.fn(),
  };
  const feedback = { setDetailedFeedbackData: vi.fn() };
  // Calls back at once with the scripted choice, as if the user had already answered the dialog.
  const navigation = {
    showConfirmDialog: vi.fn((_data: unknown, onClose: (result?: boolean) => void) =>
      onClose(options.confirmed),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiDataService, useValue: { rfidAuthorization } },
      { provide: ToastMessageService, useValue: toasts },
      { provide: RfidFeedbackService, useValue: feedback },
      { provide: PortalNavigationService, useValue: navigation },
    ],
  });
  const service = TestBed.inject(RfidAuthorizationImportService);
  const updating: string[][] = [];
  // Subscribed before any import starts; the subject replays its current value, so the record
  // begins with an empty list.
  service.updatingItems$.subscribe((items) => updating.push(items));
  return { service, rfidAuthorization, toasts, feedback, navigation, stateRequests, updating };
}

/** The toasts shown after the progress toast, as [kind, text, forced]. */
function outcomeToasts(toasts: ReturnType<typeof setUp>['toasts']) {
  // Errors are listed before infos whatever order they were shown in. An info has no forced flag
  // because the service passes none.
  return [
    ...toasts.setError.mock.calls.map(([text, forced]) => ['error', text, forced]),
    ...toasts.setInfo.mock.calls.map(([text]) => ['info', text]),
  ];
}

const API_ERROR = ['error', 'zqp.rfid-authorization.action.import.error.api', true];

describe('RfidAuthorizationImportService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('following the import state', () => {
    // The number is the count of state requests expected. A final status ends the following at
    // that request, whereas null matches no status and uses up all five.
    it.each([
      ['succeeded at once', ['ImportSucceeded'], 1, []],
      ['failed after running', ['Running', 'ImportFailed'], 2, [API_ERROR]],
      [
        'no cards',
        ['NoRfidCardsToImport'],
        1,
        [['info', 'zqp.rfid-authorization.action.import.error.no-cards']],
      ],
      ['a failing state request', ['Running', new Error('gateway')], 2, [API_ERROR]],
      [
        'five empty answers',
        [null],
        5,
        [['error', 'zqp.rfid-authorization.action.import.error.timeout', true]],
      ],
    ] as [string, StateAnswer[], number, unknown[]][])(
      '%s: ends after the expected requests with the progress closed and the id removed',
      async (_case, states, requests, shown) => {
        const { service, toasts, stateRequests, updating } = setUp({ states });

        // True even for the imports that fail later: the result tells only that the portal
        // accepted the start, and the outcome comes as a toast.
        await expect(service.startImport(WALLBOX)).resolves.toBe(true);
        // Longer than the four waits of 1000 ms that the longest following takes, so an extra
        // request would show up in the count.
        await vi.advanceTimersByTimeAsync(10_000);

        expect(stateRequests).toHaveLength(requests);
        expect(toasts.showIndeterminateProgress).toHaveBeenCalledWith(
          'zqp.rfid-authorization.action.import.progress',
          'zqp.rfid-authorization.action.import.title',
        );
        expect(toasts.clearMessage).toHaveBeenCalledExactlyOnceWith(PROGRESS_ID);
        // The three entries are the initial list, the id added at the start and its removal at the
        // end. A fourth would mean that the import was finished twice.
        expect(updating).toEqual([[], [WALLBOX], []]);
        expect(outcomeToasts(toasts)).toEqual(shown);
      },
    );

    it('a running import times out after the fifth answer, 1000 ms after each', async () => {
      const { service, toasts, stateRequests, updating } = setUp({ states: ['Running'] });
      const accepted = Date.now();

      await service.startImport(WALLBOX);
      // Requests go out at 0, 1000, 2000 and 3000 ms, so one millisecond before 4000 there are
      // four and the wallbox still counts as updating.
      await vi.advanceTimersByTimeAsync(3999);
      expect(stateRequests).toHaveLength(4);
      expect(updating.at(-1)).toEqual([WALLBOX]);

      // The fifth request is sent at 4000 ms. No wait follows the last answer, so the timeout is
      // reported in the same step.
      await vi.advanceTimersByTimeAsync(1);
      expect(stateRequests.map((time) => time - accepted)).toEqual([0, 1000, 2000, 3000, 4000]);
      expect(updating.at(-1)).toEqual([]);
      expect(outcomeToasts(toasts)).toEqual([
        ['error', 'zqp.rfid-authorization.action.import.error.timeout', true],
      ]);

      await vi.advanceTimersByTimeAsync(10_000);
      expect(stateRequests).toHaveLength(5);
    });
  });

  describe('starting', () => {
    it('asks with card assignment and hands a copy of the answer to the feedback', async () => {
      const { service, rfidAuthorization, feedback } = setUp({ states: ['ImportSucceeded'] });

      await service.startImport(WALLBOX);

      expect(rfidAuthorization.startImport).toHaveBeenCalledWith(WALLBOX, true);
      const handed = feedback.setDetailedFeedbackData.mock.calls[0][0];
      expect(handed).toEqual(FEEDBACK);
      // Equal content alone would also hold for the very same object; this check is what proves
      // the copy.
      expect(handed).not.toBe(FEEDBACK);
    });

    // Without a default value firstValueFrom rejects when a stream ends empty, and the accepted
    // start would then be reported as failed.
    it.each([
      ['no content', () => of(null)],
      ['a stream that ends without answer', () => EMPTY],
    ])('an empty answer (%s) is accepted and hands no feedback on', async (_case, start) => {
      const { service, feedback, stateRequests } = setUp({ start, states: ['ImportSucceeded'] });

      await expect(service.startImport(WALLBOX)).resolves.toBe(true);
      expect(feedback.setDetailedFeedbackData).not.toHaveBeenCalled();
      // No clock advance is needed, because the first state request is sent before startImport
      // returns.
      expect(stateRequests).toHaveLength(1);
    });

    // The choice of text rests on exceptionClass in an object body. The HTML page is a string, so
    // it falls back to the general API error.
    it.each([
      [
        'the wallbox is offline',
        { exceptionClass: 'ChargePointOfflineException' },
        'zqp.rfid-authorization.action.import.error.offline',
      ],
      [
        'another portal error',
        { exceptionClass: 'SomethingElse' },
        'zqp.rfid-authorization.action.import.error.api',
      ],
      [
        'a gateway page',
        '<html>Bad Gateway</html>',
        'zqp.rfid-authorization.action.import.error.api',
      ],
    ])('a refused start when %s: false, forced toast, nothing followed', async (_c, body, text) => {
      // The service looks into the body only for an HttpErrorResponse. The status is the same in
      // all three rows and plays no part in the choice.
      const failure = new HttpErrorResponse({ status: 502, error: body });
      const { service, toasts, feedback, stateRequests, updating } = setUp({
        start: () => throwError(() => failure),
      });

      await expect(service.startImport(WALLBOX)).resolves.toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);

      expect(toasts.clearMessage).toHaveBeenCalledExactlyOnceWith(PROGRESS_ID);
      expect(outcomeToasts(toasts)).toEqual([['error', text, true]]);
      expect(updating).toEqual([[], [WALLBOX], []]);
      expect(stateRequests).toEqual([]);
      expect(feedback.setDetailedFeedbackData).not.toHaveBeenCalled();
    });

    it('a progress toast suppressed as a duplicate is never closed by handle', async () => {
      const { service, toasts, updating } = setUp({
        progressHandle: false,
        states: ['ImportSucceeded'],
      });

      await expect(service.startImport(WALLBOX)).resolves.toBe(true);
      // Advancing by zero still lets pending promises run, so the following can handle its first
      // answer and remove the id.
      await vi.advanceTimersByTimeAsync(0);

      expect(toasts.clearMessage).not.toHaveBeenCalled();
      expect(updating.at(-1)).toEqual([]);
    });

    it('a second import of the same wallbox adds it twice; the end of either removes both', async () => {
      // The first request of each import takes one 'Running', so both are waiting at the same
      // time. At 1000 ms they ask again and get 'ImportSucceeded', and finishing filters out every
      // entry equal to the id.
      const { service, updating } = setUp({ states: ['Running', 'Running', 'ImportSucceeded'] });

      await service.startImport(WALLBOX);
      await service.startImport(WALLBOX);
      expect(updating.at(-1)).toEqual([WALLBOX, WALLBOX]);

      await vi.advanceTimersByTimeAsync(1000);
      expect(updating.at(-1)).toEqual([]);
    });
  });

  describe('showConfirmImportDialog', () => {
    // Only a result of exactly true starts the import, so closing the dialog without a choice
    // counts as declining.
    it.each([
      ['declined', false],
      ['dismissed', undefined],
    ])('%s: sends nothing and resolves false', async (_case, confirmed) => {
      const { service, rfidAuthorization } = setUp({ confirmed });

      await expect(service.showConfirmImportDialog(WALLBOX)).resolves.toBe(false);
      expect(rfidAuthorization.startImport).not.toHaveBeenCalled();
    });

    it('confirmed: asks with the import texts, then imports and resolves with the start', async () => {
      const { service, navigation, rfidAuthorization } = setUp({
        confirmed: true,
        states: ['ImportSucceeded'],
      });

      // The dialog's promise is resolved with the one from startImport and so takes over its
      // result.
      await expect(service.showConfirmImportDialog(WALLBOX)).resolves.toBe(true);
      expect(navigation.showConfirmDialog.mock.calls[0][0]).toEqual({
        icon: 'data-down',
        title: 'zqp.rfid-authorization.import-dialog.title',
        description: 'zqp.rfid-authorization.import-dialog.description',
        cancelText: 'zqp.rfid-authorization.import-dialog.cancel-button',
        confirmText: 'zqp.rfid-authorization.import-dialog.confirm-button',
        showCancel: true,
        showConfirm: true,
      });
      expect(rfidAuthorization.startImport).toHaveBeenCalledWith(WALLBOX, true);
    });
  });
});
