// The screen framework's page script.
export * from './index.ts';
