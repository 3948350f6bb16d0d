export * from './floating-button/floating-button.component';
export * from './info-dialog-trigger/info-dialog-trigger.component';
export * from './info-dialog/info-dialog-data';
export * from './loading-screen/loading-screen.component';
export * from './page-frame.module';
export * from './pull-to-refresh/pull-to-refresh.component';
