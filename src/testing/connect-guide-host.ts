import { Component, InjectionToken, NgModule, Provider, Type, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import type { Mock, MockInstance } from 'vitest';
import { NETWORK_CONFIGURATION_PLUGIN } from '../app/native/network-configuration/network-configuration-plugin.token';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxState,
} from '../app/native/quelby-wallbox/definitions';
import {
  ConnectGuideData,
  ConnectGuideDialogData,
} from '../app/pages/discovery/connect-guide/connect-guide-data';
import { ConnectGuideModule } from '../app/pages/discovery/connect-guide/connect-guide.module';
import { ConnectGuideService } from '../app/pages/discovery/connect-guide/connect-guide.service';
import { ConnectGuideStep } from '../app/pages/discovery/connect-guide/connect-guide-step';
import { ConnectGuideStepperDirective } from '../app/pages/discovery/connect-guide/connect-guide-stepper.directive';
import { AnalyticsService } from '../app/shared/analytics/public-api';
import { Environment } from '../app/shared/environment/public-api';
import { ToastMessageService } from '../app/shared/toast/public-api';
import { LocalWallboxConfig } from '../app/wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../app/wallbox-link/current-wallbox/current-wallbox-config.service';
import { ScriptedWallboxPlugin, pluginError } from './scripted-wallbox-plugin';
import { provideWallboxPageTesting } from './wallbox-page-testing';

/** The table of steps the host guide runs. */
const HOSTED_STEPS = new InjectionToken<readonly ConnectGuideStep[]>('HOSTED_STEPS');

/** A guide dialog that only supplies its table, as the app's guides do. */
@Component({
  selector: 'zqa-hosted-connect-guide',
  standalone: false,
  template: '<zqa-connect-guide-layout [stepper]="this" />',
})
export class HostedConnectGuideComponent extends ConnectGuideStepperDirective {
  readonly connectGuideSteps = inject(HOSTED_STEPS);
}

@NgModule({ declarations: [HostedConnectGuideComponent], imports: [ConnectGuideModule] })
export class HostedConnectGuideModule {}

/** The wallbox the app reaches over Bluetooth while a network step runs. */
export const BLE_WALLBOX = new LocalWallboxConfig({
  channel: WallboxCommunicationChannel.BLE,
  serialNumber: '22000123',
  address: 'AA:BB:CC:DD',
  verificationMode: VerificationMode.SECURE,
});

export interface ConnectGuideHostOptions {
  /** The table of the host guide; ignored with `component`. */
  steps?: readonly ConnectGuideStep[];
  /** A guide dialog of the app to run instead of the host guide. */
  component?: Type<ConnectGuideStepperDirective>;
  /** The dialog's id; an id holding "r2a" makes an R2A guide. */
  dialogId?: string;
  /** The record the dialog is opened with; none by default. */
  dialogData?: ConnectGuideDialogData | null;
  plugin?: ScriptedWallboxPlugin;
  environment?: Partial<Environment>;
  /** The connection test of "Open Wallbox"; resolves with the data unless given. */
  testConnection?: (data: ConnectGuideData, restOnly?: boolean) => Promise<ConnectGuideData>;
  /** Whether the phone joins a WLAN. */
  joinNetwork?: (options: { ssid: string; password: string }) => Promise<void>;
  /** The current wallbox; the Bluetooth R2A unless given. */
  current?: LocalWallboxConfig | undefined;
  /** Written into the guide data before the first step starts. */
  data?: ConnectGuideData;
  providers?: Provider[];
}

