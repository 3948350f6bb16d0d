import { TestBed } from '@angular/core/testing';
import { FakeShellBridge } from '../../../testing/fake-shell-bridge';
import { testEnvironment } from '../../../testing/test-environment';
import { ShellBridgeService, ShellPlatform } from '../../core/native/shell-bridge.service';
import { ENVIRONMENT } from '../../shared/environment/environment.token';
import { ACCESS_TOKEN_TIMEOUT_MS, AuthService } from './auth.service';
import { MicrosoftAuthenticationPlugin } from './microsoft-authentication/definitions';
import { MICROSOFT_AUTHENTICATION_PLUGIN } from './microsoft-authentication/microsoft-authentication.token';

function setUp(platform: ShellPlatform, accessToken: MicrosoftAuthenticationPlugin['accessToken']) {
  const plugin = { accessToken: vi.fn(accessToken), signInVisually: vi.fn(), signOut: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
      { provide: MICROSOFT_AUTHENTICATION_PLUGIN, useValue: plugin },
    ],
  });
  return { service: TestBed.inject(AuthService), plugin };
}

describe('AuthService.getAccessToken', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['android', { accessToken: 'native-token' }],
    ['ios', { accessToken: 'native-token' }],
    ['web', {}],
  ] as const)('on %s resolves with %j', async (platform, expected) => {
    const { service, plugin } = setUp(platform, async () => ({ accessToken: 'native-token' }));

    await expect(service.getAccessToken()).resolves.toEqual(expected);
    const { azureLoginConfig } = testEnvironment().api;
    expect(plugin.accessToken).toHaveBeenCalledWith({
      authorityUrl: azureLoginConfig.authority,
      scope: azureLoginConfig.scope,
      clientId: azureLoginConfig.clientId,
    });
  });

  it('rejects without reason when the plugin fails', async () => {
    const { service } = setUp('android', () => Promise.reject(new Error('no cached sign-in')));

    await expect(service.getAccessToken()).rejects.toBeUndefined();
  });

  it('rejects after 5000 ms without an answer', async () => {
    vi.useFakeTimers();
    const { service } = setUp('android', () => new Promise(() => undefined));
    const token = service.getAccessToken();
    const outcome = vi.fn();
    token.catch(outcome);

    await vi.advanceTimersByTimeAsync(ACCESS_TOKEN_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(undefined);
  });

  it('rejects at once, without asking the plugin, once login is off for this run', async () => {
    const { service, plugin } = setUp('android', async () => ({ accessToken: 'native-token' }));
    service.setDisableLoginForCurrentSession(true);

    await expect(service.getAccessToken()).rejects.toBeUndefined();
    expect(plugin.accessToken).not.toHaveBeenCalled();
  });
});
