/*
 * Runs `RfidFeedbackService` against the real toast module and checks the toasts as they end up in
 * the document. Each test builds the service with `setUp`, makes one call, lets the fake clock and
 * change detection run through `elapse`, and only then reads the page with `shownToasts`. The
 * clock has to be faked before the service is built, and toasts have to be removed after each
 * test, because the whole document is searched for them.
 */
import { TestBed } from '@angular/core/testing';
import { provideToastr } from 'ngx-toastr';
import { testEnvironment } from '../../../testing/test-environment';
import { provideTestTranslations } from '../../../testing/test-translations';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { TOAST_ROOT_SETTINGS, ToastModule } from '../../shared/toast/public-api';
import { RfidFeedbackKind, RfidFeedbackService, RfidResponseData } from './rfid-feedback.service';

interface ShownToast {
  type: string;
  title: string | undefined;
  message: string | undefined;
}

/**
 * Reads from the whole document, so a toast left by an earlier test would be counted too. The type
 * is the rest of the first class starting with "toast-", so `toast-info` gives "info" and no such
 * class gives an empty string. A toast without a title or message element yields undefined for it.
 */
function shownToasts(): ShownToast[] {
  return [...document.querySelectorAll<HTMLElement>('zq-notification')].map((toast) => ({
    type:
      [...toast.classList].find((name) => name.startsWith('toast-'))?.slice('toast-'.length) ?? '',
    title: toast.querySelector('.zq-notification__title')?.textContent?.trim(),
    message: toast.querySelector('.zq-notification__message')?.textContent?.trim(),
  }));
}

/**
 * With 0 ms this still runs timers that are already due and lets pending promises settle. The tick
 * afterwards runs change detection, so that the DOM reflects what the timers changed before a test
 * reads it.
 */
async function elapse(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  TestBed.tick();
}

function setUp(): RfidFeedbackService {
  TestBed.configureTestingModule({
    imports: [ToastModule],
    providers: [
      provideToastr(TOAST_ROOT_SETTINGS),
      provideTestTranslations(),
      // Production-like: error toasts show their own text only when forced.
      { provide: ENVIRONMENT, useValue: testEnvironment({ enableDetailedErrorMessages: false }) },
    ],
  });
  return TestBed.inject(RfidFeedbackService);
}

/**
 * Only status 200 counts as a success in the service; 500 stands for any other number.
 */
const ok = (body?: object): RfidResponseData => ({ statusCodeValue: 200, body });
const failed = (body?: object): RfidResponseData => ({ statusCodeValue: 500, body });

