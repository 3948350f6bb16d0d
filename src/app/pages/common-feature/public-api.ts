// What the wallbox overview and the home page share.
export * from './common-feature.module';
