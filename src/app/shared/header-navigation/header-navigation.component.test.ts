/*
 * Checks what a press on the header's back control does: which control is drawn, whether the
 * router is asked to navigate, whether `backButtonClick` reaches a listener, and whether a dialog
 * comes first. `setUp` renders the component from its real module, with the router's navigation
 * and the dialog service replaced by mocks, and hands back the control and those mocks. The tests
 * click the control and read the outcome from the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { provideTestTranslations } from '../../../testing/test-translations';
import { ConfirmDialogComponent } from '../dialogs/public-api';
import { HeaderNavigationComponent } from './header-navigation.component';
import { HeaderNavigationModule } from './header-navigation.module';

async function setUp(inputs: Record<string, unknown>, { listen = false, confirm = true } = {}) {
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(confirm) })) };
  TestBed.configureTestingModule({
    imports: [HeaderNavigationModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: MatDialog, useValue: dialog },
    ],
  });
  // Resolves without navigating: the route list is empty, so a real call for '/user-profile' would
  // reject.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HeaderNavigationComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const clicks = vi.fn();
  if (listen) {
    // Subscribing makes `observed` true, which the component reads to decide whether to navigate
    // itself, so it happens only on request.
    fixture.componentInstance.backButtonClick.subscribe(clicks);
  }
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const back = element.querySelector<HTMLElement>('.zqa-header__back');
  return { element, back, navigate, clicks, dialog };
}

describe('HeaderNavigationComponent back control', () => {
  it.each([
    ['a route without listener navigates there', '/user-profile', false, '/user-profile', 'back'],
    ['a route with query parameters keeps them', '/?init=true', false, '/?init=true', 'back'],
    ['a route with a listener leaves the navigation to it', '/', true, null, 'back'],
    ['"close" only reports the press', 'close', false, null, 'close'],
  ])('%s', async (_case, backButtonUrl, listen, navigatedTo, kind) => {
    const { back, navigate, clicks } = await setUp({ backButtonUrl }, { listen });
    expect(back?.id).toBe(`zq-test__app-shared__header-navigation__btn--${kind}`);
    back!.click();
    // Comparing the whole call list also catches a second or unwanted call: '/?init=true' must
    // give [['/?init=true']], null must give [].
    expect(navigate.mock.calls).toEqual(navigatedTo ? [[navigatedTo]] : []);
    expect(clicks).toHaveBeenCalledTimes(listen ? 1 : 0);
  });

  it('has no back control without a target', async () => {
    const { back } = await setUp({ headerTitle: 'zq.header-navigation.back' });
    expect(back).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showResetDialog asks first; confirmed %s reports %i press', async (confirm, presses) => {
    const { back, clicks, dialog } = await setUp(
      { backButtonUrl: 'close', showResetDialog: true },
      { listen: true, confirm },
    );
    back!.click();
    // The confirmation dialog loads on first use.
    await vi.waitFor(() =>
      expect(dialog.open).toHaveBeenCalledWith(ConfirmDialogComponent, expect.anything()),
    );
    // When declined, `afterClosed` yields false and the count must stay 0 although a listener is
    // attached.
    expect(clicks).toHaveBeenCalledTimes(presses);
  });
});
