import { testEnvironment } from '../../../../testing/test-environment';
import { ShellPlatform } from '../../../native/shell-bridge.service';
import { Environment } from '../../../shared/environment/public-api';
import { mainMenuEntryKind } from '../../main-menu/public-api';
import { overviewMainMenu } from './overview-main-menu';

describe('overview main menu', () => {
  function shown(
    platform: ShellPlatform,
    {
      signedIn = false,
      userManagementAllowed = false,
      ...environment
    }: Partial<Environment> & {
      signedIn?: boolean;
      userManagementAllowed?: boolean;
    } = {},
  ): string[] {
    const menu = overviewMainMenu({
      environment: testEnvironment(environment),
      platform,
      signedIn,
      userManagementAllowed,
    });
    return menu.elements
      .filter((entry) => mainMenuEntryKind(entry) !== 'hidden')
      .map((entry) => entry.key);
  }

  const ALWAYS = ['chargoraPortal', 'feedback', 'menuFaq'];
  const LEGAL = ['menuPrivacyPolicy', 'menuTermsOfUse'];

  it.each<[string, ShellPlatform, Parameters<typeof shown>[1], string[]]>([
    [
      'a signed-out browser user of a production build (no store to rate in)',
      'web',
      {},
      [...ALWAYS, 'menuFollow', 'menuLogin', ...LEGAL],
    ],
    [
      'a signed-in iOS user of a development build with a store address',
      'ios',
      {
        production: false,
        iosRateUrl: 'https://store.example.com/rate',
        signedIn: true,
        userManagementAllowed: true,
      },
      [
        'menuUserManagement',
        'menuDebugConfig',
        ...ALWAYS,
        'menuRate',
        'menuFollow',
        'menuLogout',
        ...LEGAL,
      ],
    ],
    [
      'an Android build whose store address is still a placeholder',
      'android',
      { androidRateUrl: '__ANDROID_RATE_URL__', signedIn: true },
      [...ALWAYS, 'menuFollow', 'menuLogout', ...LEGAL],
    ],
    [
      'a build without page addresses or feedback address',
      'web',
      { links: undefined, betaTestEMail: { mail: '' } },
      ['chargoraPortal', 'menuFaq', 'menuLogin'],
    ],
    [
      'a build without portal sign-in',
      'web',
      { enablePortalLogin: false, signedIn: true, userManagementAllowed: true },
      [...ALWAYS, 'menuFollow', ...LEGAL],
    ],
  ])('offers %s: %j', (_, platform, context, expected) => {
    expect(shown(platform, context)).toEqual(expected);
  });

  it('opens each external entry at its own address and mails feedback with a subject', () => {
    const menu = overviewMainMenu({
      environment: testEnvironment({ iosRateUrl: 'https://store.example.com/rate' }),
      platform: 'ios',
      signedIn: false,
      userManagementAllowed: false,
    });
    const byKey = Object.fromEntries(menu.elements.map((entry) => [entry.key, entry]));
    expect(byKey['menuRate']).toMatchObject({
      url: 'https://store.example.com/rate',
      openExternal: true,
    });
    expect(byKey['chargoraPortal']).toMatchObject({
      url: 'zqa.overview.menu.portal.url',
      translateableUrl: true,
      openExternal: true,
    });
    expect(byKey['feedback']).toMatchObject({
      email: 'beta@example.com',
      emailSubject: 'zqa.overview.beta-version-subject',
    });
    expect(byKey['menuFollow'].subMenu?.map((entry) => [entry.key, entry.url])).toEqual([
      ['menuFollowFacebook', 'https://www.example.com/follow/facebook'],
      ['menuFollowInstagram', 'https://www.example.com/follow/instagram'],
      ['menuFollowLinkedin', 'https://www.example.com/follow/linkedin'],
      ['menuFollowYoutube', 'https://www.example.com/follow/youtube'],
    ]);
  });
});
