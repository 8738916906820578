// Starts the local stand-ins, then the Expo dev server (web build in a browser, and phones
// through a development build); stopping the dev server stops the stand-ins too.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const env = { ...process.env, HARBRIX_ENVIRONMENT: process.env.HARBRIX_ENVIRONMENT ?? 'LOCAL' };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

if (env.HARBRIX_ENVIRONMENT === 'LOCAL' && existsSync('stand-ins/main.ts')) {
  run('npx', ['tsx', 'stand-ins/main.ts']);
}
const expo = run('npx', ['expo', 'start', '--web', ...process.argv.slice(2)]);
expo.on('exit', (code) => {
  stopAll();
  process.exit(code ?? 0);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stopAll);
