import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Overlay, provideToastr, ToastContainerDirective } from 'ngx-toastr';
import { Environment, ENVIRONMENT } from '../environment/public-api';
import { Logger } from '../../native/logger/logger';
import { ToastMessageService } from './toast-message.service';
import { TOAST_ROOT_SETTINGS } from './toast-settings';
import { ToastModule } from './toast.module';

const ENGLISH = {
  zqa_toast_error_title: 'Something went wrong!',
  zqa_toast_error_description: 'Please try again.',
  zqa_toast_info_title: 'Did you already know?',
  zqa_toast_info_description: 'This is an information.',
  zqa_toast_success_title: 'Success',
  zqa_toast_success_description: 'This action was successfull.',
  'test.markup': 'Wallbox <u>{{ name }}</u> is offline',
};

@Component({
  selector: 'zq-toast-page',
  imports: [ToastContainerDirective],
  template: '<section><div toastContainer></div></section>',
})
class PageWithToastsComponent {
  readonly container = viewChild.required(ToastContainerDirective);
}

interface ShownToast {
  type: string;
  title: string | undefined;
  message: string | undefined;
  inline: boolean;
  closeButton: boolean;
  spinner: boolean;
}

function shownToasts(): ShownToast[] {
  return [...document.querySelectorAll<HTMLElement>('zq-notification')].map((toast) => ({
    type:
      [...toast.classList].find((name) => name.startsWith('toast-'))?.slice('toast-'.length) ?? '',
    title: toast.querySelector('.zq-notification__title')?.textContent?.trim(),
    message: toast.querySelector('.zq-notification__message')?.textContent?.trim(),
    inline: !!toast.closest('[toastContainer]'),
    closeButton: !!toast.querySelector(
      '[data-testid="zq-test__zq-common__notification__btn--close"]',
    ),
    spinner: !!toast.querySelector('mat-spinner'),
  }));
}

async function elapse(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  TestBed.tick();
}

