/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import {
  aBannerJson,
  aChatMessageJson,
  aDepositJson,
  aNotificationJson,
  anOrderJson,
  aSettingsJson,
  aTeamReportJson,
  aTransactionJson,
  aTransactionPageJson,
  aUserJson,
  aWithdrawalJson,
} from '../../test/builders';
import { LoginResponseModel } from '../responses/login-response-model';
import { TransactionResponseModel } from '../responses/transaction-response-model';
import { BannerModel } from './banner-model';
import { ChatMessage } from './chat-message';
import { DepositModel } from './deposit-model';
import {
  asObject,
  MAX_TEXT_FORM_DEPTH,
  parseDecimal,
  plainDecimalValue,
  parseIsoDateTime,
  read,
  ReadError,
  textFormOf,
} from './json-readers';
import { NotificationModel } from './notification-model';
import { OrderModel } from './order-model';
import { SettingModel } from './setting-model';
import { TeamReportModel } from './team-report-model';
import { TransactionModel } from './transaction-model';
import { UserModel } from './user-model';
import { WithdrawalModel } from './withdrawal-model';

describe('text, required', () => {
  it('reads a JSON string, the empty one included', () => {
    expect(read.text({ k: 'abc' }, 'k')).toBe('abc');
    expect(read.text({ k: '' }, 'k')).toBe('');
  });

  it.each([
    ['absent', {}],
    ['null', { k: null }],
    ['a number', { k: 100 }],
    ['a boolean', { k: true }],
    ['an object', { k: {} }],
  ])('fails when the value is %s, naming the key', (_, json) => {
    // The first check fixes the error class and the second its message, which must hold the key in
    // quotes.
    expect(() => read.text(json, 'k')).toThrow(ReadError);
    expect(() => read.text(json, 'k')).toThrow('"k"');
  });
});

describe('text, optional', () => {
  it.each([
    [{ k: 'abc' }, 'abc'],
    [{ k: '' }, ''],
    [{ k: null }, null],
    [{}, null],
  ])('%j reads %j', (json, expected) => {
    // Absent and null both read as null, while an empty text stays empty, so callers can tell
    // "nothing sent" from "sent empty".
    expect(read.optionalText(json, 'k')).toBe(expected);
  });

  it.each([[{ k: 7 }], [{ k: false }], [{ k: ['a'] }]])('%j fails', (json) => {
    // Nothing is converted here: 7 is refused rather than read as '7'.
    expect(() => read.optionalText(json, 'k')).toThrow(ReadError);
  });
});

describe('text form', () => {
  it.each([
    [{ k: 'abc' }, 'abc'],
    [{ k: 12 }, '12'],
    [{ k: 25.5 }, '25.5'],
    [{ k: true }, 'true'],
    [{ k: false }, 'false'],
    [{ k: '' }, ''],
    [{ k: null }, 'fallback'],
    [{}, 'fallback'],
  ])('%j reads %j', (json, expected) => {
    // The fallback stands in for absent and null only; an empty text is a value of its own and is
    // returned.
    expect(read.textForm(json, 'k', 'fallback')).toBe(expected);
  });
});

describe('number', () => {
  it.each([
    [{ k: '25.50' }, 25.5],
    [{ k: ' 25.50 ' }, 25.5],
    [{ k: 25.5 }, 25.5],
    [{ k: 10 }, 10],
    [{ k: '-3' }, -3],
    [{ k: '1e3' }, 1000],
    [{ k: 'abc' }, 0],
    [{ k: '12abc' }, 0],
    [{ k: '' }, 0],
    [{ k: true }, 0],
    [{ k: null }, 0],
    [{}, 0],
  ])('%j reads %p', (json, expected) => {
    // The whole trimmed text has to be a number, so '12abc' gives 0 and not the 12 that parseFloat
    // would give. Booleans are not counted as 1 or 0 either.
    expect(read.number(json, 'k')).toBe(expected);
  });
});

