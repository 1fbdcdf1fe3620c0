/*
 * Pins the arithmetic of the pulse as plain functions, without timers or rendering: single growth
 * steps, a whole cycle and the start times.
 */
import { circleStarts, type PulseCircle, startCircle, stepCircles } from './pulseTiming';

const D = 400;
const circle = (diameter: number): PulseCircle => ({ pulseKey: 1, diameter, opacity: 0.5 });

describe('the pulse step', () => {
  // Opacity is the smaller of 0.5 and |d / 400 - 1| for the new diameter d, so 202 gives 0.495. A
  // circle restarts only once its old diameter is above 400: 400 still grows to 402, with offset
  // -1, and 402 falls to 0.
  it.each([
    // old diameter, new diameter, opacity, offset
    [0, 2, 0.5, 199],
    [198, 200, 0.5, 100],
    [200, 202, 0.495, 99],
    [398, 400, 0, 0],
    [400, 402, 2 / D, -1],
    [402, 0, 0.5, 200],
  ])('grows a circle of %i to %i at opacity %d, offset %i', (from, to, opacity, offset) => {
    const [next] = stepCircles([circle(from)], D);
    expect(next.diameter).toBe(to);
    expect(next.opacity).toBeCloseTo(opacity, 10);
    expect(next.centerOffset).toBe(offset);
  });

  it('numbers the circles by position and runs a cycle of 202 steps', () => {
    let circles = startCircle(startCircle([]));
    expect(circles).toEqual([
      { pulseKey: 1, diameter: 0, opacity: 0.5 },
      { pulseKey: 2, diameter: 0, opacity: 0.5 },
    ]);
    // 201 steps of 2 bring a circle to 402, and the 202nd sets it back to 0.
    for (let step = 0; step < 202; step += 1) circles = stepCircles(circles, D);
    expect(circles.map((c) => [c.pulseKey, c.diameter])).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it('starts the circles one duration apart', () => {
    expect(circleStarts(3, 1000)).toEqual([0, 1000, 2000]);
  });
});
