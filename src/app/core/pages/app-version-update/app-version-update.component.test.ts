/*
 * Runs the version page through a real router navigation, with a fake shell in place of the native
 * one and window.open replaced by a spy. openPage builds the page for a given data parameter and
 * platform and returns handles to its elements; the tests then check the heading, the message, the
 * Update button and the reason shown when it is disabled.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeShellBridge } from '../../../../testing/fake-shell-bridge';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { ShellBridgeService, ShellPlatform } from '../../../native/shell-bridge.service';
import { TopLevelPagesModule } from '../top-level-pages.module';
import { AppVersionUpdateComponent } from './app-version-update.component';

const NO_LINK =
  'Update is not available here because no valid store link came with this notice. Please update the app in your app store.';
const UNREADABLE =
  'Update is not available here because the update information could not be read. Please update the app in your app store.';

/**
 * The markup in the message is deliberate: it must appear as literal characters, not as a bold
 * element.
 */
const storeUpdate = {
  update: {
    message: 'Please install the new version <b>now</b>.',
    link: 'https://store.example.com/app',
  },
};

/** Lets the shell's app-info answer arrive and the page redraw. */
async function settle(harness: RouterTestingHarness): Promise<void> {
  // The version is set after an awaited read, so a timer turn lets that promise finish before the
  // fixture is asked to be stable.
  await new Promise((resolve) => setTimeout(resolve));
  await harness.fixture.whenStable();
}

async function openPage(data: string | undefined, platform: ShellPlatform = 'web') {
  const shell = new FakeShellBridge(platform);
  TestBed.configureTestingModule({
    imports: [TopLevelPagesModule],
    providers: [
      provideTestTranslations(),
      provideRouter([{ path: 'version-update', component: AppVersionUpdateComponent }]),
      { provide: ShellBridgeService, useValue: shell },
    ],
  });
  // Installed before navigation so that no test opens a real window; the null result stands for a
  // window without a handle.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const harness = await RouterTestingHarness.create();
  // Undefined leaves the parameter out altogether, which the page reads as absent data. Encoding
  // keeps quotes, braces and ampersands of the JSON within the one parameter.
  const query = data === undefined ? '' : `?data=${encodeURIComponent(data)}`;
  await harness.navigateByUrl(`/version-update${query}`);
  await settle(harness);
  const element: HTMLElement = harness.routeNativeElement!;
  // Gives undefined when no element matches, so toBeUndefined in the tests means that the element
  // is not rendered.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const button = element.querySelector<HTMLButtonElement>(
    '#zq-test__app-core__version-update__btn--update',
  )!;
  return { harness, shell, open, element, text, button };
}

describe('AppVersionUpdateComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the fixed web version and the message as plain text, and opens the store link', async () => {
    const { text, button, open, element } = await openPage(JSON.stringify(storeUpdate));
    expect(text('h1')).toBe('Version 2.9.0');
    expect(text('.version-update__message')).toBe('Please install the new version <b>now</b>.');
    // Comparing the text alone would not be enough, as this proves that no b element was created.
    expect(element.querySelector('.version-update__message b')).toBeNull();
    expect(text('.version-update__unavailable')).toBeUndefined();
    button.click();
    expect(open).toHaveBeenCalledWith(
      'https://store.example.com/app',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('shows the installed version on a native platform', async () => {
    const { text } = await openPage(JSON.stringify(storeUpdate), 'ios');
    // This number comes from the fake shell's app info, in contrast to the fixed version shown in
    // a browser.
    expect(text('h1')).toBe('Version 3.10.0');
  });

  it.each([
    ['a script link', { update: { message: 'm', link: 'javascript:alert(document.cookie)' } }],
    ['a relative link', { update: { message: 'm', link: '/home' } }],
    ['no link', { update: { message: 'm' } }],
  ])('never opens %s, and says why Update is unavailable', async (_case, data) => {
    const { button, open, text } = await openPage(JSON.stringify(data));
    expect(button.disabled).toBe(true);
    // A disabled button does not pass clicks on, so this confirms that the page has no other way
    // to the link.
    button.click();
    expect(open).not.toHaveBeenCalled();
    expect(text('.version-update__unavailable')).toBe(NO_LINK);
    // Ties the explanation to the button, so that screen readers announce why it is disabled.
    expect(button.getAttribute('aria-describedby')).toBe('version-update-unavailable');
  });

  // The const assertion keeps the platform names as literal types, which openPage's parameter
  // requires.
  it.each([
    ['data that is not JSON', '{"update":', 'ios', 'Version 3.10.0', UNREADABLE],
    ['data that is not JSON, in a browser', '{"update":', 'web', 'Version 2.9.0', UNREADABLE],
    ['no data', undefined, 'web', 'Version 2.9.0', NO_LINK],
  ] as const)(
    'with %s keeps the version, shows no message and says why Update is unavailable',
    async (_case, data, platform, heading, reason) => {
      // Unreadable data are logged as a warning; the mock keeps that expected output out of the
      // test run.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { text, button } = await openPage(data, platform);
      expect(text('h1')).toBe(heading);
      expect(text('.version-update__message')).toBeUndefined();
      expect(button.disabled).toBe(true);
      expect(text('.version-update__unavailable')).toBe(reason);
    },
  );

  it('reads the version again when the app comes back to the foreground', async () => {
    const { harness, shell, text } = await openPage(JSON.stringify(storeUpdate), 'android');
    // Changes what the shell will answer next, while the page still holds 3.10.0 from its first
    // read.
    shell.appInfo = { ...shell.appInfo, version: '3.11.0' };
    const visibility = vi.spyOn(document, 'visibilityState', 'get');

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(harness);
    // Going to the background fires the same event but must not trigger a read, so the old version
    // stays.
    expect(text('h1')).toBe('Version 3.10.0');

    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(harness);
    expect(text('h1')).toBe('Version 3.11.0');
  });
});
