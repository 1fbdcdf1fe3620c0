// The app modules that the fakes load start the community client as they load; in the demo
// server's process there is no device, so its storage is kept in memory. Imported first.
import { createMemoryStorage, installPlatform } from '../src/shell/platform';

installPlatform({ storage: createMemoryStorage(), secureStorage: createMemoryStorage() });