describe('flag', () => {
  it.each([
    [{ k: 1 }, true],
    [{ k: '1' }, true],
    [{ k: true }, false],
    [{ k: 'true' }, false],
    [{ k: 0 }, false],
    [{ k: '0' }, false],
    [{ k: 2 }, false],
    [{ k: ' 1' }, false],
    [{ k: null }, false],
    [{}, false],
  ])('%j reads %p', (json, expected) => {
    // Only the number 1 and the exact text '1' are true. Even the JSON value true reads as false,
    // unlike the reader behind a chat message's seen field.
    expect(read.flag(json, 'k')).toBe(expected);
  });
});

describe('integer', () => {
  it.each([
    [{ k: 3600 }, 3600],
    [{ k: '3600' }, 3600],
    [{ k: ' 3600 ' }, 3600],
    [{ k: '-5' }, -5],
    [{ k: 3600.5 }, 99],
    [{ k: '36.5' }, 99],
    [{ k: 'soon' }, 99],
    [{ k: true }, 99],
    [{ k: '99999999999999999999' }, 99],
    [{ k: null }, 99],
    [{}, 99],
  ])('%j reads %p (fallback 99)', (json, expected) => {
    // Fractions are not rounded: 3600.5 gives the fallback. So does the twenty-digit text, which
    // lies beyond the integers a double holds exactly.
    expect(read.integer(json, 'k', 99)).toBe(expected);
  });
});

describe('boolean', () => {
  it.each([
    [{ k: true }, true],
    [{ k: false }, false],
    [{ k: null }, false],
    [{}, false],
  ])('%j reads %p', (json, expected) => {
    expect(read.bool(json, 'k')).toBe(expected);
  });

  it.each([[{ k: 1 }], [{ k: 'true' }]])('%j fails', (json) => {
    // A value of the wrong type is an error and not false, so only absent and null are taken as
    // false without complaint.
    expect(() => read.bool(json, 'k')).toThrow(ReadError);
  });
});

describe('list of texts', () => {
  it.each([
    [{ k: ['a', 'b'] }, ['a', 'b']],
    [{ k: [] }, []],
    [{ k: null }, []],
    [{}, []],
  ])('%j reads %j', (json, expected) => {
    expect(read.textList(json, 'k')).toEqual(expected);
  });

  it.each([[{ k: [1] }], [{ k: ['a', null] }], [{ k: 5 }], [{ k: 'a' }]])('%j fails', (json) => {
    // One element that is not a text fails the whole list; it is not skipped or converted.
    expect(() => read.textList(json, 'k')).toThrow(ReadError);
  });
});

