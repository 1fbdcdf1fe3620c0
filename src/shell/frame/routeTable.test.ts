import fs from 'fs';
import path from 'path';
import { getMockContext } from 'expo-router/testing-library';

import { deferredScreen } from './deferred';
import { routeTable } from './routeTable';

// Loading the root layout creates the app's own store; its handlers' timers stay fake.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const SRC = path.join(__dirname, '..', '..');
const APP = path.join(SRC, 'app');
const DEFERRED = path.join(__dirname, 'deferred', 'screens.ts');
// The path of a screen's own file: an area's or the frame's, never an entry of an area.
const OWN_FILE = String.raw`((?:shell\/frame|(?!shell\/)\w+)\/[\w/]+)`;
// A route re-exports one screen or layout by its own file, so that it loads that file only,
const REEXPORT = new RegExp(`^export \\{ (\\w+) as default \\} from '@\\/${OWN_FILE}';\\n$`);
// or it serves one of the deferred module's screens by name.
const DEFERRED_ROUTE =
  /^import \{ deferredScreen \} from '@\/shell\/frame\/deferred';\n\nexport default deferredScreen\('(\w+)'\);\n$/;

/** The deferred module's screens by name, each with the file it is re-exported from. */
function deferredFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const line = /^export \{ ([\w, ]+) \} from '(@\/[\w/]+|\.\.\/[\w/]+)';$/gm;
  for (const [, names, from] of fs.readFileSync(DEFERRED, 'utf8').matchAll(line)) {
    const file = from.startsWith('@/')
      ? from.slice(2)
      : path.relative(SRC, path.resolve(path.dirname(DEFERRED), from));
    for (const name of names.split(', ')) files.set(name, file);
  }
  return files;
}

/** The screen file a route's source names for `serves`, or undefined. */
function servedFile(source: string, serves: string, deferred: Map<string, string>) {
  const reexport = REEXPORT.exec(source);
  if (reexport) return reexport[1] === serves ? reexport[2] : undefined;
  const named = DEFERRED_ROUTE.exec(source)?.[1];
  return named === serves ? deferred.get(named) : undefined;
}

describe('the route files', () => {
  const context = getMockContext('./src/app');
  const files = context
    .keys()
    .map((key) => key.replace(/^\.\//, '').replace(/\.tsx?$/, ''))
    .sort();
  const deferred = deferredFiles();

  it('are the files of the route table', () => {
    expect(files).toEqual(routeTable.map(([file]) => file));
  });

  it.each(routeTable)('%s serves %s from the file of its area', (file, serves) => {
    const source = fs.readFileSync(path.join(APP, `${file}.tsx`), 'utf8');
    const target = servedFile(source, serves, deferred);
    expect(target).toMatch(new RegExp(`^${OWN_FILE}$`));
    expect(target).not.toMatch(/\/(index|model)$/);
    expect(fs.existsSync(path.join(SRC, `${target}.tsx`))).toBe(true);

    const component = context(`./${file}.tsx`).default;
    expect(typeof component).toBe('function');
    const screen = require(`@/${target}`)[serves];
    expect(screen).toEqual(expect.any(Function));
    if (REEXPORT.test(source)) expect(component).toBe(screen);
    else {
      expect(component).toBe(deferredScreen(serves as never));
      expect(require('./deferred/screens')[serves]).toBe(screen);
    }
  });

  it('leave no deferred screen without its route', () => {
    const served = new Set(routeTable.map(([, serves]) => serves));
    expect([...deferred.keys()].filter((name) => !served.has(name))).toEqual([]);
  });
});
