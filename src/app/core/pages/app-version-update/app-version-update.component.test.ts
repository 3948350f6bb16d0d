import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeShellBridge } from '../../../../testing/fake-shell-bridge';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { ShellBridgeService, ShellPlatform } from '../../../native/shell-bridge.service';
import { TopLevelPagesModule } from '../top-level-pages.module';
import { AppVersionUpdateComponent } from './app-version-update.component';

const storeUpdate = {
  update: {
    message: 'Please install the new version <b>now</b>.',
    link: 'https://store.example.com/app',
  },
};

/** Lets the shell's app-info answer arrive and the page redraw. */
async function settle(harness: RouterTestingHarness): Promise<void> {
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
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  const harness = await RouterTestingHarness.create();
  const query = data === undefined ? '' : `?data=${encodeURIComponent(data)}`;
  await harness.navigateByUrl(`/version-update${query}`);
  await settle(harness);
  const element: HTMLElement = harness.routeNativeElement!;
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
    expect(element.querySelector('.version-update__message b')).toBeNull();
    button.click();
    expect(open).toHaveBeenCalledWith(
      'https://store.example.com/app',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('shows the installed version on a native platform', async () => {
    const { text } = await openPage(JSON.stringify(storeUpdate), 'ios');
    expect(text('h1')).toBe('Version 3.10.0');
  });

  it.each([
    ['a script link', { update: { message: 'm', link: 'javascript:alert(document.cookie)' } }],
    ['a relative link', { update: { message: 'm', link: '/home' } }],
    ['no link', { update: { message: 'm' } }],
  ])('never opens %s', async (_case, data) => {
    const { button, open } = await openPage(JSON.stringify(data));
    expect(button.disabled).toBe(true);
    button.click();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows neither message nor version when the data is not JSON', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { text, button } = await openPage('{"update":');
    expect(text('h1')).toBe('Version');
    expect(text('.version-update__message')).toBeUndefined();
    expect(button.disabled).toBe(true);
  });

  it('shows the version without data', async () => {
    const { text } = await openPage(undefined);
    expect(text('h1')).toBe('Version 2.9.0');
  });

  it('reads the version again when the app comes back to the foreground', async () => {
    const { harness, shell, text } = await openPage(JSON.stringify(storeUpdate), 'android');
    shell.appInfo = { ...shell.appInfo, version: '3.11.0' };
    const visibility = vi.spyOn(document, 'visibilityState', 'get');

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(harness);
    expect(text('h1')).toBe('Version 3.10.0');

    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(harness);
    expect(text('h1')).toBe('Version 3.11.0');
  });
});
