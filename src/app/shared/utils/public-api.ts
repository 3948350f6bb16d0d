export * from './app-constants';
export * from './html-escape';
export * from './product-codes';
export * from './remote-action';
export * from './time-utils';
export * from './utils';
export * from './version-utils';
