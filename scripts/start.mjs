// Starts the local stand-ins, then the Expo dev server (web build in a browser, and phones
// through a development build). One stop ends everything it started: Ctrl-C, a SIGINT or SIGTERM
// to this process alone, or the dev server ending by itself.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import processTree from './processTree.js';

const env = { ...process.env, HARBRIX_ENVIRONMENT: process.env.HARBRIX_ENVIRONMENT ?? 'LOCAL' };
const children = [];

function run(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  return child;
}

let stopping = null;

function stopAll(code) {
  if (stopping) {
    // A second Ctrl-C does not wait for the servers to finish.
    processTree.killProcesses(stopping);
    return;
  }
  // The whole tree, npx's npm and shell and the servers under them; the direct children too where
  // no process table can be read.
  stopping = processTree.treeOf(process.pid);
  for (const child of children) if (!stopping.includes(child.pid)) stopping.push(child.pid);
  void processTree.stopProcesses(stopping).then(() => process.exit(code));
}

if (env.HARBRIX_ENVIRONMENT === 'LOCAL' && existsSync('stand-ins/main.ts')) {
  run('npx', ['tsx', 'stand-ins/main.ts']);
}
const expo = run('npx', ['expo', 'start', '--web', ...process.argv.slice(2)]);
expo.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));
