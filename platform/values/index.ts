export * from './types.ts';
export * from './basic.ts';
export * from './local-date.ts';
export * from './record.ts';
export * from './record-list.ts';
export * from './text.ts';
export * from './same-value.ts';
