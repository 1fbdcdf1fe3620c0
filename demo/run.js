// `npm run demo`: the web app against a local demo school (see demo/demo.ts).
require('./register');

require('./demo.ts')
  .main()
  .catch((error) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
