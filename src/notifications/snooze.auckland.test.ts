/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeSnoozeRule } from '@/test/fixtures/snooze';

describeSnoozeRule('Pacific/Auckland');
