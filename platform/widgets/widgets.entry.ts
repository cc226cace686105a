// The widget set's page script.
export * from './index.ts';
