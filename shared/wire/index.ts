export * from './records';
export * from './replies';
