import { createStandin, hostSettings } from './core';
import { DEMO_PASSWORD, DEMO_SMS_CODE, demoAccounts } from './data';
import { addSaleOrderHistory } from './saleOrderHistory';

// Runs the stand-in back ends until interrupted: `npx tsx standin/main.ts`.
// Ports from STANDIN_PORTS (JSON, e.g. {"saas":7101}); defaults 7101-7105.

async function main(): Promise<void> {
  const standin = createStandin({ print: line => console.log(line) });
  const urls = await standin.start();
  // The demo opens on a company with a history of orders to page through.
  addSaleOrderHistory(standin.state);
  console.log('stand-in back ends:');
  for (const [server, url] of Object.entries(urls)) {
    console.log(`  ${server.padEnd(14)} ${url}`);
  }
  console.log(`app host settings (VELMORA_TEST_HOSTS): ${JSON.stringify(hostSettings(urls))}`);
  console.log(`demo accounts (password ${DEMO_PASSWORD}):`);
  for (const account of demoAccounts) {
    console.log(`  ${account.username}  ${account.label}`);
  }
  console.log(`demo SMS code (every number): ${DEMO_SMS_CODE}`);
  const shutdown = (): void => {
    standin.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch(e => {
  console.error(`stand-in failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
