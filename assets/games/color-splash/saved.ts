// Saved paintings, checked piece by piece when they come back, and how much
// of the shared storage each kind may take.
import { BRUSH, COLORS, MODES, STAMPS, type Mode } from './palette';
import { pageById, type ColouringPage } from './pages';
import { TEXTURES, type Texture } from './texture';

export interface Painting {
  id: string;
  w: number;
  h: number;
  /** image data URL */
  image: string;
  /** the colouring page under the paint: added later, so older saves have none */
  page?: string;
}

/** The colouring page a saved paper was painted on, or null: none, or one this version does not know. */
export const savedPage = (v: unknown): ColouringPage | null =>
  typeof v === 'object' && v != null ? pageById((v as Record<string, unknown>).page) : null;

export const GALLERY_SIZE = 6;

export function isPainting(v: unknown): v is Painting {
  if (typeof v !== 'object' || v == null) return false;
  const p = v as Record<string, unknown>;
  return (
    typeof p.id === 'string' &&
    p.id.length > 0 &&
    isSide(p.w) &&
    isSide(p.h) &&
    typeof p.image === 'string' &&
    /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/=]+$/.test(p.image)
  );
}

/** The paper of the painting in progress: its id and size, even while blank. */
export function isPaperInfo(v: unknown): v is { id: string; w: number; h: number } {
  if (typeof v !== 'object' || v == null) return false;
  const p = v as Record<string, unknown>;
  return typeof p.id === 'string' && p.id.length > 0 && isSide(p.w) && isSide(p.h);
}

const isSide = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 16 && n <= 4096;

/** A saved gallery: anything broken in it is dropped, not the whole gallery. */
export function validGallery(v: unknown): Painting[] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<string>();
  const out: Painting[] = [];
  for (const p of v) {
    if (isPainting(p) && !seen.has(p.id)) {
      seen.add(p.id);
      out.push(p);
    }
    if (out.length === GALLERY_SIZE) break;
  }
  return out;
}

/** Most characters of one stored picture: the gallery's share of the storage every game shares. */
export const PICTURE_CHARS = 192 * 1024;
/** Room in a stored painting beside its picture: its id and size. */
const PAINTING_EXTRA = 128;
/** What Color Splash may store under each key, in characters. */
export const BUDGET = {
  prefs: 128,
  painting: PICTURE_CHARS + PAINTING_EXTRA,
  gallery: GALLERY_SIZE * (PICTURE_CHARS + PAINTING_EXTRA),
} as const;

/**
 * Puts a painting first in the gallery, replacing an older copy of itself; the
 * oldest leave when there are more than `max` or the whole is over `chars`
 * (pictures stored before the budget could be larger). The result replaces
 * the stored gallery in one write, so none leaves storage unless it succeeds.
 */
export function keepInGallery(
  gallery: readonly Painting[],
  p: Painting,
  max = GALLERY_SIZE,
  chars: number = BUDGET.gallery,
): Painting[] {
  const out = [p, ...gallery.filter((g) => g.id !== p.id)].slice(0, max);
  while (out.length > 1 && JSON.stringify(out).length > chars) out.pop();
  return out;
}

export interface Encoding {
  type: 'image/png' | 'image/webp' | 'image/jpeg';
  quality?: number;
  /** of the paper's width and height */
  scale: number;
}

/** Tried in turn until a picture fits its budget: lossless first, then smaller and smaller. */
export const ENCODINGS: readonly Encoding[] = [
  { type: 'image/png', scale: 1 },
  { type: 'image/webp', quality: 0.9, scale: 1 },
  { type: 'image/webp', quality: 0.7, scale: 1 },
  // Browsers that cannot write WebP give PNG for it; JPEG they all write.
  { type: 'image/jpeg', quality: 0.8, scale: 1 },
  { type: 'image/jpeg', quality: 0.7, scale: 0.5 },
  { type: 'image/jpeg', quality: 0.6, scale: 0.25 },
];

/** The first encoding of the picture within `max` characters, or null when none is. */
export function fitPicture(encode: (e: Encoding) => string, max: number = PICTURE_CHARS): string | null {
  for (const e of ENCODINGS) {
    const image = encode(e);
    if (image.length <= max) return image;
  }
  return null;
}

/** The tools a child last chose, remembered between visits. */
export interface Prefs {
  color: number;
  size: number;
  mode: Mode;
  stamp: number;
  /** the brush's kind: added later, so older saves have none */
  texture: Texture;
}

export const DEFAULT_PREFS: Prefs = { color: 0, size: 1, mode: 'brush', stamp: 0, texture: 'paint' };

const isIndex = (v: unknown, count: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < count;

/** Saved choices checked one by one: a broken one falls back to its default, the rest stay. */
export function restorePrefs(raw: unknown): Prefs {
  const r = (typeof raw === 'object' && raw != null ? raw : {}) as Record<string, unknown>;
  return {
    color: isIndex(r.color, COLORS.length) ? r.color : DEFAULT_PREFS.color,
    size: isIndex(r.size, BRUSH.length) ? r.size : DEFAULT_PREFS.size,
    mode: MODES.includes(r.mode as Mode) ? (r.mode as Mode) : DEFAULT_PREFS.mode,
    stamp: isIndex(r.stamp, STAMPS.length) ? r.stamp : DEFAULT_PREFS.stamp,
    texture: TEXTURES.includes(r.texture as Texture) ? (r.texture as Texture) : DEFAULT_PREFS.texture,
  };
}
