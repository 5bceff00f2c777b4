// Pictures the school's answers point at, drawn in code: student portraits, event photos,
// a worksheet picture and the menu icons.
import { generator } from './random';
import { Canvas, hexColour, mix, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];

/** A friendly portrait placeholder: head and shoulders on a soft coloured background. */
export function studentPhoto(key: string, background: string, skin: string, hair: string): Buffer {
  const size = 240;
  const c = new Canvas(size, size);
  const bg = hexColour(background);
  // The gradient overwrites the whole canvas at full opacity, so it has to come before the other
  // shapes. The top is the background colour moved 45% towards white.
  c.verticalGradient(mix(bg, WHITE, 0.45), bg);
  c.circle(size * 0.78, size * 0.2, size * 0.12, WHITE, 0.25);
  const shirt = hexColour('#1664c5');
  // The centre lies just below the bottom edge (244.8 of 240), so clipping leaves the upper part
  // of the ellipse as shoulders, starting near y = 173.
  c.ellipse(size / 2, size * 1.02, size * 0.42, size * 0.3, shirt);
  c.ellipse(size / 2, size * 0.74, size * 0.08, size * 0.05, WHITE); // collar
  c.rect(size * 0.45, size * 0.6, size * 0.1, size * 0.14, hexColour(skin)); // neck
  // Later shapes cover earlier ones, so the order matters here: back hair, then the face over it,
  // then a flat fringe over the forehead. The fringe ends near y = 86 and the eyes sit near y =
  // 101, so they stay visible.
  c.ellipse(size / 2, size * 0.28, size * 0.2, size * 0.16, hexColour(hair));
  c.ellipse(size / 2, size * 0.42, size * 0.19, size * 0.22, hexColour(skin));
  c.ellipse(size / 2, size * 0.27, size * 0.19, size * 0.09, hexColour(hair));
  const eye = hexColour('#3e2723');
  c.circle(size * 0.43, size * 0.42, size * 0.018, eye);
  c.circle(size * 0.57, size * 0.42, size * 0.018, eye);
  c.ellipse(size / 2, size * 0.53, size * 0.05, size * 0.018, hexColour('#c0605a'));
  // A different pattern of confetti for each student keeps the pictures apart at a glance.
  const random = generator('portrait', key);
  // A dot takes three numbers in argument order: x, y, radius. Centres stay in the upper half, and
  // the low opacity lets the face show through where a dot lands on it.
  for (let i = 0; i < 6; i++) c.circle(random() * size, random() * size * 0.5, 3 + random() * 4, WHITE, 0.35);
  return c.toPng();
}

/**
 * Pairs of gradient colours, top of the sky first and horizon second.
 */
const SKIES: readonly [string, string][] = [
  ['#4f8fd8', '#cfe6fb'],
  ['#f59e5b', '#fde3c2'],
  ['#7b68c8', '#f3c6d8'],
  ['#3aa0b8', '#dff5f2'],
];
const HILLS = ['#2e7d32', '#558b2f', '#33691e', '#00796b', '#6d8b3a'];

/** A landscape with sun, hills and festive balloons; each key gives its own scene. */
export function eventPhoto(key: string): Buffer {
  const width = 480;
  const height = 320;
  // One generator feeds the whole scene, so the order of the draws is part of the picture. An
  // extra random() call in the middle changes whatever is drawn after it for existing keys.
  const random = generator('event', key);
  const c = new Canvas(width, height);
  // random() stays below 1, so the index runs from 0 to 3: 0.6 * 4 = 2.4 picks entry 2. The
  // fallback is there for the type.
  const sky = SKIES[Math.floor(random() * SKIES.length)] ?? SKIES[0]!;
  c.verticalGradient(hexColour(sky[0]), hexColour(sky[1]));
  // The ranges keep the sun whole: its centre lies at x 72 to 408 and y 48 to 112, while the
  // radius stays under 38.
  c.circle(
    width * (0.15 + random() * 0.7),
    height * (0.15 + random() * 0.2),
    24 + random() * 14,
    hexColour('#fff3b0'),
  );
  for (let i = 0; i < 3; i++) {
    const cx = random() * width;
    const cy = height * (0.12 + random() * 0.2);
    // A cloud is three overlapping ellipses 18 pixels apart, the middle one 6 pixels lower. Where
    // two overlap, the white builds up from 80% to 96%. A cloud near the right edge is simply cut
    // off by the canvas.
    for (let k = 0; k < 3; k++) c.ellipse(cx + k * 18, cy + (k % 2) * 6, 26, 12, WHITE, 0.8);
  }
  // Hills go from back to front, because each one is filled down to the bottom edge and would hide
  // a nearer one drawn before it. The base lines are 176, 217.6 and 259.2.
  for (let layer = 0; layer < 3; layer++) {
    const base = height * (0.55 + layer * 0.13);
    const amp = 18 + random() * 22;
    // Radians per pixel: at 0.008 to 0.02 the 480 pixels show roughly 0.6 to 1.5 waves, which
    // gives gentle slopes.
    const freq = 0.008 + random() * 0.012;
    const phase = random() * 6.28;
    // The share of white falls from 25% to 15% to 5%, so distant hills look paler.
    const colour = mix(
      hexColour(HILLS[Math.floor(random() * HILLS.length)] ?? '#2e7d32'),
      WHITE,
      0.25 - layer * 0.1,
    );
    c.below((x) => base + amp * Math.sin(x * freq + phase), colour);
  }
  const balloons = ['#e53935', '#fdd835', '#1e88e5', '#8e24aa', '#fb8c00'];
  for (let i = 0; i < 4; i++) {
    const bx = random() * width;
    const by = height * (0.3 + random() * 0.3);
    // The string hangs from 18 to 58 pixels below the balloon's centre, clear of the balloon's own
    // radius of 16.
    c.rect(bx - 0.5, by + 18, 1.2, 40, hexColour('#5d4037'));
    c.ellipse(bx, by, 12, 16, hexColour(balloons[i % balloons.length] ?? '#e53935'));
    c.circle(bx - 4, by - 6, 3, WHITE, 0.6);
  }
  return c.toPng();
}

