export * from './ui-change.service';
