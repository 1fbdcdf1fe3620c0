/**
 * @jest-environment node
 */
/**
 * The Android and iOS bundles of the app against those of the one-screen baseline app
 * (bench/baseline), both exported in this run as a store build makes them: Hermes bytecode.
 */
import { join } from 'node:path';

import { buildPhones } from '../scripts/buildPhones';
import { report } from './measure';

const out = join(__dirname, 'out', 'phone');
const MB = 1e6;

describe('phone bundles', () => {
  it('measures the Hermes bundles against the baseline app', () => {
    const app = buildPhones({ outputDir: join(out, 'app'), stdio: 'ignore' });
    const baseline = buildPhones({
      outputDir: join(out, 'baseline'),
      projectDir: join(__dirname, 'baseline'),
      stdio: 'ignore',
    });
    report('phone', {
      'Android .hbc, app (MB)': app.android.bytes / MB,
      'Android .hbc, baseline (MB)': baseline.android.bytes / MB,
      'Android .hbc, app / baseline': app.android.bytes / baseline.android.bytes,
      'iOS bundle, app (MB)': app.ios.bytes / MB,
      'iOS bundle, baseline (MB)': baseline.ios.bytes / MB,
      'iOS bundle, app / baseline': app.ios.bytes / baseline.ios.bytes,
    });
  }, 900_000);
});
