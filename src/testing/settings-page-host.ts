import { Component, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';
import { vi } from 'vitest';
import { WallboxCommunicationChannel } from '../app/native/quelby-wallbox/definitions';
import { SettingsDetailBaseDirective } from '../app/pages/settings/detail-base/settings-detail-base.directive';
import { InstallerModeService } from '../app/pages/settings/installer-mode/installer-mode.service';
import { SettingsFormModule } from '../app/pages/settings/settings-form/settings-form.module';
import { ApiAuthService } from '../app/portal/auth/api-auth.service';
import { AnalyticsService } from '../app/shared/analytics/public-api';
import { SettingsDefinition, WallboxConnectionType } from '../app/shared/settings-model/public-api';
import { ToastMessageService } from '../app/shared/toast/public-api';
import { FirmwareVersionService } from '../app/wallbox-link/firmware/firmware-version.service';
import { LocalWallboxSettingsService } from '../app/wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../app/wallbox-link/local/local-wallbox.service';
import { WallboxService } from '../app/wallbox-link/wallbox.service';
import { provideWallboxPageTesting } from './wallbox-page-testing';

let hostPages: SettingsDefinition = [];

/** The dialog double; the page provides it as its dialog service, ahead of the one the form's module brings. */
const HOST_DIALOG = new InjectionToken<unknown>('settings host dialog');

/** A settings detail page over the pages of the test, drawn through the settings form. */
@Component({
  selector: 'zqa-test-settings-page',
  imports: [SettingsFormModule],
  providers: [{ provide: MatDialog, useExisting: HOST_DIALOG }],
  template: `<zqa-settings-form
    [settingsPage]="settingsPage"
    [settingsDefinition]="settingsDefinition"
    [formGroup]="formGroup"
    [shouldShowGroup]="shouldShowGroup"
    [shouldShowElement]="shouldShowElement"
    [conditionData]="getConditionCheckData()"
    [origin]="origin()"
    [wallboxModel]="wallboxModel"
    (saveConfigurationData)="saveConfigurationData()"
  />`,
})
export class TestSettingsPageComponent extends SettingsDetailBaseDirective {
  protected override readonly pages = hostPages;
  formReady = false;

  override afterFormInit(): void {
    this.formReady = true;
  }
}

export interface SettingsHostOptions {
  pages: SettingsDefinition;
  page: string;
  connectionType?: WallboxConnectionType;
  channel?: WallboxCommunicationChannel;
  productCode?: string;
  firmwareVersion?: string;
  wallboxState?: string;
  /** Results of the dialogs the page opens, in order; a missing one closes by its icon. */
  dialogResults?: unknown[];
  origin?: string;
  wallboxModel?: string;
}

/** Draws the test page with doubles of the wallbox, the firmware, the toasts, analytics and the dialogs. */
export async function drawSettingsHost(options: SettingsHostOptions) {
  hostPages = options.pages;
  const dialogResults = [...(options.dialogResults ?? [])];
  const dialog = {
    open: vi.fn(() => {
      const result = dialogResults.shift();
      return { afterClosed: () => of(result), beforeClosed: () => of(result) };
    }),
  };
  const toast = { setSuccess: vi.fn(), setError: vi.fn(), setInfo: vi.fn() };
  const analytics = { trackEvent: vi.fn() };
  const wallboxService = {
    getWallboxData: vi.fn(async () => ({
      model: options.productCode,
      state: options.wallboxState,
    })),
    getCurrentWallboxConfig: () => ({
      connectionType: options.connectionType ?? WallboxConnectionType.LOCAL_REST,
    }),
    performSystemReboot: vi.fn(async () => true),
  };
  const localWallboxService = { stopInstallerMode: vi.fn(async () => undefined) };
  const params = new BehaviorSubject(convertToParamMap({ settingsType: options.page }));
  TestBed.configureTestingModule({
    providers: [
      provideWallboxPageTesting(),
      { provide: HOST_DIALOG, useValue: dialog },
      { provide: ToastMessageService, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      { provide: WallboxService, useValue: wallboxService },
      {
        provide: FirmwareVersionService,
        useValue: { getVersionInfo: async () => ({ currentVersion: options.firmwareVersion }) },
      },
      {
        provide: LocalWallboxSettingsService,
        useValue: {
          getWallboxConfig: () =>
            options.channel ? { channel: options.channel, serialNumber: '1' } : undefined,
        },
      },
      { provide: LocalWallboxService, useValue: localWallboxService },
      { provide: ApiAuthService, useValue: { getUser$: () => of(undefined) } },
      {
        provide: ActivatedRoute,
        useValue: {
          paramMap: params,
          parent: { paramMap: of(convertToParamMap({ model: options.wallboxModel ?? '' })) },
          snapshot: { fragment: null, queryParamMap: convertToParamMap({}) },
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TestSettingsPageComponent);
  if (options.origin) {
    fixture.componentRef.setInput('origin', options.origin);
  }
  await fixture.whenStable();
  // The form is built after the asynchronous wallbox reads.
  await vi.waitFor(() => expect(fixture.componentInstance.formReady).toBe(true));
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    dialog,
    toast,
    analytics,
    navigate,
    wallboxService,
    localWallboxService,
    installerMode: TestBed.inject(InstallerModeService),
    params,
  };
}
