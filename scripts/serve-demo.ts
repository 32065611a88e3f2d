import { serveApp } from '../e2e/harness';
import { createStandin } from '../standin/core';
import { DEMO_PASSWORD, DEMO_SMS_CODE, demoAccounts } from '../standin/data';
import { addSaleOrderHistory } from '../standin/saleOrderHistory';

// The run command's server: the stand-in back ends plus the built browser
// app, until interrupted. The app was built with the stand-in's default
// ports, so those are the ones started here.

async function main(): Promise<void> {
  const portArg = process.argv.indexOf('--port');
  if (portArg > 0) {
    process.env.E2E_APP_PORT = process.argv[portArg + 1];
  }
  const standin = createStandin({ print: line => console.log(line) });
  const urls = await standin.start();
  // The demo opens on a company with a history of orders to page through.
  addSaleOrderHistory(standin.state);
  const app = await serveApp();
  console.log('');
  console.log(`velmora (browser build) is served at  ${app.url}`);
  console.log('stand-in back ends:');
  for (const [server, url] of Object.entries(urls)) {
    console.log(`  ${server.padEnd(14)} ${url}`);
  }
  console.log(`demo accounts (password ${DEMO_PASSWORD}):`);
  for (const account of demoAccounts) {
    console.log(`  ${account.username}  ${account.label}`);
  }
  console.log(`demo SMS code (every number): ${DEMO_SMS_CODE}`);
  console.log('press Ctrl+C to stop');
  const shutdown = (): void => {
    Promise.all([app.close(), standin.stop()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch(e => {
  console.error(`could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
