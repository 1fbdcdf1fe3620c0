import { format } from 'node:util';

/**
 * A test fails on any console.error or console.warn it did not ask for: libraries report
 * there what a test or our code gets wrong (an update outside act(), a second router, a
 * handler lookup that threw), and a passing run stays quiet. The app's own logging goes
 * through `platform().console`, which the setup replaces with mocks.
 */

export type ConsoleKind = 'error' | 'warn';

export interface ExpectedConsole {
  /** Every message that matched, as printed, in order. */
  readonly messages: string[];
}

interface Expectation extends ExpectedConsole {
  kind: ConsoleKind;
  pattern: RegExp | string;
  /** Where the test asked for it, for the failure that says it never came. */
  asked: string;
}

const matches = (pattern: RegExp | string, message: string) =>
  typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);

/** The guard's bookkeeping, apart from the console and jest's hooks. */
export function createConsoleGuard() {
  let expected: Expectation[] = [];
  let unexpected: string[] = [];
  /** The test whose later hooks may still print; what they print is reported at the next one. */
  let lastTest: string | null = null;

  const report = (where: string): Error | null => {
    if (unexpected.length === 0) return null;
    const count = unexpected.length;
    const listed = unexpected.join('\n\n');
    unexpected = [];
    return new Error(
      `${count} unexpected console message${count === 1 ? '' : 's'} ${where} ` +
        `(a test that causes one on purpose says so with expectConsole of @/test/console):\n\n${listed}`,
    );
  };
  const afterLast = (otherwise: string) =>
    lastTest ? `after the test "${lastTest}" had ended` : otherwise;

  return {
    record(kind: ConsoleKind, args: unknown[], stack = '') {
      const message = format(...args);
      const expectation = expected.find((e) => e.kind === kind && matches(e.pattern, message));
      if (expectation) expectation.messages.push(message);
      else unexpected.push(`console.${kind}: ${message}${stack ? `\n${stack}` : ''}`);
    },
    expect(kind: ConsoleKind, pattern: RegExp | string, asked = ''): ExpectedConsole {
      const expectation: Expectation = { kind, pattern, messages: [], asked };
      expected.push(expectation);
      return expectation;
    },
    /** Before a test: what came since the last one ended. */
    startTest(): Error | null {
      const leftover = report(afterLast('while the file loaded'));
      expected = [];
      return leftover;
    },
    /** After a test: what it did not ask for, or asked for and did not get. */
    endTest(name: string): Error | null {
      lastTest = name;
      const error = report('in this test');
      if (error) return error;
      const missing = expected.filter((e) => e.messages.length === 0);
      if (missing.length === 0) return null;
      return new Error(
        missing
          .map((e) => `expected a console.${e.kind} matching ${String(e.pattern)} ${e.asked}`)
          .join('\n'),
      );
    },
    endFile(): Error | null {
      return report(afterLast('in the file'));
    },
  };
}

type ConsoleGuard = ReturnType<typeof createConsoleGuard>;

// Kept on the global object, so a file that resets its modules still reaches the one guard.
const KEY = Symbol.for('murvo.test.consoleGuard');
const holder = globalThis as typeof globalThis & { [KEY]?: ConsoleGuard };
const guard: ConsoleGuard = (holder[KEY] ??= createConsoleGuard());

/** The stack of the caller of the caller, without these helpers' own frames. */
const callerStack = (skip: number) => (new Error().stack ?? '').split('\n').slice(skip);

/**
 * The running test expects console[kind] messages matching `pattern`: they are not printed,
 * the test fails if none comes, and the returned record holds them for closer checks.
 */
export function expectConsole(kind: ConsoleKind, pattern: RegExp | string): ExpectedConsole {
  return guard.expect(kind, pattern, `(${callerStack(3)[0]?.trim() ?? ''})`);
}

/** Replaces console.error and console.warn for the test file and checks each test. */
export function installConsoleGuard(): void {
  console.error = (...args: unknown[]) => guard.record('error', args, callerStack(3).join('\n'));
  console.warn = (...args: unknown[]) => guard.record('warn', args, callerStack(3).join('\n'));

  const fail = (error: Error | null) => {
    if (error) throw error;
  };
  beforeEach(() => fail(guard.startTest()));
  afterEach(() => fail(guard.endTest(expect.getState().currentTestName ?? '')));
  afterAll(() => fail(guard.endFile()));
}
