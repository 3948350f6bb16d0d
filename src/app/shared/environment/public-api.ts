export * from './build-setting';
export * from './environment.model';
export * from './environment.token';
