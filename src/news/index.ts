export * from './model';
export { HtmlView } from './html/HtmlView';
export type { HtmlViewProps } from './html/HtmlView';
export { htmlDocument, serverMarkup } from './html/page';
export { directionStyle } from './html/article';
export { isLinkAddress, openLink } from './links';
