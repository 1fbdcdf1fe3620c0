/** A route parameter as one text; none when the route gives none or several. */
export const routeParam = (value: string | string[] | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;
