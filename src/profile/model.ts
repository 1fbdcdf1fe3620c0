// The area's state layer; it loads no React Native.
export * from './actions';
export * from './reducers';
export * from './selectors';
export * from './state';
export { onGetPagidorDetails } from './sagas';
export { isWikiAnswer, wikiSiteOf, wikiSlugOf } from './wiki';
