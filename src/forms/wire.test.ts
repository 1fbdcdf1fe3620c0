/*
 * Parses a raw form record and passes the result straight to the validator, so both are held to
 * the same questions.
 */
import { validateForm } from './answers';
import { parseTask } from './wire';

describe('a form record', () => {
  it('keeps the first of questions that repeat an id, so its answer completes the form', () => {
    const task = parseTask({
      id: 7,
      type: 'form',
      content: {
        a: { id: 'q1', index: 0, type: 'text', title: 'Naam' },
        b: { id: 'q1', index: 1, type: 'rating', title: 'Hoe tevreden?' },
        c: { id: 'q2', index: 2, type: 'text', title: 'Opmerking', optional: true },
      },
    })!;
    expect(Object.values(task.content).map((question) => question.title)).toEqual([
      'Naam',
      'Opmerking',
    ]);
    // q1 has its answer and q2 is optional, so nothing is left open.
    expect(validateForm(task, { q1: 'Tim' })).toBe(true);
  });
});
