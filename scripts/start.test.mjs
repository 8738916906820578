// `npm start` stopped by a SIGINT to its own process (not to its process group, as a terminal's
// Ctrl-C would) leaves nothing running: no stand-in, no dev server, no process it started.
// The stand-ins' ports are fixed, so this runs under the journeys' lock; the dev server gets a
// free port of its own.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import processTree from './processTree.js';

/**
 * The parent of the scripts folder, so the relative path scripts/start.mjs resolves whatever
 * folder the test is run from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STAND_IN_PORTS = [5000, 5001, 5002, 5003];
const START_MS = 120_000;
const STOP_MS = 30_000;

/**
 * Binding port 0 lets the system pick an unused port. The promise resolves from the close
 * callback, so the port is released before the dev server is told to bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so a closed port is an ordinary
 * answer for openPorts.
 */
function answers(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The check runs before the deadline is looked at, so it runs at least once even with a limit of
 * 0.
 */
async function until(what, check, ms) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Still waiting after ${ms} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function openPorts(ports) {
  const open = [];
  for (const port of ports) if (await answers(port)) open.push(port);
  return open;
}

let started = [];

after(() => {
  // Whatever a failed run left behind goes with it.
  processTree.killProcesses(started);
});

test(
  'one SIGINT to npm start ends the dev server and the stand-ins',
  { timeout: START_MS + STOP_MS + 30_000 },
  async () => {
    assert.deepEqual(
      await openPorts(STAND_IN_PORTS),
      [],
      'the stand-ins’ ports are taken before the start',
    );
    const webPort = await freePort();

    const start = spawn(process.execPath, ['scripts/start.mjs', '--port', String(webPort)], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', HARBRIX_ENVIRONMENT: 'LOCAL' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    start.stdout.on('data', (chunk) => (output += chunk));
    start.stderr.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) =>
      start.once('exit', (code, signal) => resolve({ code, signal })),
    );
    started = [start.pid];

    const ports = [webPort, ...STAND_IN_PORTS];
    await until(
      'the dev server and the stand-ins',
      async () => {
        // Read again at each poll, so if the wait fails, the after hook can still kill what had
        // been started by then.
        started = [start.pid, ...processTree.treeOf(start.pid)];
        return (await openPorts(ports)).length === ports.length;
      },
      START_MS,
    ).catch((error) => {
      throw new Error(`${error.message}\n${output}`);
    });
    // This last look must come before the SIGINT: once a parent has ended, its children no longer
    // hang below start.pid and could not be found.
    started = [start.pid, ...processTree.treeOf(start.pid)];

    process.kill(start.pid, 'SIGINT');
    let timer;
    await Promise.race([
      exited,
      new Promise((_, reject) => {
        // Cleared once the race is over, as a pending timer would keep the test process alive for
        // up to 30 s.
        timer = setTimeout(() => reject(new Error('npm start did not end')), STOP_MS);
      }),
    ]).finally(() => clearTimeout(timer));

    // The ports are checked as well as the processes, since a server missed by the process list
    // would still answer there.
    assert.deepEqual(started.filter(processTree.isRunning), [], 'processes still running');
    assert.deepEqual(await openPorts(ports), [], 'ports still open');
  },
);
