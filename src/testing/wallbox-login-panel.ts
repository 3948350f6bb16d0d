import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { LocalErrorIdentifier } from '../app/native/quelby-wallbox/definitions';
import { WallboxLoginComponent } from '../app/pages/discovery/wallbox-login/wallbox-login.component';
import { ProgressState } from '../app/shared/utils/public-api';
import { pluginError, ScriptedWallboxPlugin } from './scripted-wallbox-plugin';

const ID = '#zq-test__discovery__wallbox-login__';

/** A wallbox that answers on its channel and refuses every password, also a stored one. */
export function passwordRefusingPlugin(): ScriptedWallboxPlugin {
  const plugin = new ScriptedWallboxPlugin();
  plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
  plugin.whenCalled('login').rejectWithIdentifier(LocalErrorIdentifier.AUTHENTICATION_FAILED);
  plugin
    .whenCalled('readWallboxInfoR2A')
    .alwaysReject(pluginError(LocalErrorIdentifier.AUTHENTICATION_FAILED));
  return plugin;
}

/** The password field of the login panel in the fixture, once it shows. */
export function panelPasswordField(fixture: ComponentFixture<unknown>): HTMLInputElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
    `${ID}input--password`,
  );
}

/**
 * Goes through the login panel in the fixture as a user does (the installer role when asked, Continue, the
 * password, Save) and waits until the panel shows the refusal. Returns the panel.
 */
export async function submitRefusedPassword(
  fixture: ComponentFixture<unknown>,
  password: string,
  { installer = false } = {},
): Promise<WallboxLoginComponent> {
  const root: HTMLElement = fixture.nativeElement;
  const panel: WallboxLoginComponent = fixture.debugElement.query(
    By.directive(WallboxLoginComponent),
  ).componentInstance;
  if (installer) {
    root.querySelector<HTMLInputElement>(`${ID}btn--role-installer`)!.click();
  }
  root.querySelector<HTMLButtonElement>(`${ID}btn--continue`)!.click();
  await fixture.whenStable();
  const field = panelPasswordField(fixture)!;
  field.value = password;
  field.dispatchEvent(new Event('input'));
  root.querySelector<HTMLButtonElement>(`${ID}btn--save`)!.click();
  await vi.waitFor(() => expect(panel.loginProgressState()).toBe(ProgressState.Error));
  return panel;
}
