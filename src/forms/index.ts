export * from './model';
export { useFormsSelector } from './hooks';
export * from './hero';
export * from './questions';
export { FormsColour } from './list/FormsLayout';
export { KindBadge } from './list/KindBadge';
export { ContinuousFormIcon, TaskListItem } from './list/TaskListItem';
export { TaskTile } from './list/TaskTile';
