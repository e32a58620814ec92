// The Material Design 3 colour roles, generated from a seed with the tonal-spot
// variant of the reference colour algorithm.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/**
 * The literal types kept by "as const" make this list the source of both Md3Role and the keys of
 * Md3Scheme. A name added here must also be a colour property of SchemeTonalSpot, since
 * tonalSpotScheme reads it by that name.
 */
export const MD3_ROLES = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'surfaceDim', 'surfaceBright', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest', 'surfaceTint',
  'primaryFixed', 'primaryFixedDim', 'onPrimaryFixed', 'onPrimaryFixedVariant',
  'secondaryFixed', 'secondaryFixedDim', 'onSecondaryFixed', 'onSecondaryFixedVariant',
  'tertiaryFixed', 'tertiaryFixedDim', 'onTertiaryFixed', 'onTertiaryFixedVariant',
  'outline', 'outlineVariant', 'shadow', 'scrim', 'inverseSurface', 'inverseOnSurface', 'inversePrimary',
] as const;

export type Md3Role = (typeof MD3_ROLES)[number];
/** Every role as a CSS hex colour (#rrggbb). */
export type Md3Scheme = Record<Md3Role, string>;

/**
 * Contrast 0 is the standard level. The cast on the empty object holds true only after the loop
 * has filled in the listed roles.
 */
export function tonalSpotScheme(seedArgb: number, dark: boolean, contrast = 0): Md3Scheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), dark, contrast);
  const roles = {} as Md3Scheme;
  for (const role of MD3_ROLES) roles[role] = hexFromArgb(scheme[role]);
  return roles;
}

/** 0xAARRGGBB to a CSS colour: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(argb: number): string {
  // The unsigned shift and mask give 0 to 255 even when the number arrives as a negative 32-bit
  // integer.
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Padding keeps two digits per channel: 0xff0a0b0c gives #0a0b0c.
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // For 0x80000000 the alpha is 128 / 255, written as 0.502; the unary plus drops trailing zeros.
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
