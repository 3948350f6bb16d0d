import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import type { Mock, MockInstance } from 'vitest';
import { NATIVE_FILES_PLUGIN } from '../app/native/native-files/native-files-plugin.token';
import { NETWORK_CONFIGURATION_PLUGIN } from '../app/native/network-configuration/network-configuration-plugin.token';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxConfiguration,
} from '../app/native/quelby-wallbox/definitions';
import { AnalyticsService } from '../app/shared/analytics/public-api';
import { ENVIRONMENT } from '../app/shared/environment/public-api';
import { ToastMessageService } from '../app/shared/toast/public-api';
import { CurrentWallboxConfig } from '../app/wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../app/wallbox-link/current-wallbox/current-wallbox-config.service';
import { LocalWallboxService } from '../app/wallbox-link/local/local-wallbox.service';
import { provideFakeToastr } from './fake-toastr';
import { ScriptedWallboxPlugin, provideScriptedWallboxPlugin } from './scripted-wallbox-plugin';
import { testEnvironment } from './test-environment';

export const PASSWORD = 'Wallbox-Passw0rd';
export const R1A_SERIAL = '11000456';
export const R2A_SERIAL = '22000123';

/** An R2A over REST. */
export const rest: WallboxConfiguration = {
  address: '192.168.1.20',
  port: 8443,
  channel: WallboxCommunicationChannel.REST,
  serialNumber: R2A_SERIAL,
  apiVersion: '2.1.0',
  verificationMode: VerificationMode.SECURE,
  productCode: 'ZR-R2A-22-0000',
  password: PASSWORD,
};
/** The same R2A over Bluetooth LE. */
export const ble: WallboxConfiguration = {
  address: 'AA:BB:CC:DD',
  channel: WallboxCommunicationChannel.BLE,
  serialNumber: R2A_SERIAL,
  verificationMode: VerificationMode.SECURE,
  password: PASSWORD,
};
/** An R1A over UDP. */
export const udp: WallboxConfiguration = {
  address: '192.168.1.30',
  port: 7090,
  channel: WallboxCommunicationChannel.UDP,
  serialNumber: R1A_SERIAL,
};

/** Every non-empty value a stream publishes from now on. */
export function record<T>(stream: Observable<T | null>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => value !== null && values.push(value));
  return values;
}

/** The files plugin as in a browser: a download starts, but there are no downloads to clear. */
export interface BrowserNativeFiles {
  downloadFile: Mock;
  clearDownloads: Mock;
  displayPDF: Mock;
}

export function browserNativeFiles(): BrowserNativeFiles {
  return {
    downloadFile: vi.fn(() => Promise.resolve('download-1')),
    clearDownloads: vi.fn(() => Promise.reject(new Error('NativeFiles not implemented on web'))),
    displayPDF: vi.fn(),
  };
}

/** `LocalWallboxService` in a fresh test module, with spies on what it shows and tracks. */
export interface LocalWallboxTestBed {
  service: LocalWallboxService;
  setError: MockInstance<ToastMessageService['setError']>;
  setSuccess: MockInstance<ToastMessageService['setSuccess']>;
  /** Analytics events, recorded and not sent. */
  trackEvent: MockInstance<AnalyticsService['trackEvent']>;
}

/**
 * Starts `LocalWallboxService` over the scripted wallbox plugin and the given files plugin. The current
 * wallbox is read through `current` whenever the service asks for it.
 */
export function startLocalWallboxService(options: {
  plugin: ScriptedWallboxPlugin;
  nativeFiles: BrowserNativeFiles;
  current?: () => CurrentWallboxConfig | undefined;
  detailedErrorMessages?: boolean;
}): LocalWallboxTestBed {
  const { plugin, nativeFiles, current = () => undefined, detailedErrorMessages = false } = options;
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideScriptedWallboxPlugin(plugin),
      { provide: NATIVE_FILES_PLUGIN, useValue: nativeFiles },
      { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect: vi.fn() } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: current },
      },
      {
        provide: ENVIRONMENT,
        useValue: testEnvironment({ enableDetailedErrorMessages: detailedErrorMessages }),
      },
      provideFakeToastr(),
    ],
  });
  const toasts = TestBed.inject(ToastMessageService);
  return {
    setError: vi.spyOn(toasts, 'setError'),
    setSuccess: vi.spyOn(toasts, 'setSuccess'),
    trackEvent: vi
      .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
      .mockImplementation(() => undefined),
    service: TestBed.inject(LocalWallboxService),
  };
}

/** Keeps the console quiet; tests read what was written from the spies. */
export function silenceConsole(): void {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}
