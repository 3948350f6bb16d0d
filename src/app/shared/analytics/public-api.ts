export * from './analytics-event';
export * from './analytics-tracker';
export * from './analytics.service';
export * from './native-analytics-tracker';
export * from './telemetry-analytics-tracker';
