export * from './csv-column';
export * from './csv-exporter';
export * from './export-file-type';
export * from './file-download-utils';
export * from './pdf-generation.service';
