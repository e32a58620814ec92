/*
 * Exercises the path from an HTTP response to an update: decoding the bytes, finding the
 * application's entry, reading its members as text and comparing versions. Fixed cases come first;
 * two properties then run the same path on random input. The first builds version pairs whose
 * order is known by construction, so the expected answer never comes from the comparison under
 * test. The second feeds bodies holding no usable entry and expects null without an exception.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { memberText, readManifestEntry, updateFromResponse } from './manifest';

/**
 * A response that passes the status check, its body encoded as UTF-8. Cases that need another
 * status spread it and override that one member.
 */
const json = (body: string, contentType = 'application/json') => ({
  status: 200,
  contentType,
  body: new TextEncoder().encode(body),
});

describe('readManifestEntry', () => {
  // The first column only names the case. A wrong shape of the document, of apps or of the entry
  // gives null, whereas an entry object without a version still gives an entry, with '' in its
  // place; refusing that is left to updateFromResponse.
  it.each([
    ['not an object', [1, 2], null],
    ['a string', 'zumbly', null],
    ['null', null, null],
    ['no apps', { zumbly: { version: '2' } }, null],
    ['apps not an object', { apps: ['zumbly'] }, null],
    ['other apps only', { apps: { other: { version: '9.9.9' } } }, null],
    ['entry not an object', { apps: { zumbly: '2.0.0' } }, null],
    [
      'entry without version',
      { apps: { zumbly: { apk: 'https://x/a.apk' } } },
      { version: '', apk: 'https://x/a.apk' },
    ],
    ['empty version', { apps: { zumbly: { version: '' } } }, { version: '', apk: '' }],
    ['number version', { apps: { zumbly: { version: 2 } } }, { version: '2', apk: '' }],
    ['null apk', { apps: { zumbly: { version: '1.1.0', apk: null } } }, { version: '1.1.0', apk: '' }],
    ['array version', { apps: { zumbly: { version: [1, 2] } } }, { version: '[1,2]', apk: '' }],
    ['object apk', { apps: { zumbly: { version: '3', apk: { u: 1 } } } }, { version: '3', apk: '{"u":1}' }],
  ])('%s', (_, document, expected) => {
    expect(readManifestEntry(document, 'zumbly')).toEqual(expected);
  });

  it('does not take members of the object prototype for entries', () => {
    expect(readManifestEntry({ apps: {} }, 'constructor')).toBeNull();
  });

  // Numbers and booleans go through String, so 2.5 becomes '2.5', while null and undefined both
  // become '', which later reads as no version or no address.
  it.each([
    [null, ''],
    [undefined, ''],
    ['1.4.0', '1.4.0'],
    [2, '2'],
    [2.5, '2.5'],
    [true, 'true'],
  ])('memberText(%j) is %j', (value, text) => {
    expect(memberText(value)).toBe(text);
  });
});

