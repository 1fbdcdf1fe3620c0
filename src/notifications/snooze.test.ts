import { describeSnoozeRule } from '@/test/fixtures/snooze';

// The jest default zone is the schedule's own; snooze.auckland.test.ts runs the same cases
// on the other side of the world, where the weekday and the summer time differ.
describeSnoozeRule('Europe/Amsterdam');
