// Crash reporting is off in the web build; these keep its callers unchanged.
export const reactNavigationIntegration = (_options?: unknown) => ({
  name: 'ReactNavigation',
  registerNavigationContainer: (_ref: unknown) => undefined,
});
export const init = (_options?: unknown) => undefined;
export const setUser = (_user: unknown) => undefined;
export const setExtras = (_extras: unknown) => undefined;
export const captureException = (_error: unknown) => undefined;
