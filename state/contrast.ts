// Contrast between a text colour and its background, by the relative luminance of sRGB colours
// ("#RRGGBB"). A city's palette is stored data that an editor can change, so the theme cannot
// assume that its text colours read well on its backgrounds: it darkens (or, on a dark
// background, lightens) a text colour just enough to reach the ratio body text needs.

/** The contrast that text of ordinary size needs against its background. */
export const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(hex: string): number {
  const [r, g, b] = rgbOf(hex).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function mix(from: Rgb, to: Rgb, share: number): Rgb {
  const channel = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * share);
  return [channel(0), channel(1), channel(2)];
}

/**
 * `text` itself when it reaches `ratio` on every one of `backgrounds`; otherwise the least
 * change of it towards black (or towards white, when the backgrounds are dark) that does, so
 * the colour keeps its hue.
 */
export function legibleOn(
  text: string,
  backgrounds: readonly string[],
  ratio: number = TEXT_CONTRAST,
): string {
  const reads = (colour: string) =>
    backgrounds.every((background) => contrastRatio(colour, background) >= ratio);
  if (reads(text)) return text;
  const darkBackground = backgrounds.some((background) => luminance(background) < 0.18);
  const target: Rgb = darkBackground ? [255, 255, 255] : [0, 0, 0];
  const from = rgbOf(text);
  // The smallest share, to a hundredth, that reads; black or white itself reads on any
  // background that is light or dark enough.
  for (let step = 1; step <= 100; step += 1) {
    const candidate = hexOf(mix(from, target, step / 100));
    if (reads(candidate)) return candidate;
  }
  return hexOf(target);
}
