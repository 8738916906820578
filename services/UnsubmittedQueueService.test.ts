/*
 * Exercises the queue of finished reports that each organisation keeps as one JSON list in
 * AsyncStorage. Items have no key of their own and are found by position, so the tests centre on
 * what happens when positions shift, fall outside the list or change during overlapping calls.
 * Several tests create a second service for the same organisation, which works because the state
 * is in storage and in a chain of operations shared by key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UnsubmittedQueueService, type QueuedReport } from './UnsubmittedQueueService';

/**
 * The title is the only thing that varies, so two items are equal exactly when their titles are.
 */
const item = (title: string): QueuedReport => ({
  date: '05/03/2021 9:07am',
  title,
  type: 'incident',
  body: { title },
});

describe('UnsubmittedQueueService', () => {
  it('keeps one queue per organisation, case-insensitively, under org_<id>_queue', async () => {
    await new UnsubmittedQueueService('Org-A').enqueueReport(item('a'));
    expect(new UnsubmittedQueueService('0').createKey()).toBe('org_0_queue');
    expect(await new UnsubmittedQueueService('org-a').getUnsubmittedQueue()).toEqual([item('a')]);
    expect(await new UnsubmittedQueueService('0').getUnsubmittedQueue()).toEqual([]);
  });

  // The array around item b is dropped as well: a list is not a record, even when it holds one.
  it.each([
    ['rows that are not records', JSON.stringify([null, item('a'), 'x', 3, [item('b')]]), ['a']],
    ['a queue that is not a list', JSON.stringify({ 0: item('a') }), []],
    ['text that is not JSON', '[{"title":', []],
  ])('reads a stored queue with %s as its records alone', async (_, text, titles) => {
    await AsyncStorage.setItem('org_0_queue', text);
    const queue = new UnsubmittedQueueService('0');
    expect(await queue.getUnsubmittedQueue()).toEqual(titles.map(item));
    // A new item goes after the records that were there.
    await queue.enqueueReport(item('new'));
    // Adding writes back the list as it was read, so the dropped rows disappear from storage with
    // the first change.
    expect(await queue.getUnsubmittedQueue()).toEqual([...titles, 'new'].map(item));
  });

  it('removes by position and keeps the order of the rest', async () => {
    const queue = new UnsubmittedQueueService('0');
    for (const title of ['1', '2', '3']) await queue.enqueueReport(item(title));
    // Positions refer to the list as it stands at each call: after 2 goes, the list is 1, 2, and
    // position 0 then takes out 1.
    expect(await queue.dequeueReport(2)).toEqual([item('1'), item('2')]);
    expect(await queue.dequeueReport(0)).toEqual([item('2')]);
    expect(JSON.parse((await AsyncStorage.getItem('org_0_queue'))!)).toEqual([item('2')]);
  });

  // A position of -1 does not count from the end, as it would with `splice`; no index equals it,
  // so nothing is removed.
  it.each([
    ['past the end', 5],
    ['before the start', -1],
  ])('leaves the queue as it was for a position %s', async (_, position) => {
    const queue = new UnsubmittedQueueService('0');
    await queue.saveQueue([item('1'), item('2')]);
    expect(await queue.dequeueReport(position)).toEqual([item('1'), item('2')]);
    expect(await queue.getUnsubmittedQueue()).toEqual([item('1'), item('2')]);
  });

  it('reads one item by position', async () => {
    const queue = new UnsubmittedQueueService('0');
    await queue.saveQueue([item('1'), item('2')]);
    expect(await queue.getUnsubmittedQueueItem(1)).toEqual(item('2'));
    expect(await queue.getUnsubmittedQueueItem(2)).toBeUndefined();
  });

  it('loses nothing when two changes overlap', async () => {
    const queue = new UnsubmittedQueueService('0');
    await queue.saveQueue([item('old')]);
    // The calls run in the order they are made: [old] becomes [old, a], then [old, a, b], and
    // removing position 0 leaves [a, b]. Run at once, each could read [old] and the last write
    // would win.
    await Promise.all([
      queue.enqueueReport(item('a')),
      new UnsubmittedQueueService('0').enqueueReport(item('b')),
      queue.dequeueReport(0),
    ]);
    expect(await queue.getUnsubmittedQueue()).toEqual([item('a'), item('b')]);
  });

  it('reads a corrupt stored queue as empty', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await AsyncStorage.setItem('org_0_queue', '[{');
    expect(await new UnsubmittedQueueService('0').getUnsubmittedQueue()).toEqual([]);
  });

  // Position 1 is only a first guess. In the second row it holds 3, so the search finds the sent
  // item at 0; in the third it holds 1 and the item is found at 2. In the last row nothing matches
  // and no neighbour is removed in its place.
  it.each([
    ['still at its position', ['1', 'sent', '3'], 1, ['1', '3']],
    ['moved up by an earlier removal', ['sent', '3'], 1, ['3']],
    ['moved down by items put before it', ['0', '1', 'sent'], 1, ['0', '1']],
    ['gone already', ['1', '3'], 1, ['1', '3']],
  ])('removes a sent item %s', async (_, titles, position, left) => {
    const queue = new UnsubmittedQueueService('0');
    await queue.saveQueue(titles.map(item));
    expect(await queue.dequeueSent(position, item('sent'))).toEqual(left.map(item));
    expect(await queue.getUnsubmittedQueue()).toEqual(left.map(item));
  });
});
