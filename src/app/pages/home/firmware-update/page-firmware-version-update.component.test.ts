/*
 * Tests the firmware update page and the update card with stubbed services. The page tests hand
 * `setUp` a queue of version answers and open the page under fake timers; moving the clock by the
 * check interval makes the page read the next answer, and the update state, the toasts and the
 * number of reads show what it made of it. The card tests render the component alone, with real
 * timers, and examine the resulting DOM.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { RemoteFirmwareVersion } from '../../../wallbox-link/remote/remote-wallbox-records';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { FirmwareUpdateModule } from './firmware-update.module';
import {
  FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS,
  PageFirmwareVersionUpdateComponent,
} from './page-firmware-version-update.component';
import { UpdateState } from './update-state';
import { WallboxFirmwareUpdateDisplayComponent } from './wallbox-firmware-update-display.component';

/**
 * A wallbox on 1.16.0 with 1.17.0 on offer. The same record serves before a start, during an
 * update and after one that changed nothing; `isUpdating` and the place in the queue make the
 * difference.
 */
const pending = (isUpdating: boolean): RemoteFirmwareVersion => ({
  updateId: 'u-7',
  currentVersion: '1.16.0',
  nextAvailableVersion: { version: '1.17.0', description: '**Faster**', critical: false },
  isUpdating,
});
/** What the portal reports once the wallbox runs the offered version. */
const installed = (currentVersion = '1.17.0'): RemoteFirmwareVersion => ({
  currentVersion,
  isUpdating: false,
});

/**
 * Opens the page with `answers` as the results of its successive version reads: an Error rejects
 * the read, a promise keeps it open until the test resolves it. `started` is what the portal start
 * call resolves to.
 */
async function setUp(
  answers: (RemoteFirmwareVersion | Promise<RemoteFirmwareVersion> | Error | undefined)[],
  started = true,
) {
  const getVersionInfo = vi.fn(async () => {
    // The last answer stays in the queue and is repeated. With [a, b] the reads yield a, b, b, so
    // polling that failed to stop would still get answers and show up in the call count.
    const answer = answers.length > 1 ? answers.shift() : answers[0];
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  });
  const startRemoteFirmwareUpdate = vi.fn(async () => started);
  const back = vi.fn();
  TestBed.configureTestingModule({
    imports: [FirmwareUpdateModule],
    providers: [
      provideWallboxPageTesting(),
      { provide: FirmwareVersionService, useValue: { getVersionInfo } },
      { provide: WallboxService, useValue: { startRemoteFirmwareUpdate } },
      { provide: Location, useValue: { back } },
    ],
  });
  // The spy has to be in place before the page exists, so that an error reported by the very first
  // read is recorded too.
  const setError = vi.spyOn(TestBed.inject(ToastMessageService), 'setError');
  const fixture = TestBed.createComponent(PageFirmwareVersionUpdateComponent);
  fixture.detectChanges();
  // Advancing by 0 ms lets pending promises settle, so an answer that is already available has
  // reached the page before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return {
    fixture,
    page: fixture.componentInstance,
    getVersionInfo,
    startRemoteFirmwareUpdate,
    setError,
    back,
  };
}

describe('PageFirmwareVersionUpdateComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must be back before the card tests, whose `render` waits on a real setTimeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts the update once when Start is pressed again while the first start runs', async () => {
    const { page, startRemoteFirmwareUpdate } = await setUp([pending(false)]);
    let answer: (started: boolean) => void = () => undefined;
    // Applies to the first call alone. A second call would fall back to the default stub, resolve
    // at once and raise the count to 2.
    startRemoteFirmwareUpdate.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const first = page.startUpdate();
    // The first start has to get as far as the stub, because `answer` does nothing until the
    // stub's promise has been created.
    await vi.advanceTimersByTimeAsync(0);
    // Awaited while the first start is still open: the second press must return by itself, or the
    // test would hang here.
    await page.startUpdate();
    answer(true);
    await first;
    expect(startRemoteFirmwareUpdate).toHaveBeenCalledTimes(1);
    expect(page.updateState()).toBe(UpdateState.Updating);
  });

  // The outcome depends on the version reached once `isUpdating` is false. With 1.17.0 offered,
  // 1.17.0 and 1.17.1 both finish, so equality is not required, while 1.16.0 fails. In the last
  // row the offer first appears in the final answer and does not count: without an offer known
  // beforehand there is nothing to compare with.
  it.each<[string, RemoteFirmwareVersion, RemoteFirmwareVersion, UpdateState, boolean]>([
    ['at the offered version: finished', pending(false), installed(), UpdateState.Finished, false],
    ['past it: finished', pending(false), installed('1.17.1'), UpdateState.Finished, false],
    [
      'still at the old version: failed',
      pending(false),
      pending(false),
      UpdateState.Prepared,
      true,
    ],
    [
      'no offered version known: finished',
      { ...pending(false), nextAvailableVersion: undefined },
      pending(false),
      UpdateState.Finished,
      false,
    ],
  ])(
    'starts the update; the portal no longer reports it running, %s',
    async (_name, before, after, end, failed) => {
      // One answer is for opening the page and one for a read within `startUpdate`. The two checks
      // that follow then see the update running and, one interval later, ended.
      const { page, getVersionInfo, startRemoteFirmwareUpdate, setError } = await setUp([
        before,
        before,
        { ...before, isUpdating: true },
        after,
      ]);
      await page.startUpdate();
      expect(startRemoteFirmwareUpdate).toHaveBeenCalledWith('u-7');
      expect(page.updateState()).toBe(UpdateState.Updating);

      await vi.advanceTimersByTimeAsync(FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS);
      expect(page.updateState()).toBe(UpdateState.Updating);
      await vi.advanceTimersByTimeAsync(FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS);
      expect(page.updateState()).toBe(end);
      expect(setError.mock.calls.some(([key]) => key === 'zqa.version-update.error')).toBe(failed);
      // From here on the stub would keep repeating `after`, so an unchanged count shows that
      // polling ended with the update, on success and failure alike.
      const reads = getVersionInfo.mock.calls.length;
      await vi.advanceTimersByTimeAsync(3 * FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS);
      expect(getVersionInfo).toHaveBeenCalledTimes(reads);
      expect(getVersionInfo).toHaveBeenCalledWith(true);
    },
  );

  it('a refused start stays prepared and polls nothing', async () => {
    const { page, getVersionInfo } = await setUp([pending(false)], false);
    await page.startUpdate();
    // Counted after `startUpdate`, which may read the version itself; only reads made by later
    // polling would change the number.
    const reads = getVersionInfo.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3 * FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS);

    expect(page.updateState()).toBe(UpdateState.Prepared);
    expect(getVersionInfo).toHaveBeenCalledTimes(reads);
  });

  it('opened during an update shows it at once and checks ten seconds later', async () => {
    const { page, getVersionInfo } = await setUp([pending(true), installed()]);
    expect(page.updateState()).toBe(UpdateState.Updating);
    expect(getVersionInfo).toHaveBeenCalledTimes(1);

    // Stops 1 ms short of the interval, then adds that 1 ms, which pins the first check to the
    // full interval and not to the moment of opening.
    await vi.advanceTimersByTimeAsync(FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS - 1);
    expect(getVersionInfo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.updateState()).toBe(UpdateState.Finished);
  });

  it('left before the first read tells of a running update: nothing is checked afterwards', async () => {
    let answerFirstRead!: (version: RemoteFirmwareVersion) => void;
    const firstRead = new Promise<RemoteFirmwareVersion>((resolve) => (answerFirstRead = resolve));
    // The Error is there to make a mistake visible: a check running after the page has gone would
    // raise a toast as well as a second read.
    const { fixture, getVersionInfo, setError } = await setUp([firstRead, new Error('offline')]);
    fixture.destroy();
    // Arrives after the destroy and reports a running update, the very answer that makes an open
    // page start checking.
    answerFirstRead(pending(true));
    await vi.advanceTimersByTimeAsync(3 * FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS);

    expect(getVersionInfo).toHaveBeenCalledTimes(1);
    expect(setError).not.toHaveBeenCalled();
  });

  it('a failed check goes back to prepared with the error, and a later check still finishes', async () => {
    const { page, setError } = await setUp([pending(true), new Error('offline'), installed()]);
    await vi.advanceTimersByTimeAsync(FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS);
    expect(page.updateState()).toBe(UpdateState.Prepared);
    expect(setError).toHaveBeenCalledWith('zqa.version-update.error', true);

    // The failed check must not end the polling: the next interval reads `installed()` and the
    // state moves from Prepared to Finished.
    await vi.advanceTimersByTimeAsync(FIRMWARE_UPDATE_STATUS_CHECK_INTERVAL_MS);
    expect(page.updateState()).toBe(UpdateState.Finished);
  });

  it('a local wallbox without update id shows its versions and starts nothing', async () => {
    const { page, startRemoteFirmwareUpdate } = await setUp([
      {
        currentVersion: '1.2.0',
        nextAvailableVersion: { version: '1.3.0' },
      } as RemoteFirmwareVersion,
    ]);
    await page.startUpdate();

    expect(startRemoteFirmwareUpdate).not.toHaveBeenCalled();
    expect(page.updateState()).toBe(UpdateState.Prepared);
  });

  it('a version read that fails outright shows the error state', async () => {
    // The single Error is repeated for every read, so trying again would not get the page out of
    // the error state.
    const { page } = await setUp([new Error('offline')]);
    expect(page.loadingCurrentVersionState()).toBe(ProgressState.Error);
  });

  it('Finish goes one step back in the history', async () => {
    const { page, back } = await setUp([pending(false)]);
    page.onClose();
    expect(back).toHaveBeenCalled();
  });
});

