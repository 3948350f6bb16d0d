/*
 * Renders the yes/no confirmation and the information dialog with a stubbed dialog reference and
 * checks what they draw and which result they close with. Both groups share `open`, which builds
 * the module around the given data and app type, waits until the view is stable and returns the
 * root element, the stub and a button lookup. The app type defaults to the app, so the portal
 * layout has to be asked for. Window and console calls are spied on where a test would otherwise
 * open a page or print a warning.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { testEnvironment } from '../../../../testing/test-environment';
import { AppType, ENVIRONMENT } from '../../environment/public-api';
import { DialogsModule } from '../dialogs.module';
import { GlobalInfoDialogComponent } from '../global-info-dialog/global-info-dialog.component';
import { ConfirmDialogComponent } from './confirm-dialog.component';

describe('confirmation and information dialogs', () => {
  const ID = 'zq-test__zqcommon__confirm-dialog__btn--';

  // Generic over the component so both dialogs can use it; `data` goes in unchecked as a plain
  // object, so a misspelt field would not fail to compile.
  async function open<T>(component: Type<T>, data: object, appType = AppType.APP) {
    const dialogRef = { close: vi.fn(), addPanelClass: vi.fn() };
    TestBed.configureTestingModule({
      imports: [DialogsModule],
      providers: [
        provideTranslateService(),
        { provide: ENVIRONMENT, useValue: testEnvironment({ appType }) },
        { provide: MatDialogRef, useValue: dialogRef },
        { provide: MAT_DIALOG_DATA, useValue: data },
      ],
    });
    const fixture = TestBed.createComponent(component);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Builds ids with the confirmation dialog's prefix and gives null for a button that is not
    // drawn. The information dialog has another prefix, so its test queries the root directly.
    const button = (name: string) => root.querySelector<HTMLButtonElement>(`#${ID}${name}`);
    return { root, dialogRef, button };
  }

  describe('ConfirmDialogComponent', () => {
    // Restores the spied `window.open` and `console.warn` even when an assertion failed before the
    // end of a test, so no later test runs against a leftover mock.
    afterEach(() => vi.restoreAllMocks());

    // The close icon is the button named `open`; its undefined result differs from the cancel
    // button's false, though callers treat both as a refusal.
    it.each([
      ['confirm', true],
      ['cancel', false],
      ['open', undefined],
    ])('closes from %s with %s', async (name, result) => {
      const { dialogRef, button } = await open(ConfirmDialogComponent, {
        showCancel: true,
        showConfirm: true,
      });

      button(name)!.click();

      expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith(result);
      expect(dialogRef.addPanelClass).toHaveBeenCalledWith('full-screen');
    });

    it('shows only the close icon when neither button is asked for', async () => {
      const { root, button } = await open(ConfirmDialogComponent, { title: 'zqa.title' });

      expect(button('open')).not.toBeNull();
      // Counting every button in the dialog shows that cancel and confirm are absent, not merely
      // that the icon is present.
      expect(root.querySelectorAll('button')).toHaveLength(1);
    });

    it('opens confirmOpenUrl in a new window and still closes with true', async () => {
      // A real `window.open` with `noopener` also returns null, so the mock matches the browser;
      // the dialog ignores the return value and closes regardless.
      const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
      const { dialogRef, button } = await open(ConfirmDialogComponent, {
        showConfirm: true,
        confirmOpenUrl: 'https://portal.example.com/charging',
      });

      button('confirm')!.click();

      expect(windowOpen).toHaveBeenCalledWith(
        'https://portal.example.com/charging',
        '_blank',
        'noopener',
      );
      expect(dialogRef.close).toHaveBeenCalledWith(true);
      windowOpen.mockRestore();
    });

    // Markdown is purified before it reaches the template; plain markup is stripped by Angular's
    // sanitizer, which says so on the console's warning output.
    it.each([
      ['Markdown', true, '- **first**\n- <img src="x" onerror="window.hacked = 1">second', false],
      [
        'markup',
        false,
        '<ul><li><b>first</b></li><li><img src="x" onerror="window.hacked = 1">second</li></ul>',
        true,
      ],
    ])(
      'renders a %s description as markup without active content',
      async (_kind, isMarkdownDescription, description, sanitizerWarns) => {
        // The spy must be in place before `open`, because the sanitizer can warn during the first
        // rendering.
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const { root } = await open(ConfirmDialogComponent, { description, isMarkdownDescription });

        const rendered = root.querySelector('.zq-base-confirm-dialog__description')!;
        // The Markdown renderer is loaded on first use.
        await vi.waitFor(() => expect(rendered.querySelectorAll('li')).toHaveLength(2));
        // Markdown turns `**first**` into `strong`, while the markup row brings its own `b`;
        // either one shows that formatting survived the cleaning.
        expect(rendered.querySelector('strong, b')?.textContent).toBe('first');
        expect(rendered.innerHTML).not.toContain('onerror');
        // The whole call list is compared: one warning for the markup row and none for the
        // Markdown row, so a repeated or unrelated warning fails as well.
        expect(warn.mock.calls).toEqual(
          sanitizerWarns ? [[expect.stringContaining('sanitizing HTML stripped some content')]] : [],
        );
      },
    );

    // The same data in the app would be converted from Markdown; here neither bold text nor the
    // additional description may appear, and the panel class for full screen is left off.
    it('uses the compact portal layout without Markdown outside the app', async () => {
      const { root, dialogRef, button } = await open(
        ConfirmDialogComponent,
        {
          description: '**x**',
          isMarkdownDescription: true,
          additionalDescription: 'more',
          showConfirm: true,
        },
        AppType.PORTAL,
      );

      expect(dialogRef.addPanelClass).not.toHaveBeenCalled();
      expect(button('confirm')!.classList).toContain('zqp-button-primary');
      expect(root.querySelector('strong')).toBeNull();
      expect(root.textContent).not.toContain('more');
    });
  });

  describe('GlobalInfoDialogComponent', () => {
    // The choice depends on the exact ending: `.mp4` gives a video, while `.MP4` takes the picture
    // branch like the `.png` does.
    it.each([
      ['assets/videos/pairing.mp4', 'video source[type="video/mp4"]'],
      ['assets/videos/pairing.MP4', 'img'],
      ['assets/pictures/router.png', 'img'],
    ])('shows %s as %s', async (mediaUrl, selector) => {
      const { root } = await open(GlobalInfoDialogComponent, {
        title: 't',
        mediaUrl,
        text: 'a\nb',
      });

      // For a video the address sits on the inner `source` element, for a picture on the `img`
      // itself; the selector picks the right one in both cases.
      expect(root.querySelector(selector)?.getAttribute('src')).toBe(mediaUrl);
      expect(root.querySelectorAll('video, img')).toHaveLength(1);
    });

    it('closes with false from its close icon', async () => {
      const { root, dialogRef } = await open(GlobalInfoDialogComponent, { text: 'x' });

      root
        .querySelector<HTMLButtonElement>('#zq-test__zqcommon__global-info-dialog__btn--close')!
        .click();

      // This close icon gives false, unlike the confirmation dialog's icon, which gives no value.
      expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith(false);
    });
  });
});
