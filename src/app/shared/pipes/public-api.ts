export * from './display-format';
export * from './shared-pipes.module';
