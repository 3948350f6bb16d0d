/*
 * Checks that the confirm dialog passes its outcome to the callback once it has closed, and that
 * the two wallbox pages get the right URLs. The dialog cases render the real dialog into the
 * document and click its buttons by element id, while the URL case spies on the router and changes
 * no page. Fake timers are on throughout, so the opening and the closing each have to be settled
 * before the next check.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { testEnvironment } from '../../../testing/test-environment';
import { DialogsModule } from '../../shared/dialogs/public-api';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { PortalNavigationService } from './portal-navigation.service';

const BUTTON = 'zq-test__zqcommon__confirm-dialog__btn--';

function setUp() {
  TestBed.configureTestingModule({
    imports: [DialogsModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
    ],
  });
  return TestBed.inject(PortalNavigationService);
}

/** Lets the dialog open or close (its closing animation ends on a timer in the test DOM). */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(500);
  await TestBed.inject(ApplicationRef).whenStable();
}

describe('PortalNavigationService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The dialog renders into a container on the document itself, so a leftover one could offer
    // the next case's id lookup an old button.
    document.querySelectorAll('.cdk-overlay-container').forEach((element) => element.remove());
  });

  // Each name completes the button id that starts with BUTTON. Closing by "open" yields undefined,
  // which must stay distinct from the false of "cancel".
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['open', undefined],
  ])(
    'the confirm dialog hands its result to the callback once closed by %s',
    async (name, result) => {
      const onClose = vi.fn();
      setUp().showConfirmDialog(
        { title: 'zqa.title', showCancel: true, showConfirm: true },
        onClose,
      );
      await settle();
      expect(onClose).not.toHaveBeenCalled();

      document.querySelector<HTMLButtonElement>(`#${BUTTON}${name}`)!.click();
      await settle();

      expect(onClose).toHaveBeenCalledExactlyOnceWith(result);
    },
  );

  it('leads to the portal page of a wallbox, its id kept as one path segment', async () => {
    const service = setUp();
    // Router.navigate turns its segments into a URL tree and passes it to navigateByUrl, so the
    // spy sees the finished URL although no routes are configured.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

    await service.navigateToWallboxDetail('wb/1?x');
    await service.navigateToWallboxOverview();

    expect(navigateByUrl.mock.calls.map(([url]) => url.toString())).toEqual([
      '/main/wallboxes/wb%2F1%3Fx',
      '/main/wallboxes',
    ]);
  });
});
