/*
 * Checks the authentication list through real navigation: which rows a product code and a stored
 * firmware version yield, where a row leads, and where other addresses below the list end up. Each
 * test calls `open`, which configures the test bed and navigates a router harness; the helpers
 * then read the rendered rows or the router's state. The list depends on the version in
 * `localStorage`, so a test stores it before `open`, and the storage is cleared before each test
 * so that no case inherits a version.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { NETWORK_CONFIGURATION_PLUGIN } from '../../../native/network-configuration/network-configuration-plugin.token';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { FakeApiDataService } from '../../../portal/fake/fake-api-data.service';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { silenceConsole } from '../../../../testing/local-wallbox-test-bed';
import { ScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { AuthenticationSettingsModule } from '../authentication-settings.module';

const R1A = 'ZR-R1A-112233B1-DE0';
const R2A = 'ZR-R2A-16000000000000000000';
/**
 * Start of the element id of a row; what follows is the row's own key, which `rows` cuts out and
 * the click test appends.
 */
const ROW = 'zq-test__settings__settings-menu__select--';

/**
 * Empty target for the redirect to `home`: without a matching route the navigation would be
 * rejected.
 */
@Component({ template: '' })
class HomeStubComponent {}

/**
 * Call it once per test, since the test bed cannot be configured again after it has created
 * services. `local` sets what `isLocalWallboxConnected` answers, and with it which detail page the
 * redirect component renders.
 */
async function open(path: string, local = true): Promise<RouterTestingHarness> {
  const plugin = new ScriptedWallboxPlugin();
  plugin.whenCalled('readConfiguration').alwaysResolve({ configs: [] });
  TestBed.configureTestingModule({
    providers: [
      provideWallboxPageTesting({ plugin }),
      provideRouter([
        { path: 'authentication', loadChildren: () => AuthenticationSettingsModule },
        { path: 'home', component: HomeStubComponent },
      ]),
      { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect: vi.fn() } },
      { provide: ApiDataService, useValue: new FakeApiDataService() },
      { provide: ApiAuthService, useValue: { getUser$: () => of(undefined) } },
      {
        provide: CurrentWallboxConfigService,
        useValue: {
          // Stays at a local connection even when `local` is false, because the redirect component
          // asks only `isLocalWallboxConnected`.
          getCurrentWallboxConfig: () => ({ connectionType: WallboxConnectionType.LOCAL_REST }),
        },
      },
      { provide: FirmwareVersionService, useValue: { getVersionInfo: async () => undefined } },
      {
        provide: WallboxService,
        useValue: {
          isLocalWallboxConnected: () => local,
          getCurrentWallboxConfig: () => undefined,
          getWallboxData: async () => undefined,
        },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(path);
  return harness;
}

/**
 * Returns the keys in document order, so comparing the result also checks the order of the rows.
 * An id ending in `select--ble_pin` gives `ble_pin`; a list without rows gives an empty array.
 */
function rows(harness: RouterTestingHarness): string[] {
  const root: HTMLElement = harness.fixture.nativeElement;
  return [...root.querySelectorAll(`[id^="${ROW}"]`)].map((row) => row.id.slice(ROW.length));
}

/** The route data of the deepest route shown. */
function shownRouteData(): Record<string, unknown> {
  let route: ActivatedRoute = TestBed.inject(Router).routerState.root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route.snapshot.data;
}

describe('authentication settings', () => {
  beforeEach(() => {
    silenceConsole();
    localStorage.clear();
  });

  const ALL = ['user_password', 'ble_pin', 'installer_password'];
  // The R2A cases sit on both sides of two limits: 1.0.4 shows nothing and 1.0.5 the user
  // password, then 1.0.9 still shows one row and 1.1.0 all three. An unknown version counts as a
  // recent one for an R2A, while an R1A keeps its single row either way.
  it.each<[string, string, string | undefined, string[]]>([
    ['an R1A', R1A, '2.2.1', ['user_password']],
    ['an R1A without a stored version', R1A, undefined, ['user_password']],
    ['an R2A on 1.0.4', R2A, '1.0.4', []],
    ['an R2A on 1.0.5', R2A, '1.0.5', ['user_password']],
    ['an R2A on 1.0.9', R2A, '1.0.9', ['user_password']],
    ['an R2A on 1.1.0', R2A, '1.1.0', ALL],
    ['an R2A on 1.2.3', R2A, '1.2.3', ALL],
    ['an R2A without a stored version', R2A, undefined, ALL],
    ['a wallbox of another model', 'XY-123', '1.0.0', ALL],
  ])('%s lists %j', async (_case, model, currentVersion, shown) => {
    // Without a version the key stays absent, which is a different state from a stored object that
    // lacks the field.
    if (currentVersion) {
      localStorage.setItem('firmwareCurrentVersion', JSON.stringify({ currentVersion }));
    }
    expect(rows(await open(`/authentication/${model}`))).toEqual(shown);
  });

  it('shows the translated titles in order', async () => {
    const harness = await open(`/authentication/${R2A}`);
    const root: HTMLElement = harness.fixture.nativeElement;
    expect(
      [...root.querySelectorAll(`[id^="${ROW}"]`)].map((row) => row.textContent?.trim()),
    ).toEqual(['User Password', 'Bluetooth PIN', 'Installer Password']);
  });

  // The data is compared as a whole, so `isInstaller` must not turn up on the other two rows; it
  // is what tells the two password rows apart.
  it.each<[string, Record<string, unknown>]>([
    ['user_password', { origin: 'authentication' }],
    ['ble_pin', { origin: 'authentication' }],
    ['installer_password', { origin: 'authentication', isInstaller: true }],
  ])('the row %s opens its page with %j', async (id, data) => {
    const harness = await open(`/authentication/${R2A}`);
    harness.fixture.debugElement.query(By.css(`#${ROW}${id}`)).nativeElement.click();
    // The click starts a navigation that nothing returns, so the test waits for it to settle
    // before reading the URL.
    await harness.fixture.whenStable();
    const router = TestBed.inject(Router);
    // The path segment is the row's key in capitals: `ble_pin` leads to `BLE_PIN`.
    expect(router.url).toBe(`/authentication/${R2A}/${id.toUpperCase()}`);
    expect(shownRouteData()).toEqual(data);
  });

  it('sends a visit without a product code to the home page instead of a blank one', async () => {
    await open('/authentication');
    expect(TestBed.inject(Router).url).toBe('/home');
  });

  it.each<[boolean, string]>([
    [true, 'zqa-local-settings-detail'],
    [false, 'zqa-remote-settings-detail'],
  ])('another page key, locally %s, shows %s', async (local, page) => {
    // `DEVICE` is none of the three credential keys, so the address ends at the redirect
    // component.
    const harness = await open(`/authentication/${R2A}/DEVICE`, local);
    const root: HTMLElement = harness.fixture.nativeElement;
    // Looks at the direct child of the host element, the page its template chose. HTML elements
    // report their tag name in capitals, hence the conversion of the expected name.
    expect(root.querySelector('zqa-redirect-authentication-settings-detail > *')?.tagName).toBe(
      page.toUpperCase(),
    );
  });
});
