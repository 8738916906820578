// `npm run stand-ins`: the local API server, identity provider, weather and place search, until Ctrl-C.
import { startStandIns } from './index';
import { CLIENT_ID, MEMBERS, ORGANISATIONS } from './seed';

async function main(): Promise<void> {
  const standIns = await startStandIns();
  const lines = [
    'Harbrix stand-ins (test data only, loopback only):',
    `  API server         ${standIns.apiUrl}   (requests seen: GET ${standIns.apiUrl}/__stand-in/requests)`,
    `  identity provider  ${standIns.idpUrl}   (client id ${CLIENT_ID})`,
    `  current weather    ${standIns.weatherUrl}/data/2.5/weather`,
    `  place search       ${standIns.placesUrl}/maps/api/place (autocomplete, details)`,
    '',
    'Organisations:',
    ...ORGANISATIONS.map((o) => `  ${o.id}  ${o.name}`),
    '',
    'Members (e-mail / test password):',
    ...MEMBERS.map((m) => `  ${m.email.padEnd(22)} ${m.password.padEnd(18)} ${m.role}`),
  ];
  console.log(lines.join('\n'));

  // Guards against a second signal during shutdown, so close runs once however often Ctrl-C is
  // pressed.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the stand-ins...`);
    standIns.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // A handler on these signals replaces Node's default of ending at once, which gives close time
  // to finish; stop must therefore exit the process itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('The stand-ins could not start:', error);
  process.exit(1);
});