export interface ConnectGuideHost {
  fixture: ComponentFixture<ConnectGuideStepperDirective>;
  guide: ConnectGuideStepperDirective;
  plugin: ScriptedWallboxPlugin;
  root: HTMLElement;
  /** Closing the dialog destroys the guide, as the dialog kit does. */
  dialogClose: Mock;
  navigate: MockInstance<Router['navigate']>;
  trackEvent: MockInstance<AnalyticsService['trackEvent']>;
  setError: MockInstance<ToastMessageService['setError']>;
  setSuccess: MockInstance<ToastMessageService['setSuccess']>;
  testConnection: Mock;
  joinNetwork: Mock;
  /** Lets `ms` pass (0: only what is due now), lets the work it started settle, and redraws. */
  advance(ms?: number): Promise<void>;
  /** A key pressed while the dialog has the focus (the dialog kit hands the guide its key events). */
  pressKey(key: string): Promise<void>;
  /** The element of that accessibility id, or null. */
  byId<T extends HTMLElement = HTMLButtonElement>(id: string): T | null;
  /** Clicks the element of that accessibility id and lets the click take effect. */
  click(id: string): Promise<void>;
  /** The current step's component of that type. */
  step<T>(type: Type<T>): T;
  /** The state of each sub-step the current step shows, in order. */
  subStepStates(): (string | null)[];
  /** Types into the field of that accessibility id as a user does. */
  type(id: string, text: string): Promise<void>;
}

/**
 * Runs `steps` in a guide dialog of their own, on fake timers: the scripted wallbox plugin, a dialog reference
 * whose `close` destroys the guide, spies on navigation, toasts and analytics. The guide's first row is shown
 * when this resolves.
 */
export async function hostConnectGuide(
  options: ConnectGuideHostOptions,
): Promise<ConnectGuideHost> {
  vi.useFakeTimers();
  const plugin = options.plugin ?? new ScriptedWallboxPlugin();
  const current = 'current' in options ? options.current : BLE_WALLBOX;
  const testConnection = vi.fn(options.testConnection ?? (async (data: ConnectGuideData) => data));
  const joinNetwork = vi.fn(options.joinNetwork ?? (async () => undefined));
  const beforeClosed = new Subject<void>();
  const keydown = new Subject<KeyboardEvent>();
  // The guide, once created: closing the dialog destroys it.
  const dialog: { guide?: ComponentFixture<ConnectGuideStepperDirective> } = {};
  const dialogClose = vi.fn(() => {
    beforeClosed.next();
    beforeClosed.complete();
    dialog.guide?.destroy();
  });
  TestBed.configureTestingModule({
    imports: [HostedConnectGuideModule],
    providers: [
      provideWallboxPageTesting({ plugin, environment: options.environment }),
      { provide: HOSTED_STEPS, useValue: options.steps ?? [] },
      {
        provide: MatDialogRef,
        useValue: {
          id: options.dialogId ?? 'mat-mdc-dialog-0',
          addPanelClass: vi.fn(),
          close: dialogClose,
          beforeClosed: () => beforeClosed.asObservable(),
          keydownEvents: () => keydown.asObservable(),
        },
      },
      { provide: MAT_DIALOG_DATA, useValue: options.dialogData ?? null },
      { provide: ConnectGuideService, useValue: { testConnection } },
      { provide: NETWORK_CONFIGURATION_PLUGIN, useValue: { connect: joinNetwork } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current },
      },
      ...(options.providers ?? []),
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const trackEvent = vi
    .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
    .mockImplementation(() => undefined);
  const toasts = TestBed.inject(ToastMessageService);
  const setError = vi.spyOn(toasts, 'setError');
  const setSuccess = vi.spyOn(toasts, 'setSuccess');
  const created = TestBed.createComponent<ConnectGuideStepperDirective>(
    options.component ?? HostedConnectGuideComponent,
  );
  dialog.guide = created;
  Object.assign(created.componentInstance.data(), options.data ?? {});
  const root: HTMLElement = created.nativeElement;

  // Plugin answers are promises that lead to further calls and zero-delay timers: let a few rounds of them
  // settle, without moving the clock further.
  const advance = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let round = 0; round < 5; round++) {
      if (!created.componentRef.hostView.destroyed) {
        created.detectChanges();
      }
      await vi.advanceTimersByTimeAsync(0);
    }
  };
  const byId = <T extends HTMLElement = HTMLButtonElement>(id: string) =>
    root.querySelector<T>(`#${id}`);
  await advance();
  return {
    fixture: created,
    guide: created.componentInstance,
    plugin,
    root,
    dialogClose,
    pressKey: async (key: string) => {
      keydown.next(new KeyboardEvent('keydown', { key }));
      await advance();
    },
    navigate,
    trackEvent,
    setError,
    setSuccess,
    testConnection,
    joinNetwork,
    advance,
    byId,
    click: async (id: string) => {
      const element = byId(id);
      if (!element) {
        throw new Error(`no element #${id}`);
      }
      element.click();
      await advance();
    },
    step: <T>(type: Type<T>) =>
      created.debugElement.query(By.directive(type)).componentInstance as T,
    subStepStates: () =>
      [...root.querySelectorAll('.sub-steps__item')].map((item) => item.getAttribute('data-state')),
    type: async (id: string, text: string) => {
      const field = byId<HTMLInputElement>(id);
      if (!field) {
        throw new Error(`no field #${id}`);
      }
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await advance();
    },
  };
}

