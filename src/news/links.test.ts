/*
 * Checks which addresses may go to the system and that `openLink` passes on only those, with
 * `Linking` replaced by spies.
 */
import { Linking } from 'react-native';

import { isLinkAddress, openLink } from './links';

describe('addresses from the server', () => {
  it.each([
    ['https://school.example/a', true],
    ['HTTP://school.example', true],
    ['mailto:office@school.example', true],
    ['tel:+31201234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['market://details?id=x', false],
    ['school.example', false],
    ['', false],
  ])('%s may go to the system: %s', (address, allowed) => {
    expect(isLinkAddress(address)).toBe(allowed);
  });

  it('opens only those, and an empty one does nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    for (const address of ['', null, 'javascript:alert(1)', 'https://school.example'])
      openLink(address);
    // `openLink` returns nothing to await, so a zero timer lets its pending promises settle before
    // the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open.mock.calls).toEqual([['https://school.example']]);
  });
});
