import {
  Backend,
  ENVIRONMENT_KEY,
  type EnvironmentName,
  getSettings,
  type KeyValueStorage,
  log,
  platform,
} from '@/shell';

export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = [
  'production',
  'staging',
  'development',
];

const isEnvironmentName = (value: unknown): value is EnvironmentName =>
  ENVIRONMENT_NAMES.includes(value as EnvironmentName);

/** The stored choice; production when none is stored or it cannot be read. */
export async function readEnvironmentChoice(
  storage: KeyValueStorage = platform().storage,
): Promise<EnvironmentName> {
  try {
    const stored = await storage.getItem(ENVIRONMENT_KEY);
    return isEnvironmentName(stored) ? stored : 'production';
  } catch (error) {
    log('[Development] could not read the environment choice:', error);
    return 'production';
  }
}

export interface EnvironmentSwitchDeps {
  storage: KeyValueStorage;
  setEndpoint(address: string): Promise<void>;
}

const defaults = (): EnvironmentSwitchDeps => ({
  storage: platform().storage,
  setEndpoint: (address) => Backend.setEndpoint(address),
});

/**
 * Stores a new environment choice for the next launch (production as no key) and points the
 * community client at the matching community at once; development keeps the current one.
 * Nothing is awaited: a failure is logged.
 */
export function switchEnvironment(
  choice: EnvironmentName,
  { storage, setEndpoint }: EnvironmentSwitchDeps = defaults(),
): void {
  const settings = getSettings();
  const report = (error: unknown) => log('[Development] could not switch the environment:', error);
  const attempt = (run: () => Promise<unknown>) => {
    try {
      run().catch(report);
    } catch (error) {
      report(error);
    }
  };
  switch (choice) {
    case 'production':
      attempt(() => storage.removeItem(ENVIRONMENT_KEY));
      attempt(() => setEndpoint(settings.demoCommunityUrl));
      return;
    case 'staging':
      attempt(() => storage.setItem(ENVIRONMENT_KEY, 'staging'));
      attempt(() => setEndpoint(settings.testCommunityUrl));
      return;
    case 'development':
      attempt(() => storage.setItem(ENVIRONMENT_KEY, 'development'));
      return;
  }
}
