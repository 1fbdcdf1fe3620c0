import { getMockContext } from 'expo-router/testing-library';

import { routeTable } from './routeTable';

// Loading the root layout creates the app's own store; its handlers' timers stay fake.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

describe('the route files', () => {
  const context = getMockContext('./src/app');
  const files = context
    .keys()
    .map((key) => key.replace(/^\.\//, '').replace(/\.tsx?$/, ''))
    .sort();

  it('are the 66 files of the route table', () => {
    expect(files).toHaveLength(66);
    expect(files).toEqual(routeTable.map(([file]) => file));
  });

  it.each(routeTable)('%s serves %s', (file, serves) => {
    const component = context(`./${file}.tsx`).default;
    expect(typeof component).toBe('function');
    expect(component.name).toBe(serves);
  });
});
