/*
 * Times four storage operations one after another and writes a line for each to stdout. Every
 * figure goes through median and then report. The drafts share one store and the queue figures
 * share one queue, so the order matters: the queue has to be filled before either of its
 * operations is timed.
 */
import { kindDrafts } from '../services/reportKinds';
// Prints per-operation medians of the draft store and the queue; asserts nothing about time.
import { IncidentService } from '../services/IncidentService';
import { UnsubmittedQueueService, type QueuedReport } from '../services/UnsubmittedQueueService';

const BUDGET_MS = 5;
const RUNS = 50;
const QUEUED_ITEMS = 500;

/**
 * Runs the operation 50 times in sequence and returns the sorted entry at index 25, the upper of
 * the two middle values. State left by one run carries into the next, as nothing is reset between
 * them.
 */
async function median(operation: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = process.hrtime.bigint();
    await operation();
    // Subtracting as bigint before converting keeps the nanoseconds exact; 2500000n becomes 2.5
    // ms.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function report(name: string, ms: number) {
  const verdict = ms <= BUDGET_MS ? 'within' : 'OVER';
  process.stdout.write(
    `${name.padEnd(40)} ${ms.toFixed(3).padStart(8)} ms  (${verdict} budget ${BUDGET_MS} ms)\n`,
  );
}

function queued(n: number): QueuedReport {
  const body = { ...IncidentService.create(), title: `Report ${n}`, address: 'Bay 4, north yard' };
  return { date: '05/03/2021 9:07am', title: body.title, type: 'incident', body };
}

test('draft store and queue figures', async () => {
  const drafts = kindDrafts(IncidentService, 'bench-org');
  const draft = { ...IncidentService.create(), title: 'Bench', actionTaken: 'x'.repeat(500) };
  report('draft save', await median(() => drafts.save(draft)));
  report('draft get', await median(() => drafts.get()));

  const queue = new UnsubmittedQueueService('bench-org');
  await queue.saveQueue(Array.from({ length: QUEUED_ITEMS }, (_, n) => queued(n)));
  report(
    `enqueueReport (${QUEUED_ITEMS} queued)`,
    await median(() => queue.enqueueReport(queued(-1))),
  );
  report(`dequeueReport (${QUEUED_ITEMS} queued)`, await median(() => queue.dequeueReport(250)));
});
