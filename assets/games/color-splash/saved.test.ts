import { describe, expect, it } from 'vitest';
import {
  BUDGET,
  DEFAULT_PREFS,
  restorePrefs,
  savedPage,
  ENCODINGS,
  GALLERY_SIZE,
  PICTURE_CHARS,
  fitPicture,
  isPaperInfo,
  keepInGallery,
  validGallery,
  type Encoding,
  type Painting,
} from './saved';

/**
 * A valid base for every case: sides within 16 to 4096 and a PNG data URL with some base64 after
 * the comma. Cases spread it and spoil one field, so a rejection has one cause.
 */
const pic = (id: string): Painting => ({ id, w: 800, h: 600, image: 'data:image/png;base64,iVBORw0KGgo=' });

describe('saved paintings', () => {
  it('keeps the newest first, replaces an older copy and keeps only a few', () => {
    let gallery: Painting[] = [];
    // The second 'b' moves to the front instead of adding an entry, so it outlives 'c': after 'g'
    // the list is g f e d b c, and 'h' pushes 'c' out.
    for (const id of ['a', 'b', 'c', 'b', 'd', 'e', 'f', 'g', 'h']) gallery = keepInGallery(gallery, pic(id));
    expect(gallery.map((p) => p.id)).toEqual(['h', 'g', 'f', 'e', 'd', 'b'].slice(0, GALLERY_SIZE));
  });

  it('drops what is broken in a saved gallery and keeps the rest', () => {
    const saved = [
      pic('a'),
      { ...pic('b'), image: 'https://example.com/x.png' },
      { ...pic('c'), w: -3 },
      null,
      'junk',
      { ...pic('d'), image: 'data:text/html;base64,PGI+' },
      pic('a'),
      pic('e'),
    ];
    // The second 'a' goes because its id was already seen; the others fail on their image address,
    // a negative width, their type or an HTML data URL.
    expect(validGallery(saved).map((p) => p.id)).toEqual(['a', 'e']);
    for (const bad of [null, 7, 'x', { length: 2 }]) expect(validGallery(bad)).toEqual([]);
  });

  it.each([
    [{ id: 'x', w: 800, h: 600 }, true],
    [{ id: 'x', w: 800, h: 600, blank: true }, true],
    [{ id: '', w: 800, h: 600 }, false],
    [{ id: 'x', w: 800.5, h: 600 }, false],
    [{ id: 'x', w: 1e9, h: 600 }, false],
    [{ id: 'x', w: '800', h: 600 }, false],
    [null, false],
  ])('accepts only a sane paper: %j', (v, ok) => {
    expect(isPaperInfo(v)).toBe(ok);
  });
});

describe('the stored size of paintings', () => {
  const sized = (id: string, chars: number): Painting => ({
    ...pic(id),
    image: `data:image/png;base64,${'A'.repeat(chars)}`,
  });

  it('drops the oldest pictures, never the new one, when the gallery would be over its budget', () => {
    const old = ['e', 'd', 'c', 'b', 'a'].map((id) => sized(id, 1000));
    // Measured from the very list expected, so the budget fits with nothing to spare: an exact fit
    // stays, one more picture is too much.
    const room = JSON.stringify([sized('now', 3000), ...old.slice(0, 2)]).length;
    expect(keepInGallery(old, sized('now', 3000), GALLERY_SIZE, room).map((p) => p.id)).toEqual(['now', 'e', 'd']);
    // Ten characters hold no painting at all, yet trimming stops at one entry.
    expect(keepInGallery(old, sized('now', 3000), GALLERY_SIZE, 10).map((p) => p.id)).toEqual(['now']);
  });

  it('holds a full gallery of pictures at their largest within its budget', () => {
    const most = sized('x', PICTURE_CHARS - 'data:image/png;base64,'.length);
    const full = Array.from({ length: GALLERY_SIZE }, (_, i) => ({ ...most, id: `id-${i}` }));
    expect(keepInGallery(full.slice(1), full[0]).map((p) => p.id)).toEqual(full.map((p) => p.id));
    // Here the fields around the picture take 67 characters, within the 128 set aside; the rest
    // covers the gallery's commas and brackets.
    expect(JSON.stringify({ ...full[0], id: 'a-longer-id-than-any-page-makes' }).length).toBeLessThanOrEqual(
      BUDGET.painting,
    );
  });

  it.each([
    ['a small picture stays lossless', [100], 'image/png'],
    ['a big one is written as WebP', [PICTURE_CHARS + 1, 100], 'image/webp'],
    [
      'where WebP is not written, as JPEG',
      [PICTURE_CHARS + 1, PICTURE_CHARS + 1, PICTURE_CHARS + 1, 100],
      'image/jpeg',
    ],
    ['at last at a quarter of its size', [...Array<number>(5).fill(PICTURE_CHARS + 1), PICTURE_CHARS], 'image/jpeg'],
  ])('fits a picture to its budget: %s', (_name, lengths, type) => {
    const tried: Encoding[] = [];
    // Each try gets the next length in the row, and trying stops at the first that fits, so the
    // last encoding tried is the one kept.
    const image = fitPicture((e) => {
      tried.push(e);
      return 'x'.repeat(lengths[tried.length - 1]);
    });
    expect(image?.length).toBe(lengths.at(-1));
    expect(tried.at(-1)?.type).toBe(type);
    expect(tried).toEqual(ENCODINGS.slice(0, lengths.length));
  });

  it('gives up when even the smallest encoding is over budget', () => {
    expect(fitPicture(() => 'x'.repeat(PICTURE_CHARS + 1))).toBeNull();
  });
});

describe('remembered tools', () => {
  it.each([
    [
      'a save from before brush kinds keeps its choices and paints smooth',
      { color: 6, size: 2, mode: 'rainbow', stamp: 4 },
      { color: 6, size: 2, mode: 'rainbow', stamp: 4, texture: 'paint' },
    ],
    [
      'a save with a brush kind keeps it',
      { color: 1, size: 0, mode: 'brush', stamp: 0, texture: 'chalk' },
      { color: 1, size: 0, mode: 'brush', stamp: 0, texture: 'chalk' },
    ],
    [
      'a broken choice falls back alone',
      { color: 99, size: 1, mode: 'spray', stamp: 3, texture: 'fur' },
      { ...DEFAULT_PREFS, stamp: 3 },
    ],
    ['nothing saved gives the defaults', null, DEFAULT_PREFS],
    ['junk gives the defaults', 'crayon', DEFAULT_PREFS],
  ])('%s', (_, raw, want) => {
    // Colour 99 is past the twelve colours and falls back to 0, while stamp 3 beside it survives.
    expect(restorePrefs(raw)).toEqual(want);
  });
});

describe('colouring pages in saved paintings', () => {
  it.each([
    ['a painting from before colouring pages is blank paper', pic('a'), null],
    ['a painting on a page brings its page back', { ...pic('b'), page: 'rocket' }, 'rocket'],
    ['a page this version does not know leaves blank paper', { ...pic('c'), page: 'dragon' }, null],
    ['a blank paper record keeps its page', { id: 'd', w: 800, h: 600, blank: true, page: 'fish' }, 'fish'],
  ])('%s, and still loads', (_, saved, page) => {
    expect(savedPage(saved)?.id ?? null).toBe(page);
    expect(isPaperInfo(saved)).toBe(true);
    // Whole records are compared, so an unknown page id such as 'dragon' stays in the painting
    // though it brings up no outline.
    if ('image' in saved) expect(validGallery([saved])).toEqual([saved]);
  });
});
