export * from './discovery-enums';
