import { Environment } from '../app/shared/environment/public-api';
import { analyticsTrackers, environment as production } from './environment.prod';

/**
 * Development build (also the end-to-end build): detailed errors, the fake portal may be switched on, demo sign-in
 * available, and no telemetry.
 */
export const environment: Environment = {
  ...production,
  production: false,
  qaEnvironment: true,
  enableDetailedErrorMessages: true,
  portalUrl: 'https://portal-dev.example.com',
  api: { ...production.api, baseURL: 'https://api.portal-dev.example.com' },
  pdfGenerationApi: {
    ...production.pdfGenerationApi,
    baseUrl: 'https://api.portal-dev.example.com/pdfservice/render',
  },
  analytics: analyticsTrackers(''),
  development: {
    demoSignIn: true,
    devWallboxes: [
      { address: '10.77.0.21', serialNumber: 'DEVR2A0021', apiVersion: '1.1' },
      { address: '10.77.0.22', serialNumber: 'DEVR1A0022', apiVersion: '2.2.1' },
      { address: '10.77.0.23', serialNumber: 'DEVR1A0023' },
    ],
    testNetworkPrefix: '10.77.0.',
    prefilledAddress: '10.77.0.21',
    testWebUiAddress: '10.77.0.23',
    testWebUiPassword: 'devWebUi-7310',
    devProductCode: 'C2401B2-L00-XX',
  },
};
