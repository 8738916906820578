// The processes under one process, and a stop that reaches all of them. `npx` starts its command
// through npm and a shell, and a signal to npx does not reach the server under them: they would
// keep their ports after the parent has gone.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');

/** Parses `ps -A -o pid=,ppid=` into [pid, parent pid] pairs. */
function parseProcessTable(text) {
  return text
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
    .filter((pair) => pair.length === 2 && pair.every(Number.isInteger));
}

/** Every process below `root` in the table, parents before their children. */
function descendantsOf(root, table) {
  const children = new Map();
  for (const [pid, parent] of table) {
    if (pid === parent) continue;
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(pid);
  }
  const found = [];
  const seen = new Set([root]);
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()) ?? []) {
      if (seen.has(child)) continue;
      seen.add(child);
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

function processTable() {
  try {
    return parseProcessTable(execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }));
  } catch {
    return [];
  }
}

/** A process that has ended but is not yet reaped by its parent counts as ended. */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
  } catch (error) {
    return error.code === 'EPERM';
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return true;
  }
}

function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // Gone already.
  }
}

/** Every process below `root` now, parents before their children. */
function treeOf(root) {
  return descendantsOf(root, processTable());
}

/**
 * Sends SIGTERM to each process, waits up to `graceMs` for them all to end, then kills the rest.
 * The list is read before anything is stopped: a parent that ends hands its children to init, out
 * of reach of a later look at the tree. Resolves with the processes that had to be killed.
 */
async function stopProcesses(pids, { graceMs = 10_000, pollMs = 100 } = {}) {
  for (const pid of pids) signal(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  let running = pids.filter(isRunning);
  while (running.length > 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, pollMs));
    running = running.filter(isRunning);
  }
  for (const pid of running) signal(pid, 'SIGKILL');
  return running;
}

/** Kills each process that is still running, at once. */
function killProcesses(pids) {
  for (const pid of pids) if (isRunning(pid)) signal(pid, 'SIGKILL');
}

module.exports = {
  parseProcessTable,
  descendantsOf,
  treeOf,
  isRunning,
  stopProcesses,
  killProcesses,
};
