/*
 * Follows game saves from one storage to another and the confirmation back, with FakeStorage
 * playing both sides. The app side collects its saves and sends them; the packaged side reads the
 * message, writes what it lacks and answers with the keys it holds; the app then deletes what was
 * confirmed. The cases check each step alone, then the whole round, and last the malformed
 * messages that the two readers must turn into null.
 */
import { describe, expect, it } from 'vitest';
import {
  collectSaves,
  forgetKept,
  HANDOVER_LIMITS,
  keepSaves,
  keptMessage,
  readKeptMessage,
  readSavesMessage,
  savesMessage,
  type Save,
} from './handover';
import { FakeStorage } from './fake_storage';

describe('keepSaves (packaged side)', () => {
  // Here `packaged` is the storage before the call, `failing` names the keys whose writes throw,
  // and `kept` is the returned list of confirmed keys. A key already present counts as confirmed
  // although its value differs: 9 stays, the incoming 3 is dropped, and the sender may still
  // delete its copy.
  it.each<{
    name: string;
    packaged: Record<string, string>;
    failing?: string[];
    saves: Save[];
    kept: string[];
    after: Record<string, string>;
  }>([
    {
      name: 'a new save is written and confirmed',
      packaged: {},
      saves: [['game:a:best', '3']],
      kept: ['game:a:best'],
      after: { 'game:a:best': '3' },
    },
    {
      name: 'a save the packaged side has is kept as it is, and confirmed',
      packaged: { 'game:a:best': '9' },
      saves: [['game:a:best', '3']],
      kept: ['game:a:best'],
      after: { 'game:a:best': '9' },
    },
    {
      name: 'a failing write is not confirmed, the others are',
      packaged: {},
      failing: ['game:b:level'],
      saves: [
        ['game:a:best', '3'],
        ['game:b:level', '"hard"'],
      ],
      kept: ['game:a:best'],
      after: { 'game:a:best': '3' },
    },
  ])('$name', ({ packaged, failing = [], saves, kept, after }) => {
    const storage = new FakeStorage(packaged, new Set(failing));
    expect(keepSaves(storage, saves)).toEqual(kept);
    expect(storage.snapshot()).toEqual(after);
  });
});

describe('forgetKept (app side)', () => {
  // The saves as they were when sent, against which the app's present values are compared before
  // anything is deleted.
  const sent: Save[] = [
    ['game:a:best', '3'],
    ['game:b:level', '"hard"'],
  ];
  // A key goes only if it was sent, was confirmed and still has the value sent. In the changed
  // case game:a:best was sent as 3 but now holds 4, so it stays, while game:b:level is unchanged
  // and goes.
  it.each<{ name: string; app: Record<string, string>; kept: string[]; left: Record<string, string> }>([
    {
      name: 'deletes the confirmed keys only',
      app: { 'game:a:best': '3', 'game:b:level': '"hard"', theme: 'dark' },
      kept: ['game:a:best'],
      left: { 'game:b:level': '"hard"', theme: 'dark' },
    },
    {
      name: 'ignores a confirmed key that was never sent',
      app: { 'game:a:best': '3', 'game:c:x': '1' },
      kept: ['game:a:best', 'game:c:x'],
      left: { 'game:c:x': '1' },
    },
    {
      name: 'keeps a save whose value changed after it was sent',
      app: { 'game:a:best': '4', 'game:b:level': '"hard"' },
      kept: ['game:a:best', 'game:b:level'],
      left: { 'game:a:best': '4' },
    },
    { name: 'deletes nothing on an empty answer', app: { 'game:a:best': '3' }, kept: [], left: { 'game:a:best': '3' } },
  ])('$name', ({ app, kept, left }) => {
    const storage = new FakeStorage(app);
    forgetKept(storage, sent, kept);
    expect(storage.snapshot()).toEqual(left);
  });
});

describe('collectSaves', () => {
  it('sends the game saves alone, leaving out any too large to carry', () => {
    // Two near misses are among these: gamex:a lacks the colon right after "game", and the huge
    // value is a single character over the limit.
    const storage = new FakeStorage({
      'game:a:best': '3',
      favorites: '["a"]',
      'gamex:a': '1',
      'game:b:huge': 'x'.repeat(HANDOVER_LIMITS.valueChars + 1),
      'game:b:level': '"hard"',
    });
    expect(collectSaves(storage)).toEqual([
      ['game:a:best', '3'],
      ['game:b:level', '"hard"'],
    ]);
  });
});

describe('messages', () => {
  it('carry the saves across a structured clone and back', () => {
    const app = new FakeStorage({ 'game:a:best': '3', 'game:b:level': '"hard"', theme: 'dark' });
    const packaged = new FakeStorage({ 'game:b:level': '"easy"' });
    const sent = collectSaves(app);
    // The structured clone copies the message as posting it between windows would, so a message
    // that could not be cloned would fail here.
    const saves = readSavesMessage(structuredClone(savesMessage(sent)));
    const kept = readKeptMessage(structuredClone(keptMessage(keepSaves(packaged, saves!))));
    forgetKept(app, sent, kept!);
    // Both saves are gone from the app, even the one whose value lost to the packaged "easy",
    // since its key was confirmed too. The theme was not collected and stays.
    expect(app.snapshot()).toEqual({ theme: 'dark' });
    expect(packaged.snapshot()).toEqual({ 'game:a:best': '3', 'game:b:level': '"easy"' });
  });

  // Apart from the bare string, each row is an object close to a valid message. The overlong key
  // is the five characters of its prefix plus a full keyChars more.
  it.each<[string, unknown]>([
    ['not an object', 'game:a:best'],
    ['another type', { type: 'zumbly-packaged:kept', saves: [] }],
    ['an extra field', { type: 'zumbly-packaged:saves', saves: [], from: 'x' }],
    ['saves not a list', { type: 'zumbly-packaged:saves', saves: { 'game:a': '1' } }],
    ['a value not a string', { type: 'zumbly-packaged:saves', saves: [['game:a:best', 3]] }],
    ['a key outside the games', { type: 'zumbly-packaged:saves', saves: [['theme', 'dark']] }],
    ['a pair of three', { type: 'zumbly-packaged:saves', saves: [['game:a:best', '3', 'x']] }],
    [
      'a key twice',
      {
        type: 'zumbly-packaged:saves',
        saves: [
          ['game:a:best', '3'],
          ['game:a:best', '4'],
        ],
      },
    ],
    [
      'a key too long',
      { type: 'zumbly-packaged:saves', saves: [[`game:${'k'.repeat(HANDOVER_LIMITS.keyChars)}`, '1']] },
    ],
  ])('a saves message with %s is ignored', (_name, data) => {
    expect(readSavesMessage(data)).toBeNull();
  });

  // Null has a row of its own because typeof null is 'object', so a check of the type alone would
  // let it through.
  it.each<[string, unknown]>([
    ['null', null],
    ['keys not a list', { type: 'zumbly-packaged:kept', keys: 'game:a:best' }],
    ['a key not a string', { type: 'zumbly-packaged:kept', keys: ['game:a:best', 7] }],
    ['a key outside the games', { type: 'zumbly-packaged:kept', keys: ['theme'] }],
    ['too many keys', { type: 'zumbly-packaged:kept', keys: Array(HANDOVER_LIMITS.saves + 1).fill('game:a') }],
  ])('a kept message with %s is ignored', (_name, data) => {
    expect(readKeptMessage(data)).toBeNull();
  });
});
