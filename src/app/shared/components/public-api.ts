// The page-frame pieces are an area of their own, so that a page can take them without the form facilities of
// `SharedComponentsModule`; they are re-exported here for the pages that take the whole set.
export * from '../page-frame/public-api';
export * from './shared-components.module';
export * from './search-input/search-input.component';
