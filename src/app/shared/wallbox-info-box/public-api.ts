export * from './wallbox-info-box.component';
export * from './wallbox-info-box.module';
