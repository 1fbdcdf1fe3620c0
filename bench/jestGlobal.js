/* global jest */
// The benches run React in production mode (NODE_ENV=production), so the animation library
// takes jest's presence from the global alone; without it, it starts its native module.
globalThis.jest = jest;
