import { Environment } from '../app/shared/environment/environment.model';
import { environment as production } from './environment.prod';

/** Development build: detailed errors, the fake portal may be switched on, demo sign-in available. */
export const environment: Environment = {
  ...production,
  production: false,
  qaEnvironment: true,
  enableDetailedErrorMessages: true,
  portalUrl: 'https://portal-dev.example.com',
  api: { ...production.api, baseURL: 'https://api.portal-dev.example.com' },
  pdfGenerationApi: production.pdfGenerationApi && {
    ...production.pdfGenerationApi,
    baseUrl: 'https://api.portal-dev.example.com/pdfservice/render',
  },
  development: { demoSignIn: true },
};
