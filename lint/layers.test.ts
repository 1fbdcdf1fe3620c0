/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.join(__dirname, '..');

// The project's own configuration, without the type-aware rules. Each probe text is linted as
// if it stood in an existing file, whose place decides which imports it may make.
const options: ESLint.Options = {
  overrideConfigFile: true,
  overrideConfig: [
    ...require('../eslint.config.js'),
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
        '@typescript-eslint/no-unnecessary-condition': 'off',
        '@typescript-eslint/no-unnecessary-type-assertion': 'off',
        'prettier/prettier': 'off',
      },
    },
  ],
};
const eslint = new ESLint({ ...options, cwd: root });

/** The rules among `rules` that the text breaks, linted as if it stood in `file`. */
async function brokenRules(rules: readonly string[], file: string, code: string) {
  // The text is linted from memory and the path only tells where it stands, so the file on disk is
  // neither read nor changed. Rule ids come back once per message, repeats included, which lets
  // callers count reports. A syntax error has a null id and is dropped here, so a probe that does
  // not parse would look as if it kept the rules.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .map((message) => message.ruleId)
    .filter((rule) => rule !== null && rules.includes(rule));
}

/**
 * Gathers by prefix where brokenRules takes a fixed list: any import/ or local/ rule counts, and
 * so does the ban on certain packages. An allowed probe must therefore satisfy the other local
 * rules as well, not just the one its case is about.
 */
async function importRules(file: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages
    .map((message) => message.ruleId)
    .filter(
      (rule) =>
        rule?.startsWith('import/') ||
        rule?.startsWith('local/') ||
        rule === 'no-restricted-imports',
    );
}

