import { useLocalSearchParams } from 'expo-router';

import { type AddressPlace, type PageScope, placeOf } from '../addresses';

/** The route parameters of the web views, as texts; a list or anything else reads as absent. */
export interface WebviewParams {
  uri?: string;
  title?: string;
  headerTintColor?: string;
  accentColor?: string;
}

// Hex colours and rgb()/rgba() of numbers: what the callers pass, and nothing that could
// make the style system complain about a link's text.
const COLOUR =
  /^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(\s*\d{1,3}(?:\s*,\s*\d{1,3}){2}(?:\s*,\s*(?:0|1|0?\.\d+))?\s*\))$/i;

export const colourOf = (value: unknown): string | undefined =>
  typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : undefined;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export interface WebviewRoute {
  title: string;
  headerTintColor?: string;
  accentColor?: string;
  /** The address the screen was opened with. */
  uri?: string;
  /** Where that address may open: in the web view, in the browser, or nowhere. */
  place: AddressPlace;
}

/**
 * The screen's parameters, each checked: they may come from a link from outside the app.
 * The address opens inside the app only within `scope`.
 */
export function readWebviewParams(params: Record<string, unknown>, scope: PageScope): WebviewRoute {
  const uri = textOf(params.uri);
  return {
    title: textOf(params.title) ?? '',
    headerTintColor: colourOf(params.headerTintColor),
    accentColor: colourOf(params.accentColor),
    uri,
    place: placeOf(uri, scope),
  };
}

export function useWebviewParams(scope: PageScope): WebviewRoute {
  return readWebviewParams(useLocalSearchParams<Record<string, string | string[]>>(), scope);
}
