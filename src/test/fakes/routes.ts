// What the fake services' cores share: the request and answer records, and route templates.

export interface FakeRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  /** JSON bodies parsed; other bodies (form-encoded ones) as their text. */
  body?: unknown;
}

export interface FakeResponse {
  status: number;
  body?: unknown;
}

/** An answer, or 'network' for a request that gets none. */
export type FakeAnswer = FakeResponse | 'network';

/** A fake service's core: its answer to a request, undefined for an address not its own. */
export interface FakeService {
  handle(request: FakeRequest): FakeAnswer | undefined;
}

/** A request body as a server reads it: JSON where it parses, the text otherwise. */
export function parseBodyText(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A matcher of a path template with :params; gives the decoded params, or null. */
export function routeMatcher(template: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const pattern = template.replace(/:(\w+)/g, (_, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  const regex = new RegExp(`^${pattern}$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
  };
}
