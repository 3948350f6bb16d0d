export * from './cancelled-by-user';
export * from './custom-check-type';
export * from './form-input-type';
export * from './index';
export * from './installer-lock-key';
export * from './update-state-color';
export * from './visibility-condition';
export * from './wallbox-connection-type';