describe('ISO-8601 time', () => {
  it.each([
    ['2025-03-07T14:05:09Z', Date.UTC(2025, 2, 7, 14, 5, 9)],
    ['2025-03-07T14:05:09.123Z', Date.UTC(2025, 2, 7, 14, 5, 9, 123)],
    ['2025-03-07T14:05:09.123456Z', Date.UTC(2025, 2, 7, 14, 5, 9, 123)],
    ['2025-03-07T14:05:09+05:30', Date.UTC(2025, 2, 7, 8, 35, 9)],
    ['2025-03-07T14:05:09-0200', Date.UTC(2025, 2, 7, 16, 5, 9)],
    ['2025-03-07T14:05Z', Date.UTC(2025, 2, 7, 14, 5)],
    ['20250307T140509Z', Date.UTC(2025, 2, 7, 14, 5, 9)],
  ])('%s is read with its zone', (text, millis) => {
    // Date.UTC counts months from 0, so 2 is March. An offset is subtracted, so 14:05:09+05:30 is
    // 08:35:09 in UTC, and digits past the millisecond are cut, so .123456 gives 123.
    expect(parseIsoDateTime(text)?.getTime()).toBe(millis);
  });

  it.each([
    ['2025-03-07T14:05:09', [2025, 2, 7, 14, 5, 9]],
    ['2025-03-07 14:05:09', [2025, 2, 7, 14, 5, 9]],
    ['2025-03-07', [2025, 2, 7, 0, 0, 0]],
  ] as const)('%s has no zone and is device-local time', (text, [y, mo, d, h, mi, s]) => {
    // In whatever zone the tests run; the child-process case below pins one away from UTC.
    const local = new Date(y, mo, d, h, mi, s);
    // A date alone is local midnight here, whereas new Date('2025-03-07') would take it as
    // midnight in UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  // Jest's workers run in the machine's zone (often UTC, where local and UTC agree), and a test
  // cannot move its own process to another zone; so these are read in a child process in India.
  it('reads a time without zone in the device zone and one with a zone as given, in India', () => {
    // Compiles the readers to plain JavaScript in a temporary folder and runs them in a second
    // Node process whose zone is set from outside. The times come back as ISO texts in UTC, with
    // null for one that cannot be read.
    const readInKolkata = (texts: string[]): (string | null)[] => {
      const dir = mkdtempSync(path.join(tmpdir(), 'readers-'));
      try {
        const source = readFileSync(path.join(__dirname, 'json-readers.ts'), 'utf8');
        // transpileModule converts this one source on its own, and the result is loaded from the
        // temporary folder. A relative import needed at run time would not resolve there.
        const { outputText } = ts.transpileModule(source, {
          compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
        });
        const file = path.join(dir, 'json-readers.js');
        writeFileSync(file, outputText);
        const script =
          `const { parseIsoDateTime } = require(${JSON.stringify(file)});` +
          `const texts = ${JSON.stringify(texts)};` +
          'console.log(JSON.stringify(texts.map((t) => parseIsoDateTime(t)?.toISOString() ?? null)));';
        // The zone is in the environment before the process starts, so all its local times use it.
        // NODE_PATH lets a script outside the project find installed packages. A child that exits
        // with an error makes this call throw, which fails the test.
        const output = execFileSync(process.execPath, ['-e', script], {
          env: {
            ...process.env,
            TZ: 'Asia/Kolkata',
            NODE_PATH: path.resolve(__dirname, '../../../node_modules'),
          },
          encoding: 'utf8',
        });
        return JSON.parse(output) as (string | null)[];
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    };
    // India is 5:30 ahead of UTC, so local 14:05:09 is 08:35:09Z and local midnight on the 7th is
    // 18:30 on the 6th. The last two texts carry their own zone and must not shift with the
    // device.
    expect(
      readInKolkata([
        '2025-03-07T14:05:09',
        '2025-03-07 14:05:09',
        '2025-03-07',
        '2025-03-07T14:05:09Z',
        '2025-03-07T14:05:09+01:00',
      ]),
    ).toEqual([
      '2025-03-07T08:35:09.000Z',
      '2025-03-07T08:35:09.000Z',
      '2025-03-06T18:30:00.000Z',
      '2025-03-07T14:05:09.000Z',
      '2025-03-07T13:05:09.000Z',
    ]);
  });

  it.each([
    '',
    'soon',
    'March 7, 2025',
    '2025-13-01',
    '2025-02-30',
    '2025-03-07T25:00',
    '2025-03-07T14',
    '1741356309',
  ])('%j is no time', (text) => {
    // Date would roll February 30 over into March, so the reader has to check the day itself. An
    // hour without minutes is not enough, and a bare run of digits is not taken as seconds since
    // the epoch.
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('as a reader: null when absent or unparsable, a failure when not a text', () => {
    expect(read.isoTime({}, 'k')).toBeNull();
    expect(read.isoTime({ k: 'soon' }, 'k')).toBeNull();
    expect(read.isoTime({ k: '2025-03-07T14:05:09Z' }, 'k')?.toISOString()).toBe(
      '2025-03-07T14:05:09.000Z',
    );
    // A number is refused here, while the lenient reader used for a chat message's created_at
    // gives null for it.
    expect(() => read.isoTime({ k: 1741356309 }, 'k')).toThrow(ReadError);
  });
});

describe('helpers', () => {
  it.each([
    [12, '12'],
    [true, 'true'],
    ['x', 'x'],
    [{ a: 1 }, '{"a":1}'],
  ])('textFormOf(%j) is %j', (value, expected) => {
    // Objects take their compact JSON text, while a text is returned without added quotes.
    expect(textFormOf(value)).toBe(expected);
  });

  it.each([
    ['25.50', 25.5],
    ['.5', 0.5],
    ['5.', 5],
    ['0x10', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['', undefined],
    ['-', undefined],
    ['.', undefined],
    ['+.', undefined],
    ['-0.25', -0.25],
    ['+7', 7],
    ['1.5e-3', 0.0015],
    ['2E+2', 200],
    ['1e', undefined],
    ['1e+', undefined],
    ['e5', undefined],
    ['.e1', undefined],
    ['1.2.3', undefined],
    ['--1', undefined],
    ['1 2', undefined],
    ['  42.10\n', 42.1],
    ['\u00a012', 12],
    ['12\u00a0', 12],
    ['١٢', undefined],
  ])('parseDecimal(%j) is %p', (text, expected) => {
    // Blanks at the ends are trimmed, the no-break space included, but not those inside. Number()
    // would accept '0x10' and 'Infinity' and give 0 for an empty text, so those have to be ruled
    // out separately. '1e400' is well formed but overflows a double, so it is refused too.
    expect(parseDecimal(text)).toBe(expected);
  });

  it('reads what the pattern of a plain decimal reads, and nothing else', () => {
    // The rule the scanner replaces, kept here as the reference.
    const pattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
    // Beside digits, signs, points and exponents it holds a blank, to exercise trimming, and an
    // 'x', which is not valid anywhere.
    const alphabet = '0123456789.+-eE x';
    // A fixed seed, so each run tries the same 20,000 texts.
    let state = 7;
    const random = () => {
      state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
      return state / 4_294_967_296;
    };
    for (let i = 0; i < 20_000; i += 1) {
      let text = '';
      const length = Math.floor(random() * 7);
      for (let j = 0; j < length; j += 1) text += alphabet[Math.floor(random() * alphabet.length)];
      const trimmed = text.trim();
      // The pattern has to pass before Number() is asked, because Number('') is 0 and would make
      // an empty text look valid.
      const value = pattern.test(trimmed) ? Number(trimmed) : undefined;
      const expected = value !== undefined && Number.isFinite(value) ? value : undefined;
      // The text stands on both sides so that a failure shows which input caused it.
      expect([text, parseDecimal(text)]).toEqual([text, expected]);
    }
  });

  it.each([
    ['67234.12000000', 67234.12],
    ['-0.00000001', -1e-8],
    ['-0.0', -0],
    ['+0', 0],
    ['5.', 5],
    ['.5', 0.5],
    ['999999999999999', 999_999_999_999_999],
    ['0.12345678901234', 0.12345678901234],
    // Left to the full reading: more digits than are exact, exponents, blanks, no digit.
    ['9999999999999999', undefined],
    ['0.123456789012345', undefined],
    ['1e5', undefined],
    [' 1.5', undefined],
    ['1.5 ', undefined],
    ['', undefined],
    ['-', undefined],
    ['.', undefined],
    ['1.2.3', undefined],
    ['0x10', undefined],
  ])('plainDecimalValue(%j) is %p', (text, expected) => {
    // Fifteen digits are the limit, and a leading zero counts: '0.12345678901234' has fifteen and
    // is read, one digit more is not. toBe tells -0 from 0, so '-0.0' must keep its sign.
    // Undefined means "not read here" and does not mean invalid, since '1e5' is a good decimal for
    // parseDecimal.
    expect(plainDecimalValue(text)).toBe(expected);
  });

  it('gives the very double Number() gives for every plain decimal it reads', () => {
    let state = 11;
    const random = () => {
      state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
      return state / 4_294_967_296;
    };
    // Counts the texts that were read; inside this test the name hides the imported readers.
    let read = 0;
    for (let i = 0; i < 20_000; i += 1) {
      // Up to 17 digits, so both sides of the exact limit are met, the point anywhere or absent.
      const count = 1 + Math.floor(random() * 17);
      let digits = '';
      for (let j = 0; j < count; j += 1) digits += String(Math.floor(random() * 10));
      // Runs from 0 to count + 1. With three digits, 0 gives '.123', 3 gives '123.' and 4 leaves
      // the point out.
      const point = Math.floor(random() * (count + 2));
      const body = point > count ? digits : `${digits.slice(0, point)}.${digits.slice(point)}`;
      const text = `${['', '-', '+'][Math.floor(random() * 3)]}${body}`;
      const value = plainDecimalValue(text);
      if (value === undefined) {
        // Leaving a text unread is allowed only above fifteen digits; a shorter one left unread
        // fails here.
        expect([text, count > 15]).toEqual([text, true]);
      } else {
        read += 1;
        // Object.is is stricter than ===, which would let 0 pass for -0.
        expect([text, Object.is(value, Number(text))]).toEqual([text, true]);
        expect(parseDecimal(text)).toBe(value);
      }
    }
    // Lengths run evenly from 1 to 17, so about 15 in 17 texts, some 17,600, should be read. The
    // bound shows that the comparison above really ran on a large share of them.
    expect(read).toBeGreaterThan(10_000);
  });

  it.each([[null], [[]], ['text'], [3]])('asObject(%j) fails', (value) => {
    // typeof gives 'object' for null and for lists as well, so a check by typeof alone would let
    // both through.
    expect(() => asObject(value)).toThrow(ReadError);
  });

  it('list reads every element as an object and gives [] for a non-array', () => {
    expect(read.list([{ a: 1 }, { a: 2 }], (o) => o.a)).toEqual([1, 2]);
    expect(read.list({ a: 1 }, (o) => o.a)).toEqual([]);
    // The error gives the position, counted from 0, so the second element is "element 1".
    expect(() => read.list([{ a: 1 }, 5], (o) => o.a)).toThrow('element 1');
  });
});

/** An array nested `depth` levels deep (built without recursion) around `inner`. */
function nested(depth: number, inner: unknown = 1): unknown {
  let value = inner;
  // Even steps wrap in a list and odd ones in an object: three steps around 1 give [1], then
  // {"k":[1]}, then [{"k":[1]}].
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? [value] : { k: value };
  return value;
}

// What a fuzzed reply can hold: deep enough to overflow JSON.stringify on any engine.
const TOO_DEEP = nested(20_000);

describe('values nested very deep', () => {
  it('textFormOf refuses them as a reading error and keeps shallow ones', () => {
    expect(() => textFormOf(TOO_DEEP)).toThrow(ReadError);
    // The limit itself is still allowed, as the last check of this test shows; one level more is
    // refused.
    expect(() => textFormOf(nested(MAX_TEXT_FORM_DEPTH + 1))).toThrow(
      `deeper than ${MAX_TEXT_FORM_DEPTH} levels`,
    );
    expect(textFormOf(nested(3))).toBe('[{"k":[1]}]');
    expect(() => textFormOf(nested(MAX_TEXT_FORM_DEPTH))).not.toThrow();
  });

  it('textFormOf turns a value with no JSON form into a reading error', () => {
    const cycle: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError for a cycle and for a BigInt. Neither may reach the caller
    // in that form, because callers are promised a ReadError.
    cycle.self = { back: cycle };
    expect(() => textFormOf(cycle)).toThrow(ReadError);
    expect(() => textFormOf({ big: BigInt(1) })).toThrow(ReadError);
  });

  // Every reader, given the deep value under its key: a value or a ReadError, nothing else.
  const readers = Object.entries(read).filter(([name]) => name !== 'list') as [
    string,
    (json: Record<string, unknown>, key: string, extra?: unknown) => unknown,
  ][];

  // read.list is filtered out above because it takes the list itself and not an object with a key.
  it.each(readers)('read.%s fails as a reading error or reads on', (name, reader) => {
    // The third argument is a fallback for some readers, but objectList needs a function to read
    // each element with.
    const extra = name === 'objectList' ? (element: unknown) => element : 0;
    let failure: unknown;
    try {
      reader({ k: TOO_DEEP }, 'k', extra);
    } catch (error) {
      failure = error;
    }
    // A reader that returns a value passes as well; what is ruled out is any other error, such as
    // the RangeError of an overflowing stack.
    if (failure !== undefined) expect(failure).toBeInstanceOf(ReadError);
  });

  it('the text-form readers are among those that refuse', () => {
    // The check above also accepts a returned value, so these four are held to refusing.
    expect(() => read.textForm({ k: TOO_DEEP }, 'k', '')).toThrow(ReadError);
    expect(() => read.number({ k: TOO_DEEP }, 'k')).toThrow(ReadError);
    expect(() => read.integer({ k: TOO_DEEP }, 'k', 0)).toThrow(ReadError);
    expect(() => read.requiredDateTime({ k: TOO_DEEP }, 'k')).toThrow(ReadError);
  });

  // Each record is paired with a valid JSON object, so whatever goes wrong later comes from the
  // one field that is replaced.
  const records: [string, (json: unknown) => unknown, Record<string, unknown>][] = [
    ['UserModel', (json) => UserModel.fromJson(json), aUserJson()],
    ['SettingModel', (json) => SettingModel.fromJson(json), aSettingsJson()],
    ['OrderModel', (json) => OrderModel.fromJson(json), anOrderJson()],
    ['BannerModel', (json) => BannerModel.fromJson(json), aBannerJson()],
    ['DepositModel', (json) => DepositModel.fromJson(json), aDepositJson()],
    ['WithdrawalModel', (json) => WithdrawalModel.fromJson(json), aWithdrawalJson()],
    ['TransactionModel', (json) => TransactionModel.fromJson(json), aTransactionJson()],
    [
      'TransactionResponseModel',
      (json) => TransactionResponseModel.fromJson(json),
      aTransactionPageJson(),
    ],
    ['NotificationModel', (json) => NotificationModel.fromJson(json), aNotificationJson()],
    ['TeamReportModel', (json) => TeamReportModel.fromJson(json), aTeamReportJson()],
    ['ChatMessage', (json) => ChatMessage.fromJson(json), aChatMessageJson()],
    [
      'LoginResponseModel',
      (json) => LoginResponseModel.fromJson(json),
      {
        token: 'private',
        token_type: 'Bearer',
        expires_in: 3600,
        issued_at: '2025-03-07T12:00:00Z',
        user: aUserJson(),
      },
    ],
  ];

  it.each(records)(
    '%s fails as a reading error for a deep value in any field',
    (_, fromJson, json) => {
      // Replaces one field at a time. Only keys present in the sample object are tried, so a new
      // field is covered once its sample includes it.
      for (const key of Object.keys(json)) {
        let failure: unknown;
        try {
          fromJson({ ...json, [key]: TOO_DEEP });
        } catch (error) {
          failure = error;
        }
        // The key is compared along with the error so that a failure names the field. A record
        // that ignores or softens the deep value throws nothing and passes.
        if (failure !== undefined) expect([key, failure]).toEqual([key, expect.any(ReadError)]);
      }
    },
  );
});