describe('updateFromResponse', () => {
  // Version 1.1.0 against an installed 1.0.0 would be an update, so in the status cases below the
  // status alone accounts for the null.
  const body = '{"apps":{"zumbly":{"version":"1.1.0","apk":"https://dl.example/z.apk"}}}';

  it('finds a newer version with its package address', () => {
    expect(updateFromResponse(json(body), 'zumbly', '1.0.0')).toEqual({
      version: '1.1.0',
      apkUrl: 'https://dl.example/z.apk',
    });
  });

  // Only status 200 is read, so 204 gives null even with a newer version in its body. The byte
  // 0xff never occurs in UTF-8, and whether decoding or parsing rejects it, the result is null. An
  // entry with an address but no version stops at the empty-version check.
  it.each([
    ['status 404', { ...json(body), status: 404 }],
    ['status 500', { ...json(body), status: 500 }],
    ['status 204', { ...json(body), status: 204 }],
    ['not JSON', json('<html>')],
    ['invalid UTF-8', { status: 200, contentType: 'application/json', body: new Uint8Array([0x7b, 0xff, 0x7d]) }],
    ['not newer', json('{"apps":{"zumbly":{"version":"1.0.0"}}}')],
    ['version missing, apk present', json('{"apps":{"zumbly":{"apk":"https://dl.example/z.apk"}}}')],
  ])('%s: no update', (_, response) => {
    expect(updateFromResponse(response, 'zumbly', '1.0.0')).toBeNull();
  });

  it('reads a body without charset as Latin-1 unless it is application/json', () => {
    // 0xe9 is é in Latin-1, but in UTF-8 it opens a three-byte sequence that the quote after it
    // breaks off. The same bytes can therefore be read as text/plain and fail as application/json.
    const latin = new Uint8Array([
      ...new TextEncoder().encode('{"apps":{"zumbly":{"version":"2","apk":"https://x/'),
      0xe9,
      ...new TextEncoder().encode('"}}}'),
    ]);
    expect(updateFromResponse({ status: 200, contentType: 'text/plain', body: latin }, 'zumbly', '1')).toEqual({
      version: '2',
      apkUrl: 'https://x/é',
    });
    expect(updateFromResponse({ status: 200, contentType: 'application/json', body: latin }, 'zumbly', '1')).toBeNull();
  });

  // Versions built from integer parts, so which of a pair is newer is known by construction.
  const part = fc.nat({ max: 99999 });
  // Zero up to maxLength parts, so a head or a tail may be absent.
  const parts = (maxLength: number) => fc.array(part, { maxLength });
  // The same number may be written with leading zeros or blanks around it.
  const written = (values: number[]) =>
    fc
      .array(
        fc.constantFrom(
          (n: number) => String(n),
          (n: number) => `00${n}`,
          (n: number) => ` ${n} `,
        ),
        {
          minLength: values.length,
          maxLength: values.length,
        },
      )
      .map((forms) => values.map((n, i) => forms[i](n)).join('.'));
  // Equal up to one part, larger there in the newer one; any parts may follow in either.
  const newerAndOlder = fc
    .record({ head: parts(3), low: part, step: fc.integer({ min: 1, max: 1000 }), tailA: parts(2), tailB: parts(2) })
    .chain(({ head, low, step, tailA, tailB }) =>
      fc.tuple(written([...head, low + step, ...tailA]), written([...head, low, ...tailB])),
    );
  // The older one's parts, then in the newer one zeros, a part above zero and anything.
  const longerNewer = fc
    .record({
      base: fc.array(part, { minLength: 1, maxLength: 3 }),
      zeros: fc.integer({ min: 0, max: 2 }),
      above: fc.integer({ min: 1, max: 99999 }),
      tail: parts(2),
    })
    .chain(({ base, zeros, above, tail }) =>
      fc.tuple(written([...base, ...Array<number>(zeros).fill(0), above, ...tail]), written(base)),
    );
  // The same parts, one of them with zeros added at the end.
  const sameVersion = fc
    .record({ base: fc.array(part, { minLength: 1, maxLength: 4 }), zeros: fc.integer({ min: 0, max: 3 }) })
    .chain(({ base, zeros }) => fc.tuple(written(base), written([...base, ...Array<number>(zeros).fill(0)])));
  const pairs = fc.oneof(newerAndOlder, longerNewer);
  const cases = fc.oneof(
    pairs.map(([newer, older]) => ({ remote: newer, installed: older, isUpdate: true })),
    pairs.map(([newer, older]) => ({ remote: older, installed: newer, isUpdate: false })),
    sameVersion.map(([a, b]) => ({ remote: a, installed: b, isUpdate: false })),
    sameVersion.map(([a, b]) => ({ remote: b, installed: a, isUpdate: false })),
  );
  // An entry's apk member with the address it stands for.
  const apks = fc.oneof(
    fc.string().map((text) => ({ member: text as unknown, address: text })),
    fc.nat().map((n) => ({ member: n as unknown, address: String(n) })),
    fc.constant({ member: null as unknown, address: '' }),
    fc.constant({ member: undefined as unknown, address: '' }),
  );

  it('finds an update exactly when the entry names a newer version, with its package address', () => {
    fc.assert(
      fc.property(
        cases,
        apks,
        fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/plain; charset="UTF-8"'),
        ({ remote, installed, isUpdate }, { member, address }, contentType) => {
          // Another application's entry, always newer, must not be taken for this one's.
          const document = {
            apps: {
              other: { version: '999999', apk: 'https://x/other.apk' },
              zumbly: { version: remote, apk: member },
            },
          };
          // JSON.stringify drops an undefined apk and writes out a null one, so a missing member
          // and a null member are both covered.
          const response = { status: 200, contentType, body: new TextEncoder().encode(JSON.stringify(document)) };
          // The version comes back exactly as written, blanks and leading zeros included: ' 2
          // .005' is compared as 2.5 but returned unchanged.
          expect(updateFromResponse(response, 'zumbly', installed)).toEqual(
            isUpdate ? { version: remote, apkUrl: address } : null,
          );
        },
      ),
      { numRuns: 1500 },
    );
  });

  it('never throws, and finds no update in a body without an entry of this application', () => {
    // Three kinds of document: an arbitrary JSON value, an apps member of arbitrary shape or with
    // random names, and an entry for zumbly that is not an object. Some random entries carry a
    // version of 1 or more, so taking one of them by mistake would show up as newer than the
    // installed 0.
    const noEntry = fc.oneof(
      fc.jsonValue(),
      fc.record({
        apps: fc.oneof(
          fc.jsonValue(),
          fc.dictionary(
            fc.string(),
            fc.record({
              version: fc.oneof(
                fc.string(),
                part.map((n) => String(n + 1)),
              ),
              apk: fc.string(),
            }),
          ),
        ),
      }),
      fc.record({
        apps: fc.record({ zumbly: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.array(fc.string())) }),
      }),
    );
    // Besides JSON documents, raw bytes are fed in to reach the failures of decoding and parsing.
    const bodies = fc.oneof(
      noEntry.map((document) => new TextEncoder().encode(JSON.stringify(document) ?? '')),
      fc.uint8Array({ maxLength: 64 }),
    );
    fc.assert(
      fc.property(
        // Only the third kind above names this application, and never with an object for its entry.
        bodies.filter((bytes) => !/"zumbly"\s*:\s*\{/.test(String.fromCharCode(...bytes))),
        fc.constantFrom(
          'application/json',
          'application/json; charset=utf-8',
          'text/plain',
          'application/json; charset=bogus',
          '',
        ),
        (body, contentType) => {
          // An exception would fail the property too, so this one check covers both halves of the
          // test's title.
          expect(updateFromResponse({ status: 200, contentType, body }, 'zumbly', '0')).toBeNull();
        },
      ),
      { numRuns: 1500 },
    );
  });
});
