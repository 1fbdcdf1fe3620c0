/** Takes the place of the router's own list of routes, which users must never see. */
export function Sitemap() {
  return null;
}
