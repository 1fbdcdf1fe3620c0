import { launch } from './launch';

/** Evaluating this module runs the launch steps, once per run. */
export const navigationIntegration = launch();
