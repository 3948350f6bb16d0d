/*
 * Drives the rendered component through its buttons against a stubbed portal and checks the
 * requests sent, the buttons offered and the toasts shown. Each test calls setUp first, which
 * configures the test bed and opens the component once; calling open again plays a later visit
 * with the same services. Tests that need control over timing pass subjects and push the portal's
 * answers themselves.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { BehaviorSubject, isObservable, Observable, of, Subject } from 'rxjs';
import { testEnvironment } from '../../../../../testing/test-environment';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { TOAST_ROOT_SETTINGS, ToastMessageService } from '../../../../shared/toast/public-api';
import { ApiDataService } from '../../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../../portal/auth/api-auth.service';
import { GdprReport } from '../../../../portal/models/gdpr-report.model';
import { PortalUser } from '../../../../portal/models/portal-user.model';
import { UserProfileModule } from '../user-profile.module';
import { ProfileInformationComponent } from './profile-information.component';

/**
 * Common start of the button ids: removed when buttons are listed, put in front of the key when
 * one is clicked.
 */
const ID = 'zq-test__app-portal__profile-information__btn--';
const IN_PROGRESS: GdprReport = { id: 'r-1', status: 'IN_PROGRESS' };
const CREATED: GdprReport = { id: 'r-1', status: 'CREATED', fileSource: 'https://x.test/r.csv' };

/**
 * By default the portal holds no report, shown by the empty id, and answers a request with a
 * report in progress.
 */
async function setUp(
  user: PortalUser | undefined,
  stored: GdprReport | Observable<GdprReport> = { id: '' },
  requested: Observable<GdprReport> = of(IN_PROGRESS),
) {
  // A BehaviorSubject serves both the stream and the current value, and lets a test sign the user
  // in or out later.
  const user$ = new BehaviorSubject<PortalUser | undefined>(user);
  const requests: string[] = [];
  // Each stub logs its call in the shared list before returning, so the list shows the order of
  // calls across all three operations.
  const userApi = {
    getGdprReport: vi.fn(
      (id: string) => (
        requests.push(`GET user/${id}/report`),
        isObservable(stored) ? stored : of(stored)
      ),
    ),
    generateGdprReport: vi.fn((id: string) => (requests.push(`POST user/${id}/report`), requested)),
    deleteGdprReport: vi.fn(
      (id: string) => (requests.push(`DELETE user/${id}/report`), of(undefined)),
    ),
  };
  // The dialog stub answers true at once, so every confirmation counts as given.
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(true) })) };
  TestBed.configureTestingModule({
    imports: [UserProfileModule],
    providers: [
      provideTranslateService(),
      provideToastr(TOAST_ROOT_SETTINGS),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: ApiAuthService, useValue: { getUser$: () => user$, getUser: () => user$.value } },
      { provide: ApiDataService, useValue: { user: userApi } },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  // Set before the component is created, so toasts raised during its first rendering are recorded
  // as well.
  const toast = { setInfo: vi.spyOn(TestBed.inject(ToastMessageService), 'setInfo') };
  const open = async () => {
    const opened = TestBed.createComponent(ProfileInformationComponent);
    await opened.whenStable();
    return opened;
  };
  const fixture = await open();
  const root: HTMLElement = fixture.nativeElement;
  // Lists the keys in page order with "!" for a disabled button, for example "request!".
  const buttons = () =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('button')).map(
      (button) => button.id.replace(ID, '') + (button.disabled ? '!' : ''),
    );
  const click = async (key: string) => {
    // A missing button makes this throw, so a click on an action that is not offered fails the
    // test.
    root.querySelector<HTMLButtonElement>(`#${ID}${key}`)!.click();
    await fixture.whenStable();
  };
  return { fixture, open, user$, requests, toast, buttons, click };
}

describe('ProfileInformationComponent', () => {
  it('asks the portal nothing while nobody is signed in, and offers nothing', async () => {
    const { requests, buttons, user$, fixture } = await setUp(undefined);

    expect(requests).toEqual([]);
    expect(buttons()).toEqual([]);

    // Signing in triggers one read; signing out again takes the buttons away without a further
    // request.
    user$.next({ id: 'u-1' });
    await fixture.whenStable();
    user$.next(undefined);
    await fixture.whenStable();

    expect(requests).toEqual(['GET user/u-1/report']);
    expect(buttons()).toEqual([]);
  });

  it('requests a report and says it is on its way', async () => {
    const { requests, buttons, click, toast } = await setUp({ id: 'u-1' });
    expect(buttons()).toEqual(['request']);

    await click('request');

    expect(requests).toEqual(['GET user/u-1/report', 'POST user/u-1/report']);
    // The answer to the POST replaces the shown report directly: the request log holds no second
    // GET.
    expect(buttons()).toEqual(['request!']);
    expect(toast.setInfo).toHaveBeenCalledWith(
      'zq.user-profile.profile-information.information.request.description',
      'zq.user-profile.profile-information.information.request.title',
      undefined,
      expect.anything(),
    );
  });

  it('shows the "request received" toast in its own area on every visit while the report is being made', async () => {
    // A Subject does not replay, so each visit must be open and subscribed before its answer is
    // pushed.
    const answers = new Subject<GdprReport>();
    const { fixture, open } = await setUp({ id: 'u-1' }, answers);
    const inlineToasts = async (shown: typeof fixture) => {
      answers.next(IN_PROGRESS);
      await shown.whenStable();
      return shown.nativeElement.querySelectorAll('.profile-information__toasts zq-notification')
        .length;
    };
    expect(await inlineToasts(fixture)).toBe(1);

    fixture.destroy();
    // Searches the whole document, so a toast left outside the destroyed component would be found
    // too.
    expect(document.querySelectorAll('zq-notification')).toHaveLength(0);

    expect(await inlineToasts(await open())).toBe(1);
  });

  it('shows no hint for a request answered after it has gone, and the next visit shows its own', async () => {
    const stored = new Subject<GdprReport>();
    const requested = new Subject<GdprReport>();
    const { fixture, open, click } = await setUp({ id: 'u-1' }, stored, requested);
    stored.next({ id: '' });
    await fixture.whenStable();
    await click('request');
    // The component goes away while its request is still open, and the answer comes afterwards.
    // The count of one at the end would be missed if the late answer left a hint behind or blocked
    // the next visit's own.
    fixture.destroy();
    requested.next(IN_PROGRESS);

    const next = await open();
    stored.next(IN_PROGRESS);
    await next.whenStable();
    expect(
      next.nativeElement.querySelectorAll('.profile-information__toasts zq-notification'),
    ).toHaveLength(1);
  });

  it('downloads a ready report through the page and deletes it after confirmation', async () => {
    const { fixture, requests, buttons, click } = await setUp({ id: 'u-1' }, CREATED);
    const emitted: string[] = [];
    // The component just emits the file address. The test plays the parent, switching
    // isDownloading on and off, and both buttons are disabled in between.
    fixture.componentInstance.downloadReport.subscribe((address) => emitted.push(address));
    expect(buttons()).toEqual(['download', 'delete']);

    await click('download');
    fixture.componentRef.setInput('isDownloading', true);
    await fixture.whenStable();
    expect(buttons()).toEqual(['download!', 'delete!']);
    fixture.componentRef.setInput('isDownloading', false);
    await fixture.whenStable();
    await click('delete');

    expect(emitted).toEqual([CREATED.fileSource]);
    // No download shows up among the requests, and after the deletion the request button returns
    // without a new read.
    expect(requests).toEqual(['GET user/u-1/report', 'DELETE user/u-1/report']);
    expect(buttons()).toEqual(['request']);
  });
});
