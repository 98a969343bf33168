// Text colours chosen for their ground, by the contrast measure of WCAG 2.

/** The relative luminance of a colour written "#rgb" or "#rrggbb"; null for any other form. */
export function luminance(colour: string): number | null {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  const parts = short ? short.slice(1).map(digit => digit + digit) : long ? long.slice(1) : null;
  if (!parts) return null;
  const [red, green, blue] = parts.map(part => {
    const channel = parseInt(part, 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two colours, 1 to 21; null when either is not a "#" colour. */
export function contrastRatio(first: string, second: string): number | null {
  const a = luminance(first);
  const b = luminance(second);
  if (a === null || b === null) return null;
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Of a light and a dark text colour, the one that reads better on `ground`: the light one
 * wherever the ground's colour cannot be measured.
 */
export function textColourOn(ground: string, light: string, dark: string): string {
  const onLight = contrastRatio(light, ground);
  const onDark = contrastRatio(dark, ground);
  if (onLight === null || onDark === null) return light;
  return onDark > onLight ? dark : light;
}
