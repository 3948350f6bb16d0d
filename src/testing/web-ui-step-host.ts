import { TestBed } from '@angular/core/testing';
import { ShellBridgeService, ShellPlatform } from '../app/native/shell-bridge.service';
import { ConnectGuideStep } from '../app/pages/discovery/connect-guide/connect-guide-step';
import { ConnectGuideWebUiStepsModule } from '../app/pages/discovery/connect-guide/steps/web-ui/web-ui-steps.module';
import { ConnectGuideHost, ConnectGuideHostOptions, hostConnectGuide } from './connect-guide-host';
import { FakeShellBridge } from './fake-shell-bridge';
import {
  ScriptedLegacyUpdatePlugin,
  provideScriptedLegacyUpdatePlugin,
} from './scripted-legacy-update-plugin';

export interface WebUiStepHostOptions extends Omit<ConnectGuideHostOptions, 'steps'> {
  legacy?: ScriptedLegacyUpdatePlugin;
  /** The phone's platform; "android" unless given. */
  platform?: ShellPlatform;
}

export type WebUiStepHost = ConnectGuideHost & { legacy: ScriptedLegacyUpdatePlugin };

/**
 * Runs one of the older model's web-interface steps as the first row of a guide (a second row follows, so the
 * row's rules decide Back and Next), with the scripted "LegacyUpdate" plugin and the given platform.
 */
export async function hostWebUiStep(
  step: ConnectGuideStep,
  {
    legacy = new ScriptedLegacyUpdatePlugin(),
    platform = 'android',
    ...options
  }: WebUiStepHostOptions,
): Promise<WebUiStepHost> {
  TestBed.configureTestingModule({ imports: [ConnectGuideWebUiStepsModule] });
  const host = await hostConnectGuide({
    ...options,
    steps: [step, { component: step.component }],
    providers: [
      provideScriptedLegacyUpdatePlugin(legacy),
      { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
      ...(options.providers ?? []),
    ],
  });
  return { ...host, legacy };
}
