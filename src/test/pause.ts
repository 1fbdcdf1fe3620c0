/**
 * A short pause of real time, for checks that something did not happen or happened only
 * once: first wait for what must happen (`waitFor`, a test store's `next`), then pause,
 * then count.
 */
export const pause = (ms = 30) => new Promise<void>((resolve) => setTimeout(resolve, ms));