describe('RfidFeedbackService', () => {
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    TestBed.resetTestingModule();
    // Overlay containers hang on the document and not on a fixture, so they are removed by hand to
    // give the next test an empty page. Real timers come back last, which keeps the teardown on
    // the fake clock.
    document.querySelectorAll('.overlay-container').forEach((element) => element.remove());
    vi.useRealTimers();
  });

  describe('checkResponseStatus', () => {
    // The counts choose the branch: with no responses 0 of 0 succeeded, which is a success, and a
    // missing kind takes the `RFID_EDIT` texts. Two of three gives 1 failure, fewer than 3, so
    // info; 2 failures of 2 gives the error. The 404 answer has no body, which does not matter
    // here because only the status is read.
    it.each([
      {
        case: 'no responses',
        responses: [],
        kind: undefined,
        shown: {
          type: 'success',
          title: 'Success',
          message: 'RFID cards synchronized to all wallboxes.',
        },
      },
      {
        case: 'two of three under RFID_EDIT',
        responses: [ok(), ok(), failed()],
        kind: RfidFeedbackKind.RFID_EDIT,
        shown: {
          type: 'info',
          title: 'RFID Cards updated',
          message: 'RFID cards synchronized to 2 of 3 wallboxes.',
        },
      },
      {
        case: 'some under RFID_AUTHORIZATION',
        responses: [failed(), ok()],
        kind: RfidFeedbackKind.RFID_AUTHORIZATION,
        shown: {
          type: 'info',
          title: 'RFID Authorization updated',
          message: 'RFID Authorization synchronization failed.',
        },
      },
      {
        case: 'all failed (shown although detailed errors are off)',
        responses: [failed(), { statusCodeValue: 404 }],
        kind: RfidFeedbackKind.RFID_AUTHORIZATION,
        shown: {
          type: 'error',
          title: 'Something went wrong!',
          message: 'RFID Authorization synchronization failed to all wallboxes.',
        },
      },
    ])('$case', async ({ responses, kind, shown }) => {
      setUp().checkResponseStatus(responses, kind);
      await elapse();

      expect(shownToasts()).toEqual([shown]);
    });
  });

  describe('setDetailedFeedbackData', () => {
    it('counts per wallbox across keys and elements, by name else serial, in first-seen order', async () => {
      // Garage gets ok, failed, ok across the three keys, hence 3 total, 2 success, 1 failed; SN-9
      // gets failed, ok. The `cardB` entry carries both a name and a serial number and must land
      // under Garage, not open a third entry for SN-1.
      const counts = setUp().setDetailedFeedbackData({
        syncFeedBack: [
          {
            cardA: [ok({ chargePointName: 'Garage' }), failed({ chargePointSerial: 'SN-9' })],
            cardB: [failed({ chargePointName: 'Garage', chargePointSerial: 'SN-1' })],
          },
          { cardC: [ok({ chargePointName: 'Garage' }), ok({ chargePointSerial: 'SN-9' })] },
        ],
      });
      await elapse();

      // Spreading the map keeps insertion order, so this comparison also fixes the order of the
      // wallboxes.
      expect([...counts]).toEqual([
        ['Garage', { total: 3, success: 2, failed: 1 }],
        ['SN-9', { total: 2, success: 1, failed: 1 }],
      ]);
      // A single failure at any wallbox is enough to turn the whole toast from success to info.
      expect(shownToasts()).toEqual([
        {
          type: 'info',
          title: 'RFID Import Status',
          message: 'Wallbox Garage imported (2 of 3) Cards.\nWallbox SN-9 imported (1 of 2) Cards.',
        },
      ]);
    });

    it('all imported: a success toast that stays 8000 ms', async () => {
      setUp().setDetailedFeedbackData({
        syncFeedBack: [{ card: [ok({ chargePointName: 'Garage' })] }],
      });
      await elapse();
      expect(shownToasts()).toEqual([
        { type: 'success', title: 'Success', message: 'Wallbox Garage imported (1 of 1) Cards.' },
      ]);

      // 7900 ms is just short of the 8000 ms timeout, so the toast must still be there; the next
      // 500 ms bring the clock to 8400, past it.
      await elapse(7900);
      expect(shownToasts()).toHaveLength(1);
      await elapse(500);
      expect(shownToasts()).toEqual([]);
    });

    // Each row drops out at a different step: no feedback object, no `syncFeedBack` array, then a
    // null element, a value that is no list and a null response, and finally a list with nothing
    // in it.
    it.each([
      ['nothing', undefined],
      ['a record without results', {}],
      ['results of the wrong shape', { syncFeedBack: [null, { card: 'x' }, { card: [null] }] }],
      ['empty lists', { syncFeedBack: [{ card: [] }] }],
    ])('shows no toast for %s', async (_case, feedback) => {
      const counts = setUp().setDetailedFeedbackData(feedback);
      await elapse();

      // The empty map has to end the call early: "every wallbox succeeded" is also true of no
      // wallboxes and would otherwise show a blank success toast.
      expect(counts.size).toBe(0);
      expect(shownToasts()).toEqual([]);
    });

    it('draws a wallbox name from outside as plain text', async () => {
      const name = '<img src="x" onerror="alert(1)">';
      setUp().setDetailedFeedbackData({
        syncFeedBack: [{ card: [ok({ chargePointName: name })] }],
      });
      await elapse();

      // Both checks are needed: no image element may exist, and the text must contain the tag
      // literally. Parsed as markup, the name would vanish from `textContent`.
      const message = document.querySelector('.zq-notification__message');
      expect(message?.querySelector('img')).toBeNull();
      expect(message?.textContent).toBe(`Wallbox ${name} imported (1 of 1) Cards.`);
    });
  });
});
