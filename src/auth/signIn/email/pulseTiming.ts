/** One growing circle of the sign-in animation. */
export interface PulseCircle {
  pulseKey: number;
  diameter: number;
  opacity: number;
  /** Distance of the disc's top and left edges from the square's; none until the first step. */
  centerOffset?: number;
}

export const PULSE_GROWTH = 2;
export const PULSE_MAX_OPACITY = 0.5;

/** A new circle at the end of the list: no size yet, half opaque. */
export function startCircle(circles: readonly PulseCircle[]): PulseCircle[] {
  return [...circles, { pulseKey: circles.length + 1, diameter: 0, opacity: PULSE_MAX_OPACITY }];
}

/**
 * One growth step: each circle grows by 2 points until it has passed `maxDiameter`, then
 * starts again at 0; it stays half opaque up to half the diameter and fades out towards it.
 */
export function stepCircles(circles: readonly PulseCircle[], maxDiameter: number): PulseCircle[] {
  return circles.map((circle, index) => {
    const diameter = circle.diameter > maxDiameter ? 0 : circle.diameter + PULSE_GROWTH;
    return {
      pulseKey: index + 1,
      diameter,
      opacity: Math.min(PULSE_MAX_OPACITY, Math.abs(diameter / maxDiameter - 1)),
      centerOffset: (maxDiameter - diameter) / 2,
    };
  });
}

/** When each circle starts, in milliseconds after the animation mounts. */
export const circleStarts = (count: number, duration: number): number[] =>
  Array.from({ length: count }, (_, index) => index * duration);

/** The waiting screen's texts appear 2000 ms after it mounts and take 2200 ms to fade in. */
export const FADE_IN_DELAY_MS = 2000;
export const FADE_IN_MS = 2200;
