/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..');

// The project's own configuration with its type-aware rules: these two need the types. Each
// probe text is linted as if it stood in an existing file, whose place decides the rules.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...require('../eslint.config.js'),
    { files: ['**/*.ts'], rules: { 'prettier/prettier': 'off' } },
  ],
});

/**
 * Messages from other rules are filtered out by this list, so an unrelated complaint about a probe
 * can neither satisfy nor break an expectation.
 */
const RULES = [
  '@typescript-eslint/no-unnecessary-condition',
  '@typescript-eslint/no-unnecessary-type-assertion',
];

/**
 * Gives the ids of the two rules that fired on the text, once per message, so a rule that fires
 * twice appears twice. The list is empty when neither fired, whatever else was reported.
 */
async function stateRules(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // ESLint gives a null `ruleId` to messages that come from no rule, such as a parsing error. The
  // filter drops these, which also narrows the result to strings.
  return result.messages
    .map((message) => message.ruleId)
    .filter((rule): rule is string => rule !== null && RULES.includes(rule));
}

// Type-aware linting loads the project first.
jest.setTimeout(120_000);

describe('the state-layer rules of the lint', () => {
  // Each probe imports its types from the project's real modules by a path relative to the
  // borrowed file, so the outcome depends on how those creators and states are typed. Loosening a
  // payload to allow undefined, for example, would make the first row's `?? []` necessary and the
  // rule would fall silent.
  it.each([
    [
      'a reducer falls back on a payload its creator types',
      'src/news/reducers.ts',
      "import type { setNewsItems } from './actions';\n" +
        'export const items = (action: ReturnType<typeof setNewsItems>) => action.payload ?? [];\n',
      '@typescript-eslint/no-unnecessary-condition',
    ],
    [
      'a selector chains past a key the state always holds',
      'src/shell/app/selectors.ts',
      "import type { ApplicationState } from './state';\n" +
        'export const kind = (app: ApplicationState) => app.security?.type;\n',
      '@typescript-eslint/no-unnecessary-condition',
    ],
    [
      'a handler casts a payload to the type it has',
      'src/forms/sagas.ts',
      "import type { fetchContinuousForm } from './actions';\n" +
        'export const id = (action: ReturnType<typeof fetchContinuousForm>) =>\n' +
        '  action.payload as string;\n',
      '@typescript-eslint/no-unnecessary-type-assertion',
    ],
    [
      'a worker in a sub-folder tests a payload field the type rules out',
      'src/messaging/sagas/readMark.ts',
      "import type { markConversationAsRead } from '../actions';\n" +
        'export const has = (action: ReturnType<typeof markConversationAsRead>) =>\n' +
        '  action.payload.inboxId !== undefined;\n',
      '@typescript-eslint/no-unnecessary-condition',
    ],
  ])('refuses it when %s', async (_case, file, code, rule) => {
    expect(await stateRules(file, code)).toContain(rule);
  });

  // The second row repeats the refused `action.payload ?? []` one folder deeper, hence
  // `'../actions'`. The types are the same, so the empty result comes from the file's place. The
  // first row sits in a selectors file, but `unknown` leaves its `typeof` test undecided.
  it.each([
    [
      'a guard whose type says the value may be anything',
      'src/profile/selectors.ts',
      'export const slug = (stored: { slug?: unknown } | null) => {\n' +
        '  const value: unknown = stored?.slug;\n' +
        "  return typeof value === 'string' ? value : null;\n" +
        '};\n',
    ],
    [
      'the same fallback outside the state layer',
      'src/news/overview/geometry.ts',
      "import type { setNewsItems } from '../actions';\n" +
        'export const items = (action: ReturnType<typeof setNewsItems>) => action.payload ?? [];\n',
    ],
  ])('allows %s', async (_case, file, code) => {
    expect(await stateRules(file, code)).toEqual([]);
  });
});
