export { deferredScreen } from './deferredScreen';
export type { DeferredScreenName } from './deferredScreen';
export { loadScreens as loadDeferredScreens } from './load';
