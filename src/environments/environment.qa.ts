import { Environment } from '../app/shared/environment/public-api';
import { analyticsTrackers, environment as production } from './environment.prod';

/** The quality-assurance telemetry resource; supplied with the build like the production one. */
const TELEMETRY_CONNECTION_STRING = '__QA_TELEMETRY_CONNECTION_STRING__';

/** Quality-assurance build: production settings against the test portal, with developer information. */
export const environment: Environment = {
  ...production,
  qaEnvironment: true,
  portalUrl: 'https://portal-qa.example.com',
  api: { ...production.api, baseURL: 'https://api.portal-qa.example.com' },
  pdfGenerationApi: {
    ...production.pdfGenerationApi,
    baseUrl: 'https://api.portal-qa.example.com/pdfservice/render',
  },
  analytics: analyticsTrackers(TELEMETRY_CONNECTION_STRING),
};
