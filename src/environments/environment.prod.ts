/*
 * Holds the production settings and builds the analytics trackers from a connection string. The QA
 * and development environments import both exports: they spread `environment` and replace single
 * fields, and they call `analyticsTrackers` again with a string of their own. This module is
 * evaluated first, so the production tracker list is already built when those builds put theirs in
 * its place.
 */
import {
  NativeAnalyticsTracker,
  TelemetryAnalyticsTracker,
} from '../app/shared/analytics/public-api';
import {
  AnalyticsSettings,
  AppType,
  Environment,
  isBuildSettingSet,
} from '../app/shared/environment/public-api';

/**
 * Production build. Keys, tokens and connection strings are supplied by the release pipeline,
 * which replaces the `__…__` placeholders before building; the repository holds none of them.
 */
/** "InstrumentationKey=<GUID>;IngestionEndpoint=<address>;LiveEndpoint=<address>" of the telemetry service. */
const TELEMETRY_CONNECTION_STRING = '__TELEMETRY_CONNECTION_STRING__';

/** The native tracker, and the telemetry tracker only when the build supplies its connection string. */
export function analyticsTrackers(telemetryConnectionString: string): AnalyticsSettings {
  // The native tracker comes first whatever the string is. An empty string or a placeholder still
  // in its `__…__` form adds an empty array, so the list has one entry; a real connection string
  // makes it two.
  return {
    trackers: [
      new NativeAnalyticsTracker(),
      ...(isBuildSettingSet(telemetryConnectionString)
        ? [
            new TelemetryAnalyticsTracker({
              appId: 'quelby-app-frontend',
              connectionString: telemetryConnectionString,
            }),
          ]
        : []),
    ],
  };
}

/**
 * A setting added here also reaches the QA and development builds unless they override it. Their
 * spread is shallow: `links` and `featureFlags` are the same objects in all three, and an override
 * of a nested object such as `api` has to spread the production one again, or `azureLoginConfig`
 * and its neighbours are lost.
 */
export const environment: Environment = {
  production: true,
  version: '3.10.0',
  qaEnvironment: false,
  appType: AppType.APP,
  buildTimestamp: 1730384992979,
  iosRateUrl: '__IOS_RATE_URL__',
  androidRateUrl: '__ANDROID_RATE_URL__',
  wallboxVersion: '1.18.0',
  wallboxVersionR2A: '1.1.0',
  wallboxOnlineUpdateUrl: '__WALLBOX_ONLINE_UPDATE_URL__',
  enablePortalLogin: true,
  portalUrl: 'https://portal.example.com',
  enableDetailedErrorMessages: false,
  api: {
    baseURL: 'https://api.portal.example.com',
    azureLoginConfig: {
      clientId: '__IDP_CLIENT_ID__',
      authority: '__IDP_AUTHORITY__',
      knownAuthorities: ['__IDP_LOGIN_HOST__'],
      scope: '__IDP_SCOPE__',
      loginFailedRoute: '',
    },
    defaultAllowRouteWithoutAccount: true,
    unauthorizedAPIs: ['versionControl/requiredVersion'],
    updateApiKey: '__UPDATE_API_KEY__',
    updateApiSecret: '__UPDATE_API_SECRET__',
  },
  betaTestEMail: { mail: 'beta@example.com' },
  links: {
    privacyPolicy: 'https://www.example.com/privacy-policy',
    termsOfUse: 'https://www.example.com/terms-of-use',
    facebook: 'https://www.example.com/follow/facebook',
    instagram: 'https://www.example.com/follow/instagram',
    linkedin: 'https://www.example.com/follow/linkedin',
    youtube: 'https://www.example.com/follow/youtube',
  },
  supportEMail: { mail: 'support@example.com' },
  pdfGenerationApi: {
    baseUrl: 'https://api.portal.example.com/pdfservice/render',
    authToken: '__PDF_AUTH_TOKEN__',
    projectName: 'quelby-wallbox',
  },
  analytics: analyticsTrackers(TELEMETRY_CONNECTION_STRING),
  featureFlags: {
    hideBLE: false,
    hideRemoteRfidCards: false,
    hideRemoteChargepointParameters: false,
    hideCommissioningMode: true,
    hideChargingReports: true,
    hideX1X2Settings: true,
  },
};
