import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { ApiDataService } from '../../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../../portal/auth/api-auth.service';
import { GdprReport } from '../../../../portal/models/gdpr-report.model';
import { PortalUser } from '../../../../portal/models/portal-user.model';
import { UserProfileModule } from '../user-profile.module';
import { ProfileInformationComponent } from './profile-information.component';

const ID = 'zq-test__app-portal__profile-information__btn--';
const IN_PROGRESS: GdprReport = { id: 'r-1', status: 'IN_PROGRESS' };
const CREATED: GdprReport = { id: 'r-1', status: 'CREATED', fileSource: 'https://x.test/r.csv' };

async function setUp(user: PortalUser | undefined, stored: GdprReport = { id: '' }) {
  const user$ = new BehaviorSubject<PortalUser | undefined>(user);
  const requests: string[] = [];
  const userApi = {
    getGdprReport: vi.fn((id: string) => (requests.push(`GET user/${id}/report`), of(stored))),
    generateGdprReport: vi.fn(
      (id: string) => (requests.push(`POST user/${id}/report`), of(IN_PROGRESS)),
    ),
    deleteGdprReport: vi.fn(
      (id: string) => (requests.push(`DELETE user/${id}/report`), of(undefined)),
    ),
  };
  const toast = { setInfo: vi.fn() };
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(true) })) };
  TestBed.configureTestingModule({
    imports: [UserProfileModule],
    providers: [
      provideTranslateService(),
      { provide: ApiAuthService, useValue: { getUser$: () => user$, getUser: () => user$.value } },
      { provide: ApiDataService, useValue: { user: userApi } },
      { provide: ToastMessageService, useValue: toast },
      { provide: MatDialog, useValue: dialog },
    ],
  });
  const fixture = TestBed.createComponent(ProfileInformationComponent);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const buttons = () =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('button')).map(
      (button) => button.id.replace(ID, '') + (button.disabled ? '!' : ''),
    );
  const click = async (key: string) => {
    root.querySelector<HTMLButtonElement>(`#${ID}${key}`)!.click();
    await fixture.whenStable();
  };
  return { fixture, user$, requests, toast, buttons, click };
}

describe('ProfileInformationComponent', () => {
  it('asks the portal nothing while nobody is signed in, and offers nothing', async () => {
    const { requests, buttons, user$, fixture } = await setUp(undefined);

    expect(requests).toEqual([]);
    expect(buttons()).toEqual([]);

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
    expect(buttons()).toEqual(['request!']);
    expect(toast.setInfo).toHaveBeenCalledWith(
      'zq.user-profile.profile-information.information.request.description',
      'zq.user-profile.profile-information.information.request.title',
      undefined,
      expect.anything(),
    );
  });

  it('downloads a ready report through the page and deletes it after confirmation', async () => {
    const { fixture, requests, buttons, click } = await setUp({ id: 'u-1' }, CREATED);
    const emitted: string[] = [];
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
    expect(requests).toEqual(['GET user/u-1/report', 'DELETE user/u-1/report']);
    expect(buttons()).toEqual(['request']);
  });
});
