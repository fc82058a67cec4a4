export * from './uygulama';
export * from './yapilandirma';