describe('the import rules of the lint', () => {
  // The import rules read every module a probe reaches, and remember them. A probe that imports
  // a screen reaches most of the app: read it once here, so no single probe pays for it.
  beforeAll(async () => {
    // The outcome is dropped, as only the modules remembered along the way matter. The list in
    // screens.ts names screens by their own files, so following it loads them. The limit of 120
    // seconds replaces the 20 seconds that jest.config.js gives a test.
    await importRules('src/shell/frame/deferred/deferredScreen.tsx', "import './screens';");
  }, 120_000);

  // The first four rows go against the order of the layers: the zone of src/ui, for one, bars the
  // areas, the frame and src/app, so even the index of auth is refused there. The others respect
  // that order and break an entry zone instead. '@/auth/session/signOut' is neither index.ts nor
  // model.ts, and '@/auth' is an entry that a reducers.ts or sagas.ts may not load, as it may hold
  // screens.
  it.each([
    ['the UI kit imports an area', 'src/ui/widgets/Text.tsx', "import { signOut } from '@/auth';"],
    [
      'the foundation imports the translator',
      'src/shell/utils/log.ts',
      "import { i18n } from '@/i18n';",
    ],
    [
      'the foundation imports the frame',
      'src/shell/api/jwt.ts',
      "import { store } from '../frame/store/store';",
    ],
    [
      'an area imports the frame',
      'src/news/reducers.ts',
      "import { store } from '@/shell/frame/store/store';",
    ],
    [
      'an area reaches past the entry of another',
      'src/messaging/actions.ts',
      "import { onSignOut } from '@/auth/session/signOut';",
    ],
    [
      'an area reaches past the foundation entry',
      'src/forms/reducers.ts',
      "import { Backend } from '@/shell/api/Backend';",
    ],
    [
      'a reducer takes an index that may load screens',
      'src/forms/reducers.ts',
      "import { signOut } from '@/auth';",
    ],
    [
      'a handler in a sub-folder takes the UI kit',
      'src/auth/session/sagas.ts',
      "import { Theme } from '@/ui';",
    ],
    [
      'the deferred screens reach past the entry of an area outside their list',
      'src/shell/frame/deferred/deferredScreen.tsx',
      "import { NewsScreen } from '@/news/NewsScreen';",
    ],
    [
      'a screen reaches past the media entry of the UI kit',
      'src/forms/hero/AttachmentList.tsx',
      "import { useActionSheetWithInsets } from '@/ui/media/actionSheet';",
    ],
    [
      'production code takes a test helper',
      'src/auth/session/Auth.ts',
      "import { server } from '@/test/server';",
    ],
  ])('refuses it when %s', async (_case, file, code) => {
    // Asks only that the zone rule is among the reports, because the same text may break another
    // import rule too, such as the one on cycles.
    expect(await importRules(file, code)).toContain('import/no-restricted-paths');
  });

  // The zones permit both imports, so just the spelling is at fault. auth/model is an entry that
  // messaging may use, but has to be written '@/auth/model'; auth/actions lies in the file's own
  // area and has to be reached by a relative path.
  it.each([
    [
      'a relative path into another area',
      'src/messaging/actions.ts',
      "import { signOut } from '../auth/model';",
    ],
    [
      'an @/ path into the own area',
      'src/auth/session/Auth.ts',
      "import { signOut } from '@/auth/actions';",
    ],
  ])('asks for one way to write a path: %s', async (_case, file, code) => {
    expect(await importRules(file, code)).toContain('local/area-paths');
  });

  // The two packages are barred differently. Any import from the keyboard package is refused,
  // while the gesture package is refused for the name GestureHandlerRootView alone, so its Gesture
  // and GestureDetector pass in the table of allowed cases. AppRoot.tsx is refused because the
  // configuration exempts GestureRoot.tsx, not the frame as a whole.
  it.each([
    [
      'a screen takes the keyboard package',
      'src/auth/signIn/login/LoginScreen.tsx',
      "import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';",
    ],
    [
      'the frame takes the gesture root from its package',
      'src/shell/frame/components/AppRoot.tsx',
      "import { GestureHandlerRootView } from 'react-native-gesture-handler';",
    ],
  ])(
    'keeps native-only roots out of the web build: refuses it when %s',
    async (_case, file, code) => {
      expect(await importRules(file, code)).toContain('no-restricted-imports');
    },
  );

  // a.ts re-exports b from b.ts, and b.ts imports a back, which makes the shortest ring of two
  // modules.
  it('refuses an import cycle', async () => {
    // The cycle check reads the imported modules from disk, so the two files are written out.
    const dir = mkdtempSync(path.join(tmpdir(), 'layers-'));
    mkdirSync(path.join(dir, 'src/news'), { recursive: true });
    writeFileSync(
      path.join(dir, 'src/news/a.ts'),
      "export { b } from './b';\nexport const a = 1;\n",
    );
    writeFileSync(
      path.join(dir, 'src/news/b.ts'),
      "import { a } from './a';\nexport const b = a;\n",
    );
    try {
      const [result] = await new ESLint({ ...options, cwd: dir }).lintFiles(['src/news/a.ts']);
      expect(result.messages.map((message) => message.ruleId)).toContain('import/no-cycle');
    } finally {
      // Runs when the expectation fails as well, so a failed run leaves no folder behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // These are the counterparts of the refusals above, and several hang on one exception in the
  // configuration. The zone rule is off for test files, Keyboard.tsx is exempt from the package
  // ban, and the patterns of outside() leave out src/app and deferred/screens.ts, which may thus
  // name '@/auth/lock/Pin' directly. The media and drawings indexes of the UI kit are listed as
  // extra entries. Narrowing one of these exceptions makes its row fail.
  it.each([
    [
      'an area uses the entries of the layers below and of other areas',
      'src/recipients/selection.ts',
      "import { i18n } from '@/i18n';\nimport { clearMessages } from '@/messaging/model';\nimport { log } from '@/shell';\nimport { PATH_SEPARATOR } from './records';",
    ],
    [
      'a screen takes the media and drawings entries of the UI kit',
      'src/forms/hero/AttachmentList.tsx',
      "import { Button } from '@/ui';\nimport { WarningIcon } from '@/ui/drawings';\nimport { useActionSheetWithInsets } from '@/ui/media';",
    ],
    [
      'a test reaches into any module',
      'src/news/news.test.ts',
      "import { onSignOut } from '@/auth/session/signOut';\nimport { store } from '@/shell/frame/store/store';\nimport { server } from '@/test/server';",
    ],
    [
      "the kit's keyboard views take their package",
      'src/ui/widgets/Keyboard.tsx',
      "export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';",
    ],
    [
      'a screen takes gestures from their package',
      'src/ui/media/Preview.tsx',
      "import { Gesture, GestureDetector } from 'react-native-gesture-handler';",
    ],
    [
      'a route takes its screen file',
      'src/app/security/pin.tsx',
      "export { Pin as default } from '@/auth/lock/Pin';",
    ],
    [
      'the deferred screens take their files',
      'src/shell/frame/deferred/screens.ts',
      "export { Pin } from '@/auth/lock/Pin';\nexport { Preview } from '@/ui/media/Preview';",
    ],
  ])('allows it when %s', async (_case, file, code) => {
    // An empty list is stricter than the lack of one rule id: a report of any rule that
    // importRules gathers fails the row.
    expect(await importRules(file, code)).toEqual([]);
  });
});

describe('the hooks-file rule of the lint', () => {
  // The rule reports whole top-level statements, so this number is the count of statements that do
  // not belong in the file.
  const hooksRule = async (file: string, code: string) =>
    (await brokenRules(['local/hooks-file'], file, code)).length;
  // Put before each probe so that useSelector is a real import. The rule passes over import
  // declarations, so this line adds nothing to the count. It ends in a newline because the code is
  // appended directly.
  const typed = "import { useSelector } from 'react-redux';\n";

  // Each row adds one statement to the import, hence one report. useGuard has a hook's name and is
  // exported, but its value is an arrow function and not a withTypes call. The last row is refused
  // although it is private to the file: being exported is part of what makes a typed hook.
  it.each([
    ['a hook of its own', 'export function useOpenGuard() {\n  return 1;\n}'],
    ['a hook made some other way', 'export const useGuard = () => useSelector(() => 1);'],
    ['a state type', 'export interface ProfileRootState {\n  app: unknown;\n}'],
    ['a constant', 'export const PERMISSION_RECHECK_MS = 300;'],
    ['a helper kept in the file', 'const pick = (state: unknown) => state;'],
  ])('refuses %s in hooks.ts', async (_case, code) => {
    expect(await hooksRule('src/forms/hooks.ts', typed + code)).toBe(1);
  });

  // The last row holds the very function refused above and passes, because the rule looks only at
  // files whose base name is hooks.ts. The calendar row has three imports with the shared line,
  // and they do not count against it.
  it.each([
    ['src/forms/hooks.ts', 'export const useFormsSelector = useSelector.withTypes<object>();'],
    [
      'src/calendar/hooks.ts',
      "import type { Store } from 'redux';\nimport { useStore } from 'react-redux';\nexport const useCalendarStore = useStore.withTypes<Store<object>>();",
    ],
    ['src/forms/useOpenGuard.ts', 'export function useOpenGuard() {\n  return 1;\n}'],
  ])('allows %s as it is', async (file, code) => {
    expect(await hooksRule(file, typed + code)).toBe(0);
  });
});

describe('the console rule of the lint', () => {
  // Two rules of ESLint itself share the work: one catches the bare global, the other a property
  // named console on whatever object it is read from, destructuring included. Either one alone
  // would let some of the probes below through.
  const consoleRules = (file: string, code: string) =>
    brokenRules(['no-restricted-globals', 'no-restricted-properties'], file, code);

  // The first row uses the global. The other three never name it: they read a console property
  // from the adapter, destructure it under the name out, or take it from globalThis, and are
  // caught by the property rule.
  it.each([
    ['a worker writes to the console', 'src/messaging/sagas/readMark.ts', "console.warn('x');"],
    [
      'a helper writes to the adapter console',
      'src/ui/media/files.ts',
      "import { platform } from '@/shell';\nplatform().console.error('x');",
    ],
    [
      'the console is taken out of the adapter',
      'src/shell/api/Backend.ts',
      "import { platform } from '../platform';\nconst { console: out } = platform();\nout.log(1);",
    ],
    ['the console is passed on', 'src/news/sagas.ts', 'export const out = globalThis.console;'],
  ])('refuses it when %s', async (_case, file, code) => {
    // Which of the two rules reports differs from row to row, so the test asks for some report and
    // not for a certain one.
    expect(await consoleRules(file, code)).not.toEqual([]);
  });

  // The first three files are exempt by path, and their texts would be refused elsewhere. The last
  // is the same readMark.ts that is refused above, so there the text makes the difference:
  // logToConsole is a name of its own, neither the global nor a property called console.
  it.each([
    ['the log', 'src/shell/utils/log.ts', "platform().console['log']('x');"],
    ['the platform adapter', 'src/shell/platform.ts', 'const adapters = { console };'],
    ['a test', 'src/news/news.test.ts', "jest.spyOn(platform().console, 'warn');"],
    [
      'a module writing through the log',
      'src/messaging/sagas/readMark.ts',
      "import { logToConsole } from '@/shell';\nlogToConsole('warn', 'x');",
    ],
  ])('allows %s', async (_case, file, code) => {
    expect(await consoleRules(file, code)).toEqual([]);
  });
});

describe('the alert rule of the lint', () => {
  // Looks at one rule only, so a probe need not satisfy the import or hook rules that also cover
  // its file.
  const alertRules = (file: string, code: string) => brokenRules(['local/show-alert'], file, code);

  // The rows differ in how the dialog is reached: a named import, a require called later, a
  // destructured require that renames it to dialog, and a re-export that never opens it. Matching
  // the text Alert.alert alone would miss the last two.
  it.each([
    [
      'a hook imports the system dialog',
      'src/conversations/shared/alerts.ts',
      "import { Alert } from 'react-native';\nAlert.alert('x');",
    ],
    [
      'a module takes it from a lazy require',
      'src/i18n/deviceLanguage.ts',
      "const reactNative = () => require('react-native');\nreactNative().Alert.alert('x');",
    ],
    [
      'a helper destructures it',
      'src/ui/media/files.ts',
      "const { Alert: dialog } = require('react-native');\ndialog.alert('x');",
    ],
    ['an entry passes it on', 'src/ui/index.ts', "export { Alert } from 'react-native';"],
  ])('refuses it when %s', async (_case, file, code) => {
    // Comparing the whole list also fixes the number of reports: a probe that both takes Alert and
    // calls it gives one, not two.
    expect(await alertRules(file, code)).toEqual(['local/show-alert']);
  });

  // The first three rows pass through the exemptions by path in the configuration. The last two
  // stand in files that are held to the rule, and show its limits: a type imported from
  // react-native is not the dialog, and neither is a component called Alert that comes from a
  // relative path.
  it.each([
    [
      "the foundation's adapter",
      'src/shell/utils/system.ts',
      "const { Alert } = require('react-native');\nAlert.alert('x');",
    ],
    [
      'the web stand-in',
      'src/shell/webAlert.web.ts',
      "import { Alert } from 'react-native';\nAlert.alert = () => undefined;",
    ],
    [
      'a test answering the dialog',
      'src/conversations/compose/AddParticipants.test.tsx',
      "import { Alert } from 'react-native';\njest.spyOn(Alert, 'alert');",
    ],
    [
      'a hook asking through showAlert with typed buttons',
      'src/conversations/conversation/useDraftScreen.ts',
      "import type { AlertButton } from 'react-native';\nimport { showAlert } from '@/shell';\nconst buttons: AlertButton[] = [];\nshowAlert('x', undefined, buttons);",
    ],
    [
      "the picker's own Alert widget",
      'src/recipients/index.ts',
      "export { Alert } from './components/Alert';",
    ],
  ])('allows %s', async (_case, file, code) => {
    expect(await alertRules(file, code)).toEqual([]);
  });
});

describe('the typed-hooks rule of the lint', () => {
  const hookRules = (file: string, code: string) => brokenRules(['local/typed-hooks'], file, code);

  // The middle rows guard against easy ways round: renaming useSelector to select, and making a
  // properly typed hook in a file other than hooks.ts. The last two show that the file name is not
  // enough, since hooks.ts itself is refused when withTypes has no type argument or the plain hook
  // is handed on.
  it.each([
    [
      'a hook types the store by hand',
      'src/auth/lock/usePinEntry.ts',
      "import { useStore } from 'react-redux';\nimport type { LockState } from './lockGate';\nexport const useLock = () => useStore<LockState>();",
    ],
    [
      'a hook takes the untyped store',
      'src/forms/answer/answerSends.ts',
      "import { useStore } from 'react-redux';\nexport const useSends = () => useStore();",
    ],
    [
      'a screen types a selector by hand under another name',
      'src/news/NewsScreen.tsx',
      "import { useSelector as select } from 'react-redux';\nimport type { NewsRootState } from './state';\nexport const useNews = () => select((state: NewsRootState) => state.news);",
    ],
    [
      'a typed hook is made outside the hooks file',
      'src/notifications/schedule/useScheduleScreen.tsx',
      "import { useStore } from 'react-redux';\nimport type { Store } from 'redux';\nimport type { NotificationsRootState } from '../state';\nconst useOwnStore = useStore.withTypes<Store<NotificationsRootState>>();",
    ],
    [
      'a hooks file makes a hook without its type',
      'src/recipients/hooks.ts',
      "import { useStore } from 'react-redux';\nexport const useRecipientsStore = useStore.withTypes();",
    ],
    [
      'the hook is passed on',
      'src/profile/hooks.ts',
      "import { useStore } from 'react-redux';\nexport const useProfileStore = useStore;",
    ],
  ])('refuses it when %s', async (_case, file, code) => {
    // One report per probe, even where a hook is both imported under another name and called.
    expect(await hookRules(file, code)).toEqual(['local/typed-hooks']);
  });

  // The two files split the work: hooks.ts binds the state type once, and the other file takes the
  // store through that hook. useDispatch may come straight from react-redux, so the rule must not
  // refuse every hook of that package.
  it.each([
    [
      "an area's hooks file makes its typed hooks",
      'src/calendar/hooks.ts',
      "import type { Store } from 'redux';\nimport { useSelector, useStore } from 'react-redux';\nimport type { CalendarRootState } from './state';\nexport const useCalendarSelector = useSelector.withTypes<CalendarRootState>();\nexport const useCalendarStore = useStore.withTypes<Store<CalendarRootState>>();",
    ],
    [
      'a hook reads the store through its typed hook',
      'src/calendar/useReminderSwitch.ts',
      "import { useDispatch } from 'react-redux';\nimport { useCalendarStore } from './hooks';\nexport const useSwitch = () => [useCalendarStore(), useDispatch()];",
    ],
  ])('allows it when %s', async (_case, file, code) => {
    expect(await hookRules(file, code)).toEqual([]);
  });
});

describe('the latest-ref rule of the lint', () => {
  // One path serves all these probes, because the rule judges the code and not the file's name. It
  // only has to lie under src, where the rule is turned on.
  const refRules = (code: string) =>
    brokenRules(['local/latest-ref'], 'src/forms/answer/useSlotPolling.ts', code);
  // The body has to stand inside a function: the rule looks for the function that owns the ref,
  // and passes over a ref at the top level. The parameters onTick and props give the probes render
  // values to mirror. Imports that a body leaves unused do no harm, since only this rule's reports
  // are kept.
  const hook = (body: string) =>
    `import { useEffect, useLayoutEffect, useRef, useState } from 'react';\nexport function useProbe(onTick: () => void, props: { onDone: () => void }) {\n${body}\n}`;

  // In the first row tick.current = onTick sits in the function given to useEffect, right inside
  // useProbe, and onTick is a parameter of useProbe, so it is reported. props.onDone is traced to
  // its root, props, and count to the variable that useState filled. The reads of the refs are in
  // timers or clean-ups, not in render, and so do not excuse the assignment.
  it.each([
    [
      'a callback is mirrored in an effect for a timer to call',
      'const tick = useRef(onTick);\nuseEffect(() => {\n  tick.current = onTick;\n});\nuseEffect(() => {\n  const timer = setInterval(() => tick.current(), 10);\n  return () => clearInterval(timer);\n}, []);',
    ],
    [
      'a callback is mirrored during render',
      'const tick = useRef(onTick);\ntick.current = onTick;\nuseEffect(() => {\n  const timer = setInterval(() => tick.current(), 10);\n  return () => clearInterval(timer);\n}, []);',
    ],
    [
      "a property's callback is mirrored in a layout effect",
      'const done = useRef(props.onDone);\nuseLayoutEffect(() => {\n  done.current = props.onDone;\n});\nuseEffect(() => () => done.current(), []);',
    ],
    [
      'state is mirrored beside other work of an effect',
      'const [count, setCount] = useState(0);\nconst latest = useRef(count);\nuseEffect(() => {\n  latest.current = count;\n  if (count > 2) setCount(0);\n}, [count]);\nuseEffect(() => () => onTick(latest.current), []);',
    ],
  ])('refuses it when %s', async (_case, body) => {
    // Each body assigns to current once, so one report is expected; the initial value given to
    // useRef is not an assignment.
    expect(await refRules(hook(body))).toEqual(['local/latest-ref']);
  });

  // Each row leaves the rule at another point. previous.current is read in the hook's own body, so
  // it holds the value of the render before. true and the result of setTimeout have no root
  // identifier. created belongs to the effect's function, not to the hook. The last two
  // assignments are in functions that are neither the hook nor an effect's callback.
  it.each([
    [
      "the previous render's value, read back in render",
      'const previous = useRef<(() => void) | undefined>(undefined);\nuseEffect(() => {\n  previous.current = onTick;\n});\nreturn previous.current;',
    ],
    [
      'a timer and a flag',
      'const timer = useRef<ReturnType<typeof setTimeout>>(undefined);\nconst busy = useRef(false);\nuseEffect(() => {\n  busy.current = true;\n  timer.current = setTimeout(onTick, 10);\n}, []);',
    ],
    [
      'a value made in the effect',
      'const handler = useRef<{ stop(): void } | null>(null);\nuseEffect(() => {\n  const created = { stop: onTick };\n  handler.current = created;\n  return () => created.stop();\n}, []);',
    ],
    [
      'a value taken when an event comes, and a node handed over',
      'const start = useRef(0);\nconst node = useRef<object | null>(null);\nconst [count] = useState(0);\nreturn { onFocus: () => { start.current = count; }, ref: (element: object | null) => { node.current = element; } };',
    ],
  ])('allows %s', async (_case, body) => {
    expect(await refRules(hook(body))).toEqual([]);
  });
});

describe('the colour-literal rule of the lint', () => {
  // Counts the reports instead of listing rule ids, because a single probe may hold more than one
  // colour.
  const colourReports = async (file: string, code: string) =>
    (await eslint.lintText(code, { filePath: path.join(root, file) }))[0].messages.filter(
      (message) => message.ruleId === 'local/colour-literals',
    ).length;

  // The last item of a row is the number of reports. The scheme row gives 2: from both 'black' and
  // 'white' the rule climbs through the conditional to backgroundColor. Hex colours and colour
  // functions need no such property, which is why '1px solid #cccccc' is found under border. In
  // the template, just the piece after the font holds a colour, hsl(0, 0%, 10%), so it gives 1.
  it.each([
    [
      'a hex colour in a style sheet',
      'src/forms/results/AnswerBar.tsx',
      "export const s = { frame: { backgroundColor: '#eeeeee' } };",
      1,
    ],
    [
      'a short hex colour on an icon',
      'src/forms/pickers/Stepper.tsx',
      'export const plus = <Icon name="add" color="#fff" />;',
      1,
    ],
    [
      'a translucent colour as a default',
      'src/auth/signIn/email/Pulse.tsx',
      "export const pulse = (color = 'rgba(255,255,255,0.5)') => color;",
      1,
    ],
    [
      'a colour name in a style',
      'src/ui/widgets/Text.tsx',
      "export const s = { accented: { color: 'white' } };",
      1,
    ],
    [
      'colour names chosen by the scheme',
      'src/ui/widgets/Icons.tsx',
      "export const disc = (dark: boolean) => ({ backgroundColor: dark ? 'black' : 'white' });",
      2,
    ],
    [
      'a colour name on a spinner',
      'src/auth/scanner/QrScanner.tsx',
      'export const busy = <ActivityIndicator color={"white"} />;',
      1,
    ],
    [
      'a colour inside a border shorthand',
      'src/forms/pickers/DateTimePicker.web.tsx',
      "export const field = { border: '1px solid #cccccc' };",
      1,
    ],
    [
      'colours in a page of its own',
      'src/calendar/CalendarItemScreen.tsx',
      'export const css = (font: string) => `body { font-family: ${font}; color: hsl(0, 0%, 10%); }`;',
      1,
    ],
  ])('refuses %s', async (_case, file, code, reports) => {
    expect(await colourReports(file, code)).toBe(reports);
  });

  // The rows up to the test file pass by their paths alone. The last two are checked in full.
  // 'transparent' is let through by name, and white without quotes is a variable, not a text. '#1'
  // is too short for a hex colour, and '#add' would be one, but follows a slash. 'purple' and
  // 'white' are colour names under colour and testID, keys that do not end in one of the endings
  // the rule knows, such as color or fill.
  it.each([
    ['the palette', 'src/ui/palette.ts', "const fixed = { white: '#ffffff' };"],
    ['the theme', 'src/ui/theme/theme.ts', "export const gray = '#616469';"],
    [
      'the editions',
      'src/shell/edition/editions.ts',
      "export const colors = { brand: '#2ACA79' };",
    ],
    ['the news pages', 'src/news/html/article.ts', "export const css = 'body { color: #fff; }';"],
    [
      "the signature pad's page and ink",
      'src/forms/questions/SignaturePad.web.tsx',
      "export const page = { backgroundColor: '#fff', penColor: 'black' };",
    ],
    [
      "the update screen's drawing",
      'src/shell/frame/components/UpdateIllustration.tsx',
      'export const face = <Circle r={30} fill="#E8B996" />;',
    ],
    [
      'a test stating a colour',
      'src/forms/results/FormResultScreen.test.tsx',
      "expect(style.color).toBe('#ffffff');",
    ],
    [
      'theme and palette colours, and no colour at all',
      'src/forms/results/AnswerBar.tsx',
      "import { fixedColors } from '@/ui';\nexport const s = (white: string) => ({ frame: { backgroundColor: fixedColors.gray93, borderColor: 'transparent', color: white } });",
    ],
    [
      'texts that name a colour or hold a hash',
      'src/profile/ProfileScreen.tsx',
      "export const tile = { colour: 'purple', title: 'Red #1', href: 'https://example.test/#add', testID: 'white' };",
    ],
  ])('allows %s', async (_case, file, code) => {
    expect(await colourReports(file, code)).toBe(0);
  });
});