describe('WallboxFirmwareUpdateDisplayComponent', () => {
  async function render(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [FirmwareUpdateModule],
      providers: [provideWallboxPageTesting()],
    });
    const fixture = TestBed.createComponent(WallboxFirmwareUpdateDisplayComponent);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs go through `setInput` because it also marks the component for checking, which a
      // plain assignment to the instance would not do.
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    // Gives rendering that finishes later 50 ms of real time. Under fake timers this promise would
    // never resolve.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Each update counts as half an hour: 3 updates give 3 × 0.5 = 1.5. Whole numbers appear without
  // decimals, so 2 updates read "1 hours".
  it.each([
    [1, '0.5'],
    [2, '1'],
    [3, '1.5'],
  ])('estimates %i updates as %s hours', async (updates, hours) => {
    const element = await render({ requiredNumberOfUpdates: updates });
    expect(element.textContent).toContain(`Estimated time to complete all updates ${hours} hours`);
  });

  it('renders release notes from outside as inert Markdown', async () => {
    const element = await render({
      description: '**New** <img src=x onerror="alert(1)"> <script>alert(2)</script>',
    });
    const notes = element.querySelector('[data-testid="release-notes"]');

    // If the notes element were missing, `?.` would yield undefined, which `toBeNull` rejects, so
    // the checks for absent elements cannot pass on an empty card.
    expect(notes?.querySelector('strong')?.textContent).toBe('New');
    // The markup is shown as text, so its words are there; no element carries them.
    expect(notes?.querySelector('[onerror]')).toBeNull();
    expect(notes?.querySelector('script')).toBeNull();
  });

  it.each([
    ['https://example.com/notes', 'https://example.com/notes'],
    ['tel:+4912345', null],
    ['sms:+4912345?body=hi', null],
    ['mailto:support@example.com', null],
    ['/debug', null],
  ])('keeps a release note link to %s only when it is a web address', async (address, kept) => {
    const element = await render({ description: `[details](${address})` });
    const notes = element.querySelector('[data-testid="release-notes"]');

    // The link's words must survive even when its address is dropped. This also proves that the
    // notes exist, which the next check cannot do, as its `?? null` turns a missing element into
    // null.
    expect(notes?.textContent?.trim()).toBe('details');
    // Reads the attribute as written; the `href` property would resolve "/debug" against the
    // page's address. An anchor without an address and no anchor at all both count as null.
    expect(notes?.querySelector('a')?.getAttribute('href') ?? null).toBe(kept);
  });

  it('shows the markup of release notes as text: no element, no image requested', async () => {
    const element = await render({
      description:
        'Fixes & more: <img src="https://images.example.com/t.png"> <b>bold</b> ![logo][1]\n\n[1]: https://images.example.com/l.png',
    });
    const notes = element.querySelector('[data-testid="release-notes"]');

    // An `img` element would request its address as soon as it was created, so its absence is what
    // rules out the request.
    expect(notes?.querySelector('img, b')).toBeNull();
    // The image's reference stays a plain link to its address.
    expect(notes?.textContent?.trim()).toContain(
      'Fixes & more: <img src="https://images.example.com/t.png"> <b>bold</b> ![logo]',
    );
  });

  it('disables the start in the error state and tells it', async () => {
    const element = await render({ loadingCurrentVersionState: 2 });
    const start = element.querySelector<HTMLButtonElement>(
      '#zq-test__firmware-update__button--start',
    );

    // A missing button gives undefined and fails too, so the start must be present and disabled,
    // not merely hidden.
    expect(start?.disabled).toBe(true);
    expect(element.textContent).toContain('please check the connection to your wallbox');
  });
});
