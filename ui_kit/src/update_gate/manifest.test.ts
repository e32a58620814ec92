import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { memberText, readManifestEntry, updateFromResponse } from './manifest';
import { _isNewer } from './is_newer';
import { decodeBody } from '@zumbly/platform';

const json = (body: string, contentType = 'application/json') => ({
  status: 200,
  contentType,
  body: new TextEncoder().encode(body),
});

describe('readManifestEntry', () => {
  it.each([
    ['not an object', [1, 2], null],
    ['a string', 'zumbly', null],
    ['null', null, null],
    ['no apps', { zumbly: { version: '2' } }, null],
    ['apps not an object', { apps: ['zumbly'] }, null],
    ['other apps only', { apps: { other: { version: '9.9.9' } } }, null],
    ['entry not an object', { apps: { zumbly: '2.0.0' } }, null],
    ['entry without version', { apps: { zumbly: { apk: 'https://x/a.apk' } } }, { version: '', apk: 'https://x/a.apk' }],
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
  const body = '{"apps":{"zumbly":{"version":"1.1.0","apk":"https://dl.example/z.apk"}}}';

  it('finds a newer version with its package address', () => {
    expect(updateFromResponse(json(body), 'zumbly', '1.0.0')).toEqual({ version: '1.1.0', apkUrl: 'https://dl.example/z.apk' });
  });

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
    const latin = new Uint8Array([...new TextEncoder().encode('{"apps":{"zumbly":{"version":"2","apk":"https://x/'), 0xe9, ...new TextEncoder().encode('"}}}')]);
    expect(updateFromResponse({ status: 200, contentType: 'text/plain', body: latin }, 'zumbly', '1')).toEqual({
      version: '2',
      apkUrl: 'https://x/é',
    });
    expect(updateFromResponse({ status: 200, contentType: 'application/json', body: latin }, 'zumbly', '1')).toBeNull();
  });

  it('never throws, and finds an update only when the entry names a newer version', () => {
    const entry = fc.record(
      {
        version: fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.stringMatching(/^\d{1,3}(\.\d{1,3}){0,3}$/)),
        apk: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
      },
      { requiredKeys: [] },
    );
    const manifest = fc.oneof(
      fc.jsonValue(),
      fc.record({ apps: fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom('zumbly', 'other'), fc.oneof(entry, fc.jsonValue()))) }),
    );
    const bodies = fc.oneof(
      manifest.map((m) => new TextEncoder().encode(JSON.stringify(m) ?? '')),
      fc.uint8Array({ maxLength: 64 }),
    );
    fc.assert(
      fc.property(bodies, fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/plain', 'application/json; charset=bogus', ''), (bytes, contentType) => {
        const update = updateFromResponse({ status: 200, contentType, body: bytes }, 'zumbly', '1.0.0');
        if (update) {
          const parsed = JSON.parse(decodeBody(bytes, contentType));
          expect(parsed.apps.zumbly).toBeTypeOf('object');
          expect(update.version).not.toBe('');
          expect(_isNewer(update.version, '1.0.0')).toBe(true);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
