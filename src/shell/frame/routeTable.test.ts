import fs from 'fs';
import path from 'path';
import { getMockContext } from 'expo-router/testing-library';

import { routeTable } from './routeTable';

// Loading the root layout creates the app's own store; its handlers' timers stay fake.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const SRC = path.join(__dirname, '..', '..');
const APP = path.join(SRC, 'app');
// A route re-exports one screen or layout by its own file, so that it loads that file only.
const REEXPORT =
  /^export \{ (\w+) as default \} from '@\/((?:shell\/frame|(?!shell\/)\w+)\/[\w/]+)';\n$/;

describe('the route files', () => {
  const context = getMockContext('./src/app');
  const files = context
    .keys()
    .map((key) => key.replace(/^\.\//, '').replace(/\.tsx?$/, ''))
    .sort();

  it('are the files of the route table', () => {
    expect(files).toEqual(routeTable.map(([file]) => file));
  });

  it.each(routeTable)('%s serves %s from the file of its area', (file, serves) => {
    const source = fs.readFileSync(path.join(APP, `${file}.tsx`), 'utf8');
    const [, name, target] = REEXPORT.exec(source) ?? [];
    expect([name, target && !/\/(index|model)$/.test(target)]).toEqual([serves, true]);
    expect(fs.existsSync(path.join(SRC, `${target}.tsx`))).toBe(true);

    const component = context(`./${file}.tsx`).default;
    expect(typeof component).toBe('function');
    expect(component).toBe(require(`@/${target}`)[serves]);
  });
});
