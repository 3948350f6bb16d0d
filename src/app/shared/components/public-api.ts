export * from './loading-screen/loading-screen.component';
export * from './pull-to-refresh/pull-to-refresh.component';
export * from './shared-components.module';