function setUp(enableDetailedErrorMessages = false): ToastMessageService {
  TestBed.configureTestingModule({
    imports: [ToastModule],
    providers: [
      provideToastr(TOAST_ROOT_SETTINGS),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ENVIRONMENT, useValue: { enableDetailedErrorMessages } as Environment },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', ENGLISH);
  translate.use('en');
  return TestBed.inject(ToastMessageService);
}

describe('ToastMessageService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    document.querySelectorAll('.overlay-container').forEach((element) => element.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    {
      build: 'production, not forced',
      detailed: false,
      force: false,
      message: 'Wallbox timed out',
      shown: 'Please try again.',
    },
    {
      build: 'production, forced',
      detailed: false,
      force: true,
      message: 'Wallbox timed out',
      shown: 'Wallbox timed out',
    },
    {
      build: 'detailed errors',
      detailed: true,
      force: false,
      message: 'Wallbox timed out',
      shown: 'Wallbox timed out',
    },
    {
      build: 'forced with an empty text (title only)',
      detailed: false,
      force: true,
      message: '',
      shown: undefined,
    },
    {
      build: 'forced without a text',
      detailed: false,
      force: true,
      message: undefined,
      shown: 'Please try again.',
    },
  ])('setError in $build shows "$shown"', async ({ detailed, force, message, shown }) => {
    const toasts = setUp(detailed);
    toasts.setError(message, force);
    await elapse();
    expect(shownToasts()).toEqual([
      expect.objectContaining({
        type: 'error',
        title: 'Something went wrong!',
        message: shown,
        closeButton: true,
      }),
    ]);
    expect(Logger.error).toHaveBeenCalledTimes(detailed ? 1 : 0);
  });

  it('shows one toast for the same message in quick succession', async () => {
    const toasts = setUp();
    toasts.setError('first failure');
    toasts.setError('second failure');
    toasts.setSuccess('Saved');
    await elapse();
    expect(shownToasts().map((toast) => toast.message)).toEqual(['Saved', 'Please try again.']);
  });

  it.each([
    ['no title', undefined, 'Did you already know?'],
    ['an empty title', '', undefined],
    ['its own title', 'Heads up', 'Heads up'],
  ])('setInfo with %s', async (_case, title, shownTitle) => {
    setUp().setInfo('', title);
    await elapse();
    expect(shownToasts()).toEqual([
      expect.objectContaining({
        type: 'info',
        title: shownTitle,
        message: 'This is an information.',
      }),
    ]);
  });

  it('closes a toast after 5000 ms and by its close button', async () => {
    const toasts = setUp();
    toasts.setSuccess();
    await elapse(4900);
    expect(shownToasts()).toHaveLength(1);
    await elapse(500);
    expect(shownToasts()).toEqual([]);

    toasts.setWarning('Check the cable');
    await elapse();
    document
      .querySelector<HTMLElement>('[data-testid="zq-test__zq-common__notification__btn--close"]')
      ?.click();
    await elapse(300);
    expect(shownToasts()).toEqual([]);
  });

  describe('markup', () => {
    it('draws a text that is no key as plain text', async () => {
      setUp().setError('<img src="x" onerror="alert(1)"> failed', true);
      await elapse();
      const message = document.querySelector('.zq-notification__message');
      expect(message?.querySelector('img')).toBeNull();
      expect(message?.textContent).toBe('<img src="x" onerror="alert(1)"> failed');
    });

    it("keeps a key's markup and escapes its parameters", async () => {
      setUp().setInfo('test.markup', undefined, { payload: { params: { name: '<b>Garage</b>' } } });
      await elapse();
      const message = document.querySelector('.zq-notification__message');
      expect(message?.querySelector('u')?.textContent).toBe('<b>Garage</b>');
      expect(message?.querySelector('b')).toBeNull();
    });
  });

  describe('inline toasts', () => {
    it('draws into the page container without time-out and close button until tapped', async () => {
      const toasts = setUp();
      const page = TestBed.createComponent(PageWithToastsComponent);
      await elapse();
      toasts.setError('Wallbox not reachable', true, undefined, page.componentInstance.container());
      await elapse(60_000);
      expect(shownToasts()).toEqual([
        expect.objectContaining({
          message: 'Wallbox not reachable',
          inline: true,
          closeButton: false,
        }),
      ]);

      page.nativeElement.querySelector('zq-notification').click();
      await elapse(300);
      expect(shownToasts()).toEqual([]);
    });

    it('lets go of the container of a page that went: later toasts are drawn at the top', async () => {
      const toasts = setUp();
      const page = TestBed.createComponent(PageWithToastsComponent);
      await elapse();
      const container = page.componentInstance.container();
      const shown = toasts.setInfo('Report requested', undefined, undefined, container);
      await elapse();
      const panes = (TestBed.inject(Overlay) as unknown as { _paneElements: Map<unknown, unknown> })
        ._paneElements;
      expect(panes.has(container)).toBe(true);

      toasts.clearMessage(shown.toastId);
      toasts.releaseContainer(container);
      page.destroy();
      toasts.showIndeterminateProgress('Updating');
      await elapse();
      expect(panes.has(container)).toBe(false);
      expect(shownToasts()).toEqual([expect.objectContaining({ spinner: true, inline: false })]);
    });

    it("lets the caller's options override the inline ones", async () => {
      const toasts = setUp();
      const page = TestBed.createComponent(PageWithToastsComponent);
      await elapse();
      toasts.setInfo(
        'Report requested',
        undefined,
        { closeButton: true },
        page.componentInstance.container(),
      );
      await elapse();
      expect(shownToasts()).toEqual([expect.objectContaining({ inline: true, closeButton: true })]);
    });
  });

  describe('progress', () => {
    it('shows a spinner and no close button, and stays until cleared', async () => {
      const toasts = setUp();
      const progress = toasts.showIndeterminateProgress('Updating');
      await elapse(120_000);
      expect(shownToasts()).toEqual([
        expect.objectContaining({
          type: 'info',
          title: 'Did you already know?',
          message: 'Updating',
          spinner: true,
          closeButton: false,
        }),
      ]);
      toasts.clearMessage(progress.toastId);
      await elapse();
      expect(shownToasts()).toEqual([]);
    });

    it('shared by two tasks with the same text, stays until both have cleared it', async () => {
      const toasts = setUp();
      const first = toasts.showIndeterminateProgress('Importing cards');
      const second = toasts.showIndeterminateProgress('Importing cards');
      const other = toasts.showIndeterminateProgress('Exporting');
      const shown = async () => {
        await elapse(300);
        return shownToasts().map((toast) => toast.message);
      };
      expect(second.toastId).toBe(first.toastId);

      toasts.clearMessage(first.toastId);
      expect(await shown()).toEqual(['Exporting', 'Importing cards']);
      toasts.clearMessage(other.toastId);
      expect(await shown()).toEqual(['Importing cards']);
      toasts.clearMessage(second.toastId);
      expect(await shown()).toEqual([]);
      toasts.showIndeterminateProgress('Importing cards');
      expect(await shown()).toEqual(['Importing cards']);
    });

    it('is drawn where the last toast was, or at the top once that page is gone', async () => {
      const toasts = setUp();
      const page = TestBed.createComponent(PageWithToastsComponent);
      await elapse();
      toasts.setInfo('Searching', undefined, undefined, page.componentInstance.container());
      toasts.showIndeterminateProgress('Loading');
      await elapse();
      expect(shownToasts().map((toast) => toast.inline)).toEqual([true, true]);

      toasts.clearAll();
      await elapse(300);
      page.destroy();
      page.nativeElement.remove();
      toasts.showIndeterminateProgress('Loading');
      await elapse();
      expect(shownToasts()).toEqual([
        expect.objectContaining({ message: 'Loading', inline: false }),
      ]);
    });
  });
});
