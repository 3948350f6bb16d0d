import { AnalyticsTracker } from '../analytics/public-api';

/** Which application the shared library serves: phone layout for `APP`, portal layout otherwise. */
export enum AppType {
  APP = 'APP',
  PORTAL = 'PORTAL',
}

export interface AzureLoginConfig {
  clientId: string;
  authority: string;
  knownAuthorities: string[];
  scope: string;
  /** Route after a failed sign-in; the empty text means the root. */
  loginFailedRoute: string;
}

export interface ApiSettings {
  baseURL: string;
  azureLoginConfig: AzureLoginConfig;
  defaultAllowRouteWithoutAccount: boolean;
  /** URL parts of portal requests that are sent without a bearer token. */
  unauthorizedAPIs: string[];
  /** Key of the offline-update service (header "X-API-KEY"); a build setting. */
  updateApiKey: string;
  /** Secret of the offline-update service (header "X-API-SECRET"); a build setting. */
  updateApiSecret: string;
  /** Where a signed-in user without a portal account is sent by the route guard, when set. */
  noAccountsRoute?: string;
}

export interface PdfGenerationApiSettings {
  /** The portal backend's base address followed by "/pdfservice/render". */
  baseUrl: string;
  /** Authorises the app at the rendering service; a build setting. */
  authToken: string;
  projectName: string;
}

/** A flag that is true hides the feature; a missing flag counts as false. */
export interface FeatureFlags {
  hideBLE?: boolean;
  hideRemoteRfidCards?: boolean;
  hideRemoteChargepointParameters?: boolean;
  hideCommissioningMode?: boolean;
  hideChargingReports?: boolean;
  hideX1X2Settings?: boolean;
}

export interface AnalyticsSettings {
  trackers: AnalyticsTracker[];
}

/** A test wallbox of the developer page, reached over REST without checking its certificate. */
export interface DevWallboxSetting {
  address: string;
  serialNumber: string;
  apiVersion?: string;
}

/**
 * Settings available only in non-production builds. Never set in a production build, so that none of these
 * values reaches its bundle.
 */
export interface DevelopmentSettings {
  /** While the fake portal is on, the web identity plugin signs in a demo user of the fake portal. */
  demoSignIn?: boolean;
  /** The test wallboxes that the developer page lists. */
  devWallboxes?: DevWallboxSetting[];
  /**
   * Address prefix of the test network: a wallbox opened from the developer page at an address with this prefix
   * gets its serial number as pre-filled password. Empty means no address is in the test network.
   */
  testNetworkPrefix?: string;
  /** Initial content of the login panel's address field. */
  prefilledAddress?: string;
  /** Address of the test wallbox of the older model, pre-filled by its set-up guide's web-interface login. */
  testWebUiAddress?: string;
  /** Web-interface password of the test wallbox, pre-filled by the older model's set-up guide. */
  testWebUiPassword?: string;
  /** Product code (the part after the fixed prefix) that the older model's set-up guide pre-fills. */
  devProductCode?: string;
}

/**
 * Web pages of the maker that the main menu opens. Each is a build setting; an entry whose address is not set
 * (empty or a placeholder) is not offered.
 */
export interface AppLinks {
  privacyPolicy: string;
  termsOfUse: string;
  facebook: string;
  instagram: string;
  linkedin: string;
  youtube: string;
}

/**
 * The build's settings record: a constant of the build, never changed at run time and never logged (it holds
 * keys and tokens).
 */
export interface Environment {
  production: boolean;
  version: string;
  qaEnvironment: boolean;
  appType: AppType;
  buildTimestamp: number;
  iosRateUrl: string;
  androidRateUrl: string;
  wallboxVersion: string;
  wallboxVersionR2A: string;
  wallboxOnlineUpdateUrl: string;
  enablePortalLogin: boolean;
  portalUrl: string;
  enableDetailedErrorMessages: boolean;
  api: ApiSettings;
  betaTestEMail: { mail: string };
  /** Missing means none of these pages is offered. */
  links?: AppLinks;
  /** Where the home page's "Contact" link of early R2A wallboxes writes to. */
  supportEMail: { mail: string };
  pdfGenerationApi: PdfGenerationApiSettings;
  /** Missing means no trackers. */
  analytics?: AnalyticsSettings;
  /** Missing, like a missing flag, counts as false: the feature is shown. */
  featureFlags?: FeatureFlags;
  development?: DevelopmentSettings;
}
