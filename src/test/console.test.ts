/*
 * Checks the guard that fails a test on console messages it did not expect. Most tests drive a
 * fresh guard by hand in the order the hooks would: startTest, then expect and record, then
 * endTest, and endFile last. The final test uses the installed guard through the real console.
 */
import { createConsoleGuard, expectConsole } from './console';

describe('the console guard', () => {
  it('fails a test on a message it did not ask for, naming the message', () => {
    const guard = createConsoleGuard();
    expect(guard.startTest()).toBeNull();
    // The arguments are formatted as the console would print them, so "%s" becomes "x" before the
    // message is matched or reported.
    guard.record('warn', ['"%s" is no glyph', 'x'], '    at Icon (Icon.tsx:1:1)');
    expect(guard.endTest('draws')?.message).toMatch(
      /^1 unexpected console message in this test .*\n\nconsole\.warn: "x" is no glyph\n {4}at Icon/s,
    );
    // Reported once.
    expect(guard.endFile()).toBeNull();
  });

  it.each([
    ['a text', 'URI malformed'],
    ['a pattern', /uri malformed/i],
  ])('takes the messages that match %s, of its kind only', (_, pattern) => {
    const guard = createConsoleGuard();
    guard.startTest();
    const caught = guard.expect('error', pattern);
    // An error is formatted with its name and stack, so the recorded message is longer than the
    // pattern and is compared by a part of it.
    guard.record('error', [new URIError('URI malformed')]);
    // The text matches but the kind does not, so this one counts as unexpected.
    guard.record('warn', ['URI malformed']);
    expect(caught.messages).toEqual([expect.stringContaining('URIError: URI malformed')]);
    expect(guard.endTest('sends')?.message).toMatch(/console\.warn: URI malformed/);
  });

  it('fails a test that expected a message and got none', () => {
    const guard = createConsoleGuard();
    guard.startTest();
    // The third argument is copied as it stands to the end of the failure message.
    guard.expect('error', /act\(/, '(at a.test.ts:3:5)');
    expect(guard.endTest('waits')?.message).toBe(
      'expected a console.error matching /act\\(/ (at a.test.ts:3:5)',
    );
  });

  it('reports what comes after a test at the next one, or at the end of the file', () => {
    const guard = createConsoleGuard();
    guard.startTest();
    const caught = guard.expect('error', 'unmounted');
    guard.record('error', ['unmounted']);
    expect(guard.endTest('first')).toBeNull();
    // The ended test's own later hooks may cause what it expected once more.
    guard.record('error', ['unmounted']);
    guard.record('error', ['late update']);
    expect(caught.messages).toEqual(['unmounted', 'unmounted']);
    // The late message is blamed on "first", the last test that ended, although it surfaces when
    // the next one starts.
    expect(guard.startTest()?.message).toMatch(/after the test "first" had ended.*late update/s);
    // Expectations last one test.
    guard.record('error', ['unmounted']);
    expect(guard.endTest('second')?.message).toMatch(/in this test.*unmounted/s);
    guard.record('warn', ['at exit']);
    expect(guard.endFile()?.message).toMatch(/after the test "second" had ended.*at exit/s);
  });

  it('is installed for every test: a caught message does not fail this one', () => {
    // This goes to the one guard shared through the global object, whose afterEach hook would fail
    // this test if the warning were not expected.
    const caught = expectConsole('warn', 'on purpose');
    console.warn('said on purpose');
    expect(caught.messages).toEqual(['said on purpose']);
  });
});
