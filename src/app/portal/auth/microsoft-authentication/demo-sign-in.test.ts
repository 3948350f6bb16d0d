/*
 * Checks under which conditions the demo identity plugin is handed out, and that the portal client
 * is built no sooner than needed. The getter of that client is a spy, so its call count shows how
 * far the conditions were evaluated.
 */
import { FakeShellBridge } from '../../../../testing/fake-shell-bridge';
import { testEnvironment } from '../../../../testing/test-environment';
import { ShellPlatform } from '../../../native/shell-bridge.service';
import { Environment } from '../../../shared/environment/public-api';
import { ApiDataService } from '../../api/api-data.service';
import { FakeApiDataService } from '../../fake/fake-api-data.service';
import { DemoMicrosoftAuthenticationWeb, demoSignInPlugin } from './demo-sign-in';

/**
 * The overrides are spread last, so a case can break one condition of an environment that
 * otherwise allows the demo sign-in.
 */
const development = (overrides: Partial<Environment> = {}): Environment =>
  testEnvironment({ production: false, development: { demoSignIn: true }, ...overrides });

describe('demoSignInPlugin', () => {
  it.each([
    { case: 'a production build', environment: development({ production: true }), platform: 'web' },
    { case: 'the setting off', environment: development({ development: {} }), platform: 'web' },
    { case: 'a phone', environment: development(), platform: 'ios' },
  ] as { case: string; environment: Environment; platform: ShellPlatform }[])(
    'is not there with $case, and does not build the portal client to find out',
    ({ environment, platform }) => {
      const portal = vi.fn((): ApiDataService => new FakeApiDataService());

      expect(demoSignInPlugin(environment, portal, new FakeShellBridge(platform))).toBeUndefined();
      // Holds because the portal check is the last operand of the `||` chain, and each case stops
      // at an earlier one.
      expect(portal).not.toHaveBeenCalled();
    },
  );

  it('asks for the portal client only when the rest allows the demo sign-in', () => {
    const portal = vi.fn((): ApiDataService => new FakeApiDataService());

    const plugin = demoSignInPlugin(development(), portal, new FakeShellBridge('web'));

    expect(plugin).toBeInstanceOf(DemoMicrosoftAuthenticationWeb);
    expect(portal).toHaveBeenCalledTimes(1);
  });
});
