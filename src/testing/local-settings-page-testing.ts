import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { vi } from 'vitest';
import { FILE_SHARE_PLUGIN } from '../app/native/file-share/file-share-plugin.token';
import { NETWORK_CONFIGURATION_PLUGIN } from '../app/native/network-configuration/network-configuration-plugin.token';
import { WallboxConfiguration } from '../app/native/quelby-wallbox/definitions';
import { ShellBridgeService, ShellPlatform } from '../app/native/shell-bridge.service';
import { SETTINGS_PAGES } from '../app/pages/settings/definitions/settings-pages.token';
import { InstallerModeService } from '../app/pages/settings/installer-mode/installer-mode.service';
import { LocalSettingsDetailComponent } from '../app/pages/settings/local-settings-detail/local-settings-detail.component';
import { SettingsModule } from '../app/pages/settings/settings.module';
import { ApiAuthService } from '../app/portal/auth/api-auth.service';
import { AnalyticsService } from '../app/shared/analytics/public-api';
import { SettingsDefinition } from '../app/shared/settings-model/public-api';
import { ToastMessageService } from '../app/shared/toast/public-api';
import { UiChangeService } from '../app/shared/ui-change/public-api';
import { LocalWallboxConfig } from '../app/wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../app/wallbox-link/current-wallbox/current-wallbox-config.service';
import { EnrollmentService } from '../app/wallbox-link/enrollment/enrollment.service';
import { FirmwareVersionService } from '../app/wallbox-link/firmware/firmware-version.service';
import { WallboxService } from '../app/wallbox-link/wallbox.service';
import { ScriptedWallboxPlugin } from './scripted-wallbox-plugin';
import { provideWallboxPageTesting } from './wallbox-page-testing';

export interface LocalSettingsPageOptions {
  page: string;
  /** The plugin's connection record of the current wallbox; its product code is the wallbox's model. */
  config: WallboxConfiguration;
  plugin?: ScriptedWallboxPlugin;
  /** The pages to look the page up in; the app's pages unless given. */
  pages?: SettingsDefinition;
  wallboxState?: string;
  firmwareVersion?: string;
  platform?: ShellPlatform;
  /** Results of the dialogs the page opens, in order; a missing one closes by its icon. */
  dialogResults?: unknown[];
  /** Whether the installer mode is known as active when the page opens (false unless given). */
  installerModeActive?: boolean;
}

/**
 * Draws the local settings page of the app's settings module for a local current wallbox, over the real local
 * services and the scripted wallbox plugin. Waits until the page's reads are done.
 */
export async function drawLocalSettingsPage(options: LocalSettingsPageOptions) {
  const plugin = options.plugin ?? new ScriptedWallboxPlugin();
  let current = new LocalWallboxConfig({ ...options.config });
  const dialogResults = [...(options.dialogResults ?? [])];
  const fileShare = { shareFile: vi.fn(async () => undefined) };
  const enrollment = { startUnenrollment: vi.fn(async () => undefined) };
  const platform = options.platform ?? 'web';
  const params = new BehaviorSubject(convertToParamMap({ settingsType: options.page }));
  TestBed.configureTestingModule({
    imports: [SettingsModule],
    providers: [
      provideWallboxPageTesting({ plugin }),
      ...(options.pages ? [{ provide: SETTINGS_PAGES, useValue: options.pages }] : []),
      { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect: vi.fn() } },
      { provide: FILE_SHARE_PLUGIN, useValue: fileShare },
      { provide: EnrollmentService, useValue: enrollment },
      // Nobody is signed in to the portal.
      { provide: ApiAuthService, useValue: { getUser$: () => of(undefined) } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
      {
        provide: WallboxService,
        useValue: {
          getWallboxData: vi.fn(async () => ({
            model: options.config.productCode,
            state: options.wallboxState ?? 'IDLE',
          })),
          getCurrentWallboxConfig: () => current,
          isLocalWallboxConnected: () => true,
          performSystemReboot: vi.fn(async () => true),
        },
      },
      {
        provide: FirmwareVersionService,
        useValue: { getVersionInfo: async () => ({ currentVersion: options.firmwareVersion }) },
      },
      {
        provide: ShellBridgeService,
        useValue: { isNativePlatform: () => platform !== 'web', getPlatform: () => platform },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: params,
          parent: { paramMap: of(convertToParamMap({})) },
          snapshot: { fragment: null, queryParamMap: convertToParamMap({}) },
        },
      },
    ],
  });
  const dialog = {
    open: vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation(() => {
      const result = dialogResults.shift();
      return { afterClosed: () => of(result), beforeClosed: () => of(result) } as never;
    }),
  };
  const toasts = TestBed.inject(ToastMessageService);
  const toast = {
    setSuccess: vi.spyOn(toasts, 'setSuccess'),
    setError: vi.spyOn(toasts, 'setError'),
    setInfo: vi.spyOn(toasts, 'setInfo'),
  };
  vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const installerMode = TestBed.inject(InstallerModeService);
  installerMode.setIsInstallerModeActive(options.installerModeActive ?? false);
  const fixture = TestBed.createComponent(LocalSettingsDetailComponent);
  const page = fixture.componentInstance;
  await fixture.whenStable();
  await vi.waitFor(() => {
    expect(page.formGroup.controls).not.toEqual({});
    expect(page.isLoading()).toBe(false);
  });
  await fixture.whenStable();
  return {
    fixture,
    page,
    plugin,
    dialog,
    toast,
    navigate,
    fileShare,
    enrollment,
    params,
    installerMode,
    uiChange: TestBed.inject(UiChangeService),
    /** Makes another wallbox the current one, as logging in to it from the overview does. */
    openOtherWallbox: (config: WallboxConfiguration) => {
      current = new LocalWallboxConfig({ ...config });
    },
    /** Waits until the page has no call pending any more. */
    settled: () => vi.waitFor(() => expect(page.isLoading()).toBe(false)),
  };
}
