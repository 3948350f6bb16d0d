export * from './markdown.pipe';
