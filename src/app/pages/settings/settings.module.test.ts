/*
 * Navigates to settings URLs through the router and checks which page elements end up in the DOM,
 * so a route that is reordered or bound to another component shows up here. `open` builds a fresh
 * test bed, loads SettingsModule under "settings", navigates once and returns the tag names it
 * finds. The table pairs a URL and a kind of current wallbox with the expected tags. The stubbed
 * services answer with next to nothing, because the choice of page is all that is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { RouterTestingHarness } from '@angular/router/testing';
import { NETWORK_CONFIGURATION_PLUGIN } from '../../native/network-configuration/network-configuration-plugin.token';
import { ApiDataService } from '../../portal/api/api-data.service';
import { ApiAuthService } from '../../portal/auth/api-auth.service';
import { FakeApiDataService } from '../../portal/fake/fake-api-data.service';
import { CurrentWallboxConfigService } from '../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { FirmwareVersionService } from '../../wallbox-link/firmware/firmware-version.service';
import { WallboxService } from '../../wallbox-link/wallbox.service';
import { silenceConsole } from '../../../testing/local-wallbox-test-bed';
import { ScriptedWallboxPlugin } from '../../../testing/scripted-wallbox-plugin';
import { provideWallboxPageTesting } from '../../../testing/wallbox-page-testing';
import { SettingsModule } from './settings.module';

/**
 * Only 'local' changes an answer of the stubs, so 'remote' and 'none' run the same setup and both
 * expect the remote detail page.
 */
type Current = 'local' | 'remote' | 'none';

async function open(path: string, current: Current): Promise<string[]> {
  const plugin = new ScriptedWallboxPlugin();
  plugin.whenCalled('readConfiguration').alwaysResolve({ configs: [] });
  TestBed.configureTestingModule({
    providers: [
      provideWallboxPageTesting({ plugin }),
      provideRouter([{ path: 'settings', loadChildren: () => SettingsModule }]),
      { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect: vi.fn() } },
      { provide: ApiDataService, useValue: new FakeApiDataService() },
      { provide: ApiAuthService, useValue: { getUser$: () => of(undefined) } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => undefined },
      },
      { provide: FirmwareVersionService, useValue: { getVersionInfo: async () => undefined } },
      {
        provide: WallboxService,
        useValue: {
          // Decides the DEVICE case: true leads to zqa-local-settings-detail, false to
          // zqa-remote-settings-detail.
          isLocalWallboxConnected: () => current === 'local',
          getCurrentWallboxConfig: () => undefined,
          getWallboxData: async () => undefined,
        },
      },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(path);
  const root: HTMLElement = harness.fixture.nativeElement;
  // Matches come in document order, whatever the order of the selector, so a parent precedes the
  // page inside it. An element missing from the selector goes unnoticed, so a new page has to be
  // added here as well.
  return [
    ...root.querySelectorAll(
      'zqa-settings, zqa-redirect-settings-detail, zqa-local-settings-detail, zqa-remote-settings-detail, ' +
        'zqa-chargepoint-parameters-overview, zqa-create-edit-chargepoint-parameter, ' +
        'zqa-settings-menu, zqa-change-password',
    ),
  ].map((element) => element.tagName.toLowerCase());
}

describe('settings routes', () => {
  beforeEach(() => silenceConsole());

  it.each<[string, Current, string[]]>([
    ['/settings', 'local', ['zqa-settings', 'zqa-settings-menu']],
    ['/settings/CHANGE_PASSWORD', 'local', ['zqa-settings', 'zqa-change-password']],
    // The named page wins over the page key that would match it too.
    [
      '/settings/CHARGEPOINT_PARAMETERS',
      'local',
      ['zqa-settings', 'zqa-chargepoint-parameters-overview'],
    ],
    [
      '/settings/CHARGEPOINT_PARAMETERS/create-edit',
      'local',
      ['zqa-settings', 'zqa-create-edit-chargepoint-parameter'],
    ],
    [
      '/settings/DEVICE',
      'local',
      ['zqa-settings', 'zqa-redirect-settings-detail', 'zqa-local-settings-detail'],
    ],
    [
      '/settings/DEVICE',
      'remote',
      ['zqa-settings', 'zqa-redirect-settings-detail', 'zqa-remote-settings-detail'],
    ],
    [
      '/settings/DEVICE',
      'none',
      ['zqa-settings', 'zqa-redirect-settings-detail', 'zqa-remote-settings-detail'],
    ],
  ])('%s with a %s current wallbox shows %j', async (path, current, shown) => {
    // The whole list is compared in order: a page rendered in addition to the expected ones fails
    // the case too.
    expect(await open(path, current)).toEqual(shown);
  });
});
