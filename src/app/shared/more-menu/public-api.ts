export * from './more-menu-entry';
export * from './more-menu.component';
export * from './more-menu.module';