/**
 * Answers the plugin's configuration reads key by key from `read` (called on every read, so a test can change
 * its answers over time; no value reads as an empty answer) and lets every write succeed unless told otherwise.
 */
export function answerConfiguration(
  plugin: ScriptedWallboxPlugin,
  read: (key: string) => string | undefined,
): void {
  plugin.whenCalled('readConfiguration').alwaysRespond(({ propertyKey }) => {
    const value = propertyKey === undefined ? undefined : read(propertyKey);
    return { configs: value === undefined ? [] : [{ key: propertyKey!, value }] };
  });
  plugin.whenCalled('writeConfiguration').alwaysResolve();
}

/** Whether the wallbox answers the REST probe: always, or never (as a wallbox that cannot be reached). */
export function answerRestProbe(plugin: ScriptedWallboxPlugin, reachable: boolean): void {
  if (reachable) {
    plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
  } else {
    plugin
      .whenCalled('isCommunicationChannelAvailable')
      .alwaysReject(pluginError(WallboxState.DEVICE_NOT_REACHABLE));
  }
}

/** The configuration entries of every write, one list per write. */
export function writtenEntries(plugin: ScriptedWallboxPlugin): [string, string][][] {
  return plugin
    .calls('writeConfiguration')
    .map(({ configurationOptions }) =>
      configurationOptions.configs.map(({ key, value }) => [key, value] as [string, string]),
    );
}

/** The keys of every configuration read, in order. */
export function readKeys(plugin: ScriptedWallboxPlugin): (string | undefined)[] {
  return plugin.calls('readConfiguration').map(({ propertyKey }) => propertyKey);
}

/** The accessibility ids of the guide dialog's controls. */
export const GUIDE_IDS = {
  close: 'zq-test__discovery__connect-guide__btn--close',
  back: 'zq-test__discovery__connect-guide__btn--back',
  next: 'zq-test__discovery__connect-guide__btn--next',
  primary: 'zq-test__discovery__connect-guide__btn--primary',
} as const;

/**
 * Follows the console from now on; `told()` gives, as one text, everything the guide has shown in toasts, sent
 * to analytics or written to the console since.
 */
export function watchWhatIsTold(host: ConnectGuideHost): { told(): string } {
  const console = [
    vi.spyOn(globalThis.console, 'log'),
    vi.spyOn(globalThis.console, 'info'),
    vi.spyOn(globalThis.console, 'warn'),
    vi.spyOn(globalThis.console, 'error'),
  ];
  console.forEach((spy) => spy.mockImplementation(() => undefined));
  return {
    told: () =>
      JSON.stringify([
        host.setError.mock.calls,
        host.setSuccess.mock.calls,
        host.trackEvent.mock.calls,
        ...console.map((spy) => spy.mock.calls),
      ]),
  };
}
