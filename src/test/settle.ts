/**
 * A short pause of real time, for checks that something did not happen or happened only
 * once: first wait for what must happen (`waitFor`, a test store's `next`), then settle,
 * then count.
 */
export const settle = (ms = 30) => new Promise<void>((resolve) => setTimeout(resolve, ms));
