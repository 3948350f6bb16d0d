export * from './markdown.pipe';
export * from './outside-markdown';
