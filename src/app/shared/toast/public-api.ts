export * from './toast-message.service';
export * from './toast-options';
export * from './toast-settings';
export * from './toast.module';
export * from './toast-top-layer-container';
