export * from './tree';
export * from './selectionLabels';
export * from './levels';
