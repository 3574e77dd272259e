/*
 * Runs the preferences store against AsyncStorage, whose methods are jest mocks here, so a test
 * can make a single disk call fail or hang. The tests follow a value through both layers: the copy
 * in memory, which the getters read, and the disk, which the setters write to after changing
 * memory. Before each test the process-wide store is dropped and the disk emptied, so the next
 * open loads a fresh, empty copy. Log output goes into a list, since a failed disk call shows
 * itself only there and in the setters' false result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink, type LogSink } from '../logging/log';
import {
  forgetPreferencesStore,
  memoryPreferencesStore,
  openPreferencesStore,
} from './preferences-store';

let lines: string[];
let previousSink: LogSink;

beforeEach(async () => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
  // The store module keeps its opened promise between tests. Emptying the disk alone would leave
  // the next test with the previous test's map.
  forgetPreferencesStore();
  await AsyncStorage.clear();
});
afterEach(() => {
  setLogSink(previousSink);
});

it('loads what AsyncStorage holds at open, so the getters need no wait', async () => {
  // Written past the store, so this must come before the open: a store that is already open does
  // not notice direct AsyncStorage writes.
  await AsyncStorage.multiSet([
    ['text', 'hello'],
    ['flag', 'true'],
  ]);
  const prefs = await openPreferencesStore();
  expect(prefs.getString('text')).toBe('hello');
  expect(prefs.getBool('flag')).toBe(true);
  expect(prefs.getString('missing')).toBeNull();
});

it('writes through to AsyncStorage, booleans as the texts "true" and "false"', async () => {
  const prefs = await openPreferencesStore();
  await expect(prefs.setString('text', 'hello')).resolves.toBe(true);
  await expect(prefs.setBool('yes', true)).resolves.toBe(true);
  await prefs.setBool('no', false);
  expect(await AsyncStorage.multiGet(['text', 'yes', 'no'])).toEqual([
    ['text', 'hello'],
    ['yes', 'true'],
    ['no', 'false'],
  ]);
  expect(prefs.getBool('no')).toBe(false);

  // The reads so far came from memory. Dropping the store makes the next open rebuild its map from
  // disk, which proves the texts can be read back.
  forgetPreferencesStore();
  const reopened = await openPreferencesStore();
  expect(reopened.getString('text')).toBe('hello');
  expect(reopened.getBool('yes')).toBe(true);
});

it.each([
  ['a text that is no boolean', 'yes'],
  ['a "1"', '1'],
])('reads %s as no boolean', async (_, text) => {
  const prefs = memoryPreferencesStore({ key: text });
  expect(prefs.getBool('key')).toBeNull();
});

it('reports a failed write and keeps the old value', async () => {
  const prefs = await openPreferencesStore();
  await prefs.setString('key', 'old');
  // Rejects one call only, so it is set up after "old" is written; set up earlier, that write
  // would use up the rejection.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
  await expect(prefs.setString('key', 'new')).resolves.toBe(false);
  expect(prefs.getString('key')).toBe('old');
  expect(lines.join('\n')).toContain('❌ Preferences write failed for "key"');
});

it('shows a write at once, before the disk has it', async () => {
  const prefs = await openPreferencesStore();
  let finish: () => void = () => undefined;
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  // Runs synchronously as far as the mocked setItem, so when the call returns, memory already
  // holds "fresh" and `finish` is the resolver of the pending write.
  const writing = prefs.setString('user', 'fresh');
  expect(prefs.getString('user')).toBe('fresh');
  finish();
  await expect(writing).resolves.toBe(true);
  expect(prefs.getString('user')).toBe('fresh');
});

it.each([
  ['an absent key stays absent', undefined, null],
  ['a present key gets its old value back', 'old', 'old'],
])('after a failed write %s', async (_, before, after) => {
  const prefs = await openPreferencesStore();
  await prefs.remove('key');
  if (before !== undefined) await prefs.setString('key', before);
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(prefs.setString('key', 'new')).resolves.toBe(false);
  expect(prefs.getString('key')).toBe(after);
});

it('keeps a later write when an earlier one fails', async () => {
  const prefs = await openPreferencesStore();
  let fail: (error: Error) => void = () => undefined;
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
  // Stays pending while "second" is written. When it fails, memory holds "second" and not "first",
  // so the roll-back is skipped; without that comparison the key would be deleted, as it was
  // absent before "first".
  const first = prefs.setString('key', 'first');
  await prefs.setString('key', 'second');
  fail(new Error('disk full'));
  await expect(first).resolves.toBe(false);
  expect(prefs.getString('key')).toBe('second');
});

it('forgets a removed key at once and on disk', async () => {
  const prefs = await openPreferencesStore();
  await prefs.setString('a', '1');
  await prefs.setString('b', '2');
  // Left unawaited on purpose: the next line checks memory before the disk removal has been waited
  // for.
  const removal = prefs.remove('a');
  expect(prefs.getString('a')).toBeNull();
  await removal;
  expect(await AsyncStorage.getAllKeys()).toEqual(['b']);
});

it('clears everything, and a failing disk is logged rather than raised', async () => {
  const prefs = await openPreferencesStore();
  await prefs.setString('a', '1');
  await prefs.clear();
  expect(prefs.getString('a')).toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);

  await prefs.setString('b', '2');
  jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('io'));
  await expect(prefs.clear()).resolves.toBeUndefined();
  expect(prefs.getString('b')).toBeNull();
  expect(lines.join('\n')).toContain('❌ Preferences clear failed');
});

it('opens one store per process', async () => {
  const first = await openPreferencesStore();
  expect(await openPreferencesStore()).toBe(first);
});

it('holds booleans and texts in a memory store alike', () => {
  const prefs = memoryPreferencesStore({ flag: true, text: 'x' });
  expect(prefs.getBool('flag')).toBe(true);
  expect(prefs.getString('flag')).toBe('true');
  expect(prefs.getString('text')).toBe('x');
});
