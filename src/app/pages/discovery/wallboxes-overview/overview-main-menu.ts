import { ShellPlatform } from '../../../native/shell-bridge.service';
import { Environment, isBuildSettingSet } from '../../../shared/environment/public-api';
import { MainMenu, MainMenuEntry } from '../../main-menu/public-api';

/** Keys of the overview's main menu and of its follow-us sub-menu. */
export enum OverviewMenuKey {
  USER_MANAGEMENT = 'menuUserManagement',
  DEBUG_CONFIG = 'menuDebugConfig',
  PORTAL = 'chargoraPortal',
  FEEDBACK = 'feedback',
  FAQ = 'menuFaq',
  RATE = 'menuRate',
  FOLLOW = 'menuFollow',
  LOGIN = 'menuLogin',
  LOGOUT = 'menuLogout',
  PRIVACY_POLICY = 'menuPrivacyPolicy',
  TERMS_OF_USE = 'menuTermsOfUse',
  FOLLOW_FACEBOOK = 'menuFollowFacebook',
  FOLLOW_INSTAGRAM = 'menuFollowInstagram',
  FOLLOW_LINKEDIN = 'menuFollowLinkedin',
  FOLLOW_YOUTUBE = 'menuFollowYoutube',
}

/** What the menu depends on at the moment it opens. */
export interface OverviewMenuContext {
  environment: Environment;
  platform: ShellPlatform;
  signedIn: boolean;
  /** The signed-in user may use the wallbox settings in the selected account. */
  userManagementAllowed: boolean;
}

/** The menu's title, translated by the page when it opens the menu. */
export const OVERVIEW_MENU_TITLE = 'zqa.overview.title';

/** An entry that opens an address in a new window; without a set address it is not offered. */
function externalEntry(entry: MainMenuEntry, address: string | undefined): MainMenuEntry {
  const url = isBuildSettingSet(address) ? address : undefined;
  return {
    ...entry,
    url,
    openExternal: true,
    alwaysVisible: entry.alwaysVisible !== false && !!url,
  };
}

function rateUrl({ environment, platform }: OverviewMenuContext): string | undefined {
  switch (platform) {
    case 'ios':
      return environment.iosRateUrl;
    case 'android':
      return environment.androidRateUrl;
    default:
      return undefined;
  }
}

/** The follow-us sub-menu: the maker's pages on four services, each in the service's colour. */
export function followUsMenu(environment: Environment): MainMenuEntry[] {
  const links = environment.links;
  const service = (
    key: OverviewMenuKey,
    name: string,
    color: string,
    address: string | undefined,
  ): MainMenuEntry =>
    externalEntry(
      {
        key,
        title: `zqa.overview.menu.follow-us.${name}`,
        icon: `social-${name}`,
        customIconColor: color,
      },
      address,
    );
  return [
    service(OverviewMenuKey.FOLLOW_FACEBOOK, 'facebook', '#1877f2', links?.facebook),
    service(OverviewMenuKey.FOLLOW_INSTAGRAM, 'instagram', '#c13584', links?.instagram),
    service(OverviewMenuKey.FOLLOW_LINKEDIN, 'linkedin', '#0a66c2', links?.linkedin),
    service(OverviewMenuKey.FOLLOW_YOUTUBE, 'youtube', '#e00000', links?.youtube),
  ];
}

/**
 * The overview's main menu in display order. Entries that lead outside the app are offered only where their
 * address is set; the follow-us entry only while its sub-menu offers one.
 */
export function overviewMainMenu(context: OverviewMenuContext): MainMenu {
  const { environment, signedIn } = context;
  const portalLogin = environment.enablePortalLogin;
  const follow = followUsMenu(environment);
  const feedbackMail = environment.betaTestEMail?.mail;
  return {
    title: OVERVIEW_MENU_TITLE,
    elements: [
      {
        key: OverviewMenuKey.USER_MANAGEMENT,
        title: 'zqa.overview.menu.user-management.title',
        icon: 'user-management',
        alwaysVisible: portalLogin && context.userManagementAllowed,
      },
      {
        key: OverviewMenuKey.DEBUG_CONFIG,
        title: 'zqa.overview.menu.debug-menu.title',
        icon: 'warning',
        alwaysVisible: !environment.production,
      },
      {
        key: OverviewMenuKey.PORTAL,
        title: 'zqa.overview.menu.portal.title',
        icon: 'portal',
        url: 'zqa.overview.menu.portal.url',
        translateableUrl: true,
        openExternal: true,
        alwaysVisible: true,
        borderTop: true,
      },
      {
        key: OverviewMenuKey.FEEDBACK,
        title: 'zqa.overview.menu.feedback',
        icon: 'speechbubble',
        ...(isBuildSettingSet(feedbackMail)
          ? {
              email: feedbackMail,
              emailSubject: 'zqa.overview.beta-version-subject',
              alwaysVisible: true,
            }
          : { alwaysVisible: false }),
      },
      {
        key: OverviewMenuKey.FAQ,
        title: 'zqa.overview.menu.faq.title',
        icon: 'help',
        url: 'zqa.overview.menu.faq.url',
        translateableUrl: true,
        openExternal: true,
        alwaysVisible: true,
      },
      externalEntry(
        { key: OverviewMenuKey.RATE, title: 'zqa.overview.menu.rate', icon: 'rateapp' },
        rateUrl(context),
      ),
      {
        key: OverviewMenuKey.FOLLOW,
        title: 'zqa.overview.menu.follow-us.title',
        icon: 'follow',
        alwaysVisible: follow.some((entry) => entry.alwaysVisible),
        subMenu: follow,
      },
      {
        key: OverviewMenuKey.LOGIN,
        title: 'zqa.overview.menu.login',
        icon: 'login',
        alwaysVisible: portalLogin && !signedIn,
        borderTop: true,
      },
      {
        key: OverviewMenuKey.LOGOUT,
        title: 'zqa.overview.menu.logout',
        icon: 'logout',
        alwaysVisible: portalLogin && signedIn,
      },
      externalEntry(
        {
          key: OverviewMenuKey.PRIVACY_POLICY,
          title: 'zqa.overview.menu.privacy-policy',
          icon: 'privacypolicy',
          borderTop: true,
        },
        environment.links?.privacyPolicy,
      ),
      externalEntry(
        {
          key: OverviewMenuKey.TERMS_OF_USE,
          title: 'zqa.overview.menu.terms-of-use',
          icon: 'termsofuse',
        },
        environment.links?.termsOfUse,
      ),
    ],
  };
}
