/**
 * @jest-environment node
 */
// The browser tests load these modules in plain Node. The shell's entry starts the app's server
// clients as it loads, and they would read a browser's storage there: none of them may load it.
jest.mock('@/shell', () => {
  throw new Error('loaded the shell');
});

it("loads the browser tests' fakes without the shell", () => {
  jest.isolateModules(() => {
    require('./messagingService');
    require('./users');
    require('../jwt');
    require('@/recipients/records');
    require('@/messaging/enums');
  });
});