/** A picture worksheet: coloured shapes to count. */
export function worksheetPicture(key: string): Buffer {
  const width = 600;
  const height = 420;
  const random = generator('worksheet-picture', key);
  const c = new Canvas(width, height);
  c.verticalGradient(hexColour('#fffdf5'), hexColour('#fff5dc'));
  c.rect(0, 0, width, 48, hexColour('#1664c5'));
  const colours = ['#e53935', '#43a047', '#1e88e5', '#fdd835', '#8e24aa'];
  for (let i = 0; i < 14; i++) {
    const colour = hexColour(colours[i % colours.length] ?? '#e53935');
    // The margins leave room for the largest circle, radius just under 28: with y from 90 to 380 a
    // shape stays below the 48-pixel header band and above the bottom edge. Shapes may still
    // overlap, and the later one lies on top.
    const x = 40 + random() * (width - 80);
    const y = 90 + random() * (height - 130);
    // Odd turns draw circles and even turns squares, seven of each. A circle uses a third random
    // number for its radius, so swapping the kinds would also move the shapes that follow.
    if (i % 2) c.circle(x, y, 18 + random() * 10, colour);
    else c.rect(x - 18, y - 18, 36, 36, colour);
  }
  return c.toPng();
}

// Menu icons: a rounded tile in the module's colour with a simple white glyph.
const GLYPHS: Record<string, string> = {
  PR: '<circle cx="32" cy="24" r="9"/><path d="M16 48c2-9 9-13 16-13s14 4 16 13z"/>',
  AT: '<rect x="15" y="17" width="34" height="32" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M15 27h34" stroke="#fff" stroke-width="4"/><path d="M24 39l5 5 11-11" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  TT: '<circle cx="32" cy="33" r="16" fill="none" stroke="#fff" stroke-width="4"/><path d="M32 24v10l7 5" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  AP: '<rect x="14" y="16" width="36" height="34" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M22 12v8M42 12v8" stroke="#fff" stroke-width="4"/><circle cx="25" cy="33" r="3"/><circle cx="39" cy="33" r="3"/><circle cx="25" cy="42" r="3"/>',
  WS: '<path d="M20 12h18l10 10v30H20z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><path d="M26 32h16M26 40h16" stroke="#fff" stroke-width="4"/>',
  CR: '<path d="M14 26l26-10v32L14 38z" fill="#fff"/><rect x="40" y="22" width="8" height="20" rx="2"/><path d="M20 38l4 12h6l-3-11" fill="#fff"/>',
  SC: '<path d="M12 18h40v24H28l-10 8v-8h-6z" fill="#fff"/>',
  EA: '<rect x="12" y="20" width="40" height="28" rx="4" fill="none" stroke="#fff" stroke-width="4"/><circle cx="32" cy="34" r="7"/><path d="M24 20l4-6h8l4 6" fill="#fff"/>',
  FE: '<path d="M22 16h22M22 25h22M22 16c14 0 14 18 0 18h-2l18 16" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
  FD: '<rect x="16" y="14" width="32" height="38" rx="3" fill="none" stroke="#fff" stroke-width="4"/><path d="M23 25h18M23 33h18M23 41h10" stroke="#fff" stroke-width="4"/>',
};

export function menuIconSvg(code: string, colour: string): string {
  // An unknown code gets a plain white disc instead of an error. Solid glyphs inherit white from
  // the surrounding group, while outlined ones set their own fill and stroke.
  const glyph = GLYPHS[code] ?? '<circle cx="32" cy="32" r="10"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="14" fill="${colour}"/><g fill="#fff">${glyph}</g></svg>`
  );
}

/** The library module has a PNG icon, so the menu carries both picture kinds. */
export function libraryIconPng(): Buffer {
  const c = new Canvas(64, 64);
  // The canvas has no transparency, so this tile keeps square corners, unlike the rounded SVG
  // tiles.
  c.verticalGradient(hexColour('#ff8f00'), hexColour('#ef6c00'));
  const white: Rgb = [255, 255, 255];
  // Three book spines of different heights share the bottom line y = 50 (16 + 34, 12 + 38, 18 +
  // 32), where the shelf begins.
  c.rect(14, 16, 8, 34, white);
  c.rect(25, 12, 8, 38, white);
  c.rect(36, 18, 7, 32, white, 0.85);
  c.rect(12, 50, 40, 3, white);
  return c.toPng();
}
