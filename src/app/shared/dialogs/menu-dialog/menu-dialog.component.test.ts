/*
 * Renders the menu dialog through the real shared module with a fixed menu, then checks what is
 * drawn and how clicks end the dialog. The dialog reference and the router's navigation are
 * replaced by mocks, so no dialog is closed and no route is entered. Both mocks write into one
 * call list, which lets a test check their order as well as their arguments.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router, provideRouter } from '@angular/router';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { SharedModule } from '../../shared.module';
import { MenuDialogData } from './menu-dialog-data';
import { MenuDialogComponent } from './menu-dialog.component';

/**
 * The three entries differ in what decides their handling: one has a `url`, one is not to be
 * drawn, and one has neither a `url` nor an icon but carries the additional field `serialNumber`.
 * The tests share this constant, so none may change it.
 */
const DATA: MenuDialogData = {
  menu: {
    title: 'zq.more-menu.open',
    elements: [
      {
        key: 'buttons',
        title: 'zq.switch.on',
        icon: 'add',
        url: '/design-system',
        fragment: 'buttons',
        alwaysVisible: true,
        accessibilityId: 'entry-link',
      },
      {
        key: 'hidden',
        title: 'zq.switch.off',
        alwaysVisible: false,
        accessibilityId: 'entry-hidden',
      },
      {
        key: 'remove',
        title: 'zq_more_details',
        borderTop: true,
        alwaysVisible: true,
        accessibilityId: 'entry-remove',
        serialNumber: 'ZR1',
      },
    ],
  },
};

async function open() {
  const calls: string[] = [];
  const dialogRef = { close: vi.fn(() => calls.push('close')), addPanelClass: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: MAT_DIALOG_DATA, useValue: DATA },
      { provide: MatDialogRef, useValue: dialogRef },
    ],
  });
  // Resolves with true without navigating; the empty route list has no match for "/design-system".
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async () => {
    calls.push('navigate');
    return true;
  });
  const fixture = TestBed.createComponent(MenuDialogComponent);
  // Lets the first rendering finish, so the callers can query the entries at once.
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { element, dialogRef, navigate, calls };
}

describe('MenuDialogComponent', () => {
  it('draws the title and only the entries marked always visible, with their dividers', async () => {
    const { element, dialogRef } = await open();
    expect(dialogRef.addPanelClass).toHaveBeenCalledWith('full-screen');
    expect(element.querySelector('.zq-menu-dialog__title')?.textContent).toBe('More options');
    const entries = [...element.querySelectorAll('.zq-menu-dialog__entry')].map(
      (entry) => entry.id,
    );
    expect(entries).toEqual(['entry-link', 'entry-remove']);
    // Just the last entry sets `borderTop`, hence one divider for two drawn entries.
    expect(element.querySelectorAll('hr').length).toBe(1);
    const icon = element.querySelector<HTMLElement>('#entry-link zq-svg-icon')!;
    expect(icon.style.getPropertyValue('--zq-svg-icon-url')).toBe('url("assets/icons/32/add.svg")');
  });

  it('closes with true and then navigates for an entry with a url', async () => {
    const { element, dialogRef, navigate, calls } = await open();
    element.querySelector<HTMLElement>('#entry-link')!.click();
    expect(dialogRef.close).toHaveBeenCalledWith(true);
    expect(navigate).toHaveBeenCalledWith(['/design-system'], { fragment: 'buttons' });
    // Separate mocks can't show which ran first; the shared list does.
    expect(calls).toEqual(['close', 'navigate']);
  });

  // Both cases must end without navigation. The first expects the entry with its `serialNumber`,
  // so a result cut down to the declared fields would fail.
  it.each([
    ['an entry without url closes with the entry itself', '#entry-remove', DATA.menu.elements[2]],
    ['the close icon closes with true', '#zq-test__zq-common__menu-dialog__btn--close-menu', true],
  ])('%s', async (_case, selector, result) => {
    const { element, dialogRef, navigate } = await open();
    element.querySelector<HTMLElement>(selector)!.click();
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith(result);
    expect(navigate).not.toHaveBeenCalled();
  });
});
