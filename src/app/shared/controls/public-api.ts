export * from './graph/graph.component';
export * from './graph/graph.module';
export * from './more-menu/more-menu-entry';
export * from './more-menu/more-menu.component';
export * from './shared-controls.module';
export * from './tabs/tabs.component';
