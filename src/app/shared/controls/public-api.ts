export * from '../more-menu/public-api';
export * from './graph/graph.component';
export * from './graph/graph.module';
export * from './shared-controls.module';
export * from './tabs/tabs.component';
