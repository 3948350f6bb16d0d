import { Environment } from '../app/shared/environment/environment.model';
import { environment as production } from './environment.prod';

/** Quality-assurance build: production settings against the test portal, with developer information. */
export const environment: Environment = {
  ...production,
  qaEnvironment: true,
  portalUrl: 'https://portal-qa.example.com',
  api: { ...production.api, baseURL: 'https://api.portal-qa.example.com' },
  pdfGenerationApi: production.pdfGenerationApi && {
    ...production.pdfGenerationApi,
    baseUrl: 'https://api.portal-qa.example.com/pdfservice/render',
  },
};
