export * from './current-language';
export * from './display-format';
export * from './shared-pipes.module';
