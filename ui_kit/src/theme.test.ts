/*
 * Checks the Material theme, the colour helpers beneath it and the lighter look that plain
 * stylesheets read. Expected colours come partly from fixed hex values and partly from
 * tonalSpotScheme run on the same seed, so generated roles are compared with a fresh calculation.
 * The last group ties the two descriptions together: a value changed in the theme but not in the
 * look, or the reverse, fails there.
 */
import { describe, expect, it } from 'vitest';
import { buildVelTheme } from './theme';
import { contrastRatio, readableOn, velLook, velScheme, type VelLook } from './vel_look';
import { tonalSpotScheme } from './md3_scheme';
import { MD3_TYPE_SCALE } from './type_scale';

describe('buildVelTheme', () => {
  it.each(['light', 'dark'] as const)('%s: fixed primary and secondary, the rest generated from the seed', (brightness) => {
    const theme = buildVelTheme({ brightness });
    // The seed is the primary colour #22a7f0 with an opaque ff in front.
    const generated = tonalSpotScheme(0xff22a7f0, brightness === 'dark');
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.primary.main).toBe('#22a7f0');
    expect(theme.palette.secondary.main).toBe('#ffd23f');
    expect(theme.palette.md3.primary).toBe('#22a7f0');
    expect(theme.palette.md3.secondary).toBe('#ffd23f');
    // A sample of roles that must come through from the generator without an override.
    for (const role of ['onPrimary', 'primaryContainer', 'tertiary', 'error', 'outline', 'surfaceContainer'] as const) {
      expect(theme.palette.md3[role]).toBe(generated[role]);
    }
  });

  // Called without options, buildVelTheme gives the light theme.
  it('light: white surface under a cream page and top bar', () => {
    const theme = buildVelTheme();
    expect(theme.palette.md3.surface).toBe('#ffffff');
    expect(theme.palette.background.paper).toBe('#ffffff');
    expect(theme.palette.background.default).toBe('#fff9f0');
    const appBar = theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(appBar.backgroundColor).toBe('#fff9f0');
    expect(appBar.backgroundImage).toBe('none');
  });

  it('dark: page and top bar follow the generated dark surface', () => {
    const theme = buildVelTheme({ brightness: 'dark' });
    const surface = tonalSpotScheme(0xff22a7f0, true).surface;
    // The dark surface is the generated one, unlike the light surface, which is fixed at white.
    expect(velScheme('dark').surface).toBe(surface);
    expect(theme.palette.background.default).toBe(surface);
    expect((theme.components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>).backgroundColor).toBe(surface);
  });

  it('gives cards radius 16, no elevation and clipped content; filled buttons and text fields radius 12', () => {
    const theme = buildVelTheme();
    expect(theme.components?.MuiCard?.defaultProps?.elevation).toBe(0);
    // toMatchObject checks the named properties and lets the style hold others.
    expect(theme.components?.MuiCard?.styleOverrides?.root).toMatchObject({ borderRadius: 16, overflow: 'hidden' });
    expect(theme.components?.MuiButton?.styleOverrides?.contained).toMatchObject({ borderRadius: 12 });
    expect(theme.components?.MuiTextField?.defaultProps?.variant).toBe('filled');
    expect(theme.components?.MuiFilledInput?.styleOverrides?.root).toMatchObject({ borderRadius: 12 });
  });

  it('offers the whole MD3 type scale in the standard text colours', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const theme = buildVelTheme({ brightness });
      // The middle value of each entry is skipped. Sizes are pixels over a root of 16, so 14 would
      // be expected as 0.875rem.
      for (const [role, [size, , weight]] of Object.entries(MD3_TYPE_SCALE)) {
        const style = theme.typography[role as keyof typeof MD3_TYPE_SCALE];
        expect(style.fontSize).toBe(`${size / 16}rem`);
        expect(style.fontWeight).toBe(weight);
        expect(style.color).toBe(brightness === 'light' ? '#1d1b20' : '#e6e0e9');
      }
    }
  });

  it.each(['light', 'dark'] as const)('%s: labels on and in the primary colour reach 4.5:1', (brightness) => {
    const theme = buildVelTheme({ brightness });
    expect(contrastRatio(theme.palette.primary.contrastText, '#22a7f0')).toBeGreaterThanOrEqual(4.5);
    // An absent variants list would make this loop pass without checking anything; the length
    // check after it rules that out.
    for (const variant of theme.components?.MuiButton?.variants ?? []) {
      const { color } = variant.style as { color: string };
      expect(contrastRatio(color, theme.palette.md3.surface)).toBeGreaterThanOrEqual(4.5);
    }
    expect(theme.components?.MuiButton?.variants).toHaveLength(2);
  });

  it.each(['light', 'dark'] as const)('%s: the focus ring stands out 3:1 from the page and every surface', (brightness) => {
    const theme = buildVelTheme({ brightness });
    const { md3, focusRing, background } = theme.palette;
    // The ring can be drawn over any of these, so it has to reach 3:1 against each one separately.
    for (const bg of [background.default, md3.surface, md3.surfaceContainerLow, md3.surfaceContainerHighest]) {
      expect(contrastRatio(focusRing, bg)).toBeGreaterThanOrEqual(3);
    }
    // The brand colour itself where it is dark enough, as on the dark theme.
    expect(focusRing === md3.primary).toBe(brightness === 'dark');
  });

  it('picks the first candidate readable on every background, else the best on the worst one', () => {
    // #aaaaaa reaches only about 2.3:1 on white, below the 3 asked for, so black is taken.
    expect(readableOn(['#ffffff', '#888888'], ['#aaaaaa', '#000000'], 3)).toBe('#000000');
    // #767676 has about 4.54:1 on white but only about 3.98:1 on #f0f0f0, and one failing
    // background is enough to reject it.
    expect(readableOn(['#ffffff', '#f0f0f0'], ['#767676', '#000000'])).toBe('#000000');
    expect(readableOn('#ffffff', ['#767676', '#000000'])).toBe('#767676');
    // Neither candidate passes on both. At worst #eeeeee has about 1.2:1, on white, and #777777
    // about 4.48:1, so the second wins.
    expect(readableOn(['#ffffff', '#000000'], ['#eeeeee', '#777777'])).toBe('#777777');
  });

  it('measures contrast as WCAG does', () => {
    // Luminances 1 and 0 give (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrastRatio('#ffffff', '#22a7f0')).toBeCloseTo(2.67, 1);
  });

  it('builds a new theme at each call', () => {
    // Compares identity: keeping one theme per brightness is the task of velTheme, not of this
    // builder.
    expect(buildVelTheme()).not.toBe(buildVelTheme());
  });
});

describe('velLook', () => {
  // Material's theme's values at the look's keys, so that a difference shows as one.
  const at = (shape: unknown, from: unknown): unknown =>
    typeof shape === 'object' && shape !== null
      ? Object.fromEntries(Object.keys(shape).map((k) => [k, at((shape as never)[k], (from as never)?.[k])]))
      : from;

  it.each(['light', 'dark'] as const)('%s: every value the plain sheets read is Material theme’s own', (brightness) => {
    const theme = buildVelTheme({ brightness });
    // Breakpoints are set apart because they carry a function, which toEqual would compare by
    // reference; its results are compared below instead.
    const { breakpoints, ...values }: VelLook = velLook(brightness);
    // The theme is first cut down to the look's keys, so what the theme has beyond them is
    // ignored, while a key it lacks comes out undefined and fails against the look's value.
    expect(at(values, theme)).toEqual(values);
    for (const key of ['xs', 'sm', 'md', 'lg', 'xl'] as const) {
      expect(breakpoints.up(key)).toBe(theme.breakpoints.up(key));
    }
  });
});
