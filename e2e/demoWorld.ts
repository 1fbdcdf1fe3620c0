import type { Page } from '@playwright/test';

import { demoWorld } from '../demo/school';
import type { DemoWorld } from '../demo/world';
import { API, type Answer, fakeServers } from './fakes';

/**
 * The demo's school behind the deployment's addresses: its world routes by path alone, so the
 * central services at the API address and the community's host both reach it.
 */
export function deployedDemoWorld(): DemoWorld {
  return demoWorld(API);
}

/** Every server call of the page answered by `world`, and nothing else leaves the machine. */
export function serveWorld(page: Page, world: DemoWorld) {
  return fakeServers(page, (call): Answer | undefined => {
    const answer = world.handle({
      method: call.method,
      url: call.url,
      headers: call.headers,
      body: call.body,
    });
    if (!answer || answer === 'network') return undefined;
    const { status, body, contentType } = answer;
    if (Buffer.isBuffer(body)) return { status, bytes: new Uint8Array(body), contentType };
    if (typeof body === 'string' && contentType) return { status, text: body, contentType };
    return { status, json: body, contentType };
  });
}
