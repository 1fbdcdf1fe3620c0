// The area's state layer; it loads no React Native.
export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './sagas';
export type { AccountUpdate, NewsItem, NewsRootState, NewsSection, NewsSectionRow } from './state';
export { buildNewsSections, PINNED_BONUS_S, sortNewsItems } from './feed';
export { readStoredNews } from './wire';
