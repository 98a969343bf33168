// Writes the app's own pictures and the new-order tone under src/assets/: plain shapes and
// colours drawn here, so the app ships nothing it did not make. Run `node scripts/make-assets.mjs`
// after changing a picture below and commit the files it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Computes pictures and a sound from formulas and writes them to one folder, found from this
 * script's own place whatever the working directory. A shape is a function from a point to true or
 * false; any and minus combine shapes, draw samples coloured layers of them, and png encodes the
 * result. The tables ICONS and IMAGES are filled while the module loads, so the helpers and
 * colours they use must be defined above them. The loops at the end write what the tables hold and
 * replace files of the same name.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---- PNG -------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC of one byte value, worked out bit by bit with the reversed polynomial
  // that PNG prescribes, so crc32 can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit numbers; the unsigned shift by zero turns the result back
  // into 0 to 4294967295.
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned, since
 * writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds length, type, data and checksum in that order. The length counts the data alone, while
 * the checksum covers type and data: the empty IEND chunk has length 0 but takes 12 bytes.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA picture as PNG bytes; `pixel(x, y)` answers [r, g, b, a]. */
function png(width, height, pixel) {
  // The last three bytes stay 0, which stands for deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // A row is one filter byte plus four bytes per pixel, so a 64 x 64 icon takes (64 * 4 + 1) * 64
  // = 16448 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      // The pixel function must answer exactly four whole numbers from 0 to 255; a missing one
      // would shift all the bytes after it.
      for (const channel of pixel(x, y)) rows[at++] = channel;
    }
  }
  // The fixed PNG signature comes first, then the chunks with IHDR leading and IEND closing.
  // deflateSync writes the zlib format that IDAT needs, not a raw deflate stream.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes: each answers whether a point of the unit square (0..1, y down) is inside ----------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width w is taken inwards from r, so r stays the outer edge: ring(0.5, 0.5, 0.4, 0.08) covers
 * distances 0.32 to 0.4.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/**
 * Expects the smaller corner first; with swapped corners no point is inside. Edges count as
 * inside.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * The border lies within the outer rectangle, so w does not enlarge the shape.
 */
const frame = (x0, y0, x1, y1, w) => (x, y) =>
  rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);
/** A triangle through three points. */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  // The sign of this cross product tells on which side of the edge from p to q the point lies.
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  // Inside means that no two edges disagree on the side. The corners may thus run in either
  // direction, and a zero, a point on an edge, counts as inside.
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
/** A stroke from one point to another. */
const line = (ax, ay, bx, by, w) => (x, y) => {
  // Projects the point onto the stroke and clamps t to 0..1, so beyond an end the distance is
  // measured to that end. This gives round caps of radius w / 2, which also join strokes that
  // share a point. The two ends must differ, or the division yields NaN and nothing is drawn.
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some(shape => shape(x, y));
/**
 * The edge of the hole belongs to the hole and is removed with it.
 */
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

// ---- Drawing ---------------------------------------------------------------------------------

const hex = colour => [1, 3, 5].map(i => parseInt(colour.slice(i, i + 2), 16));

/**
 * A picture of `layers` ([shape, colour] drawn in turn) over `background` (a colour, or none for
 * transparent), smoothed by sampling each pixel 4 x 4 times.
 */
function draw(width, height, layers, background) {
  // Alpha 0 marks samples that no layer covers, so they add nothing to the colour sums below.
  const base = background ? [...hex(background), 255] : [0, 0, 0, 0];
  const paints = layers.map(([shape, colour]) => [shape, [...hex(colour), 255]]);
  // The longer side spans 0..1 and the shorter one is centred at the same scale, so circles stay
  // round. At 480 x 360 the vertical offset is 60 and y runs from 0.125 to 0.875; what a shape has
  // outside that band is cut off.
  const scale = Math.max(width, height);
  const offsetX = (scale - width) / 2;
  const offsetY = (scale - height) / 2;
  return png(width, height, (px, py) => {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < 4; sy += 1) {
      for (let sx = 0; sx < 4; sx += 1) {
        // Samples sit at the centres of a 4 x 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
        // pixel.
        const x = (px + offsetX + (sx + 0.5) / 4) / scale;
        const y = (py + offsetY + (sy + 0.5) / 4) / scale;
        // The last layer that holds the sample wins outright, so the order of layers is the
        // stacking order.
        let colour = base;
        for (const [shape, paint] of paints) if (shape(x, y)) colour = paint;
        // Premultiplied, so transparent samples do not darken the edges.
        sum[0] += colour[0] * colour[3];
        sum[1] += colour[1] * colour[3];
        sum[2] += colour[2] * colour[3];
        sum[3] += colour[3];
      }
    }
    const alpha = sum[3] / 16;
    // No sample was covered, and the division below would be 0 / 0.
    if (alpha === 0) return [0, 0, 0, 0];
    // Dividing by the summed alpha undoes the premultiplication. With 4 of 16 samples in INK, red
    // is 4 * 52 * 255 / (4 * 255) = 52, unchanged, and alpha is 4 * 255 / 16 = 63.75, rounded to
    // 64.
    return [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], alpha].map(Math.round);
  });
}

const INK = '#344050';
const BRAND = '#2C7BE5';
const LIGHT = '#F5F9FF';
const WHITE = '#FFFFFF';

/** A 64 px icon of one colour on transparent ground (views tint it). */
const icon = shape => draw(64, 64, [[shape, INK]]);

const chevronDown = any(line(0.22, 0.38, 0.5, 0.66, 0.1), line(0.5, 0.66, 0.78, 0.38, 0.1));
const arrowLeft = any(
  line(0.2, 0.5, 0.82, 0.5, 0.1),
  line(0.2, 0.5, 0.45, 0.25, 0.1),
  line(0.2, 0.5, 0.45, 0.75, 0.1),
);
/**
 * The triangle cuts the top right corner off the outline, like a page with a clipped corner.
 */
const sheet = minus(frame(0.24, 0.12, 0.76, 0.88, 0.07), triangle(0.6, 0.1, 0.78, 0.1, 0.78, 0.28));
const clockHands = any(line(0.5, 0.5, 0.5, 0.28, 0.08), line(0.5, 0.5, 0.66, 0.58, 0.08));
/**
 * The shoulders are a disc around y 0.92 with its lower half cut away, so they rise to 0.58, just
 * below the head, which ends at 0.5.
 */
const person = any(circle(0.5, 0.34, 0.16), minus(circle(0.5, 0.92, 0.34), rect(0, 0.92, 1, 1)));

/**
 * Keys are file names. A value is normally a shape, drawn in INK when it is written; a picture
 * with several colours is drawn here already and held as a Buffer.
 */
const ICONS = {
  'password.png': any(frame(0.2, 0.45, 0.8, 0.86, 0.08), ring(0.5, 0.45, 0.2, 0.08)),
  'email.png': any(
    frame(0.12, 0.24, 0.88, 0.76, 0.07),
    line(0.14, 0.27, 0.5, 0.55, 0.07),
    line(0.5, 0.55, 0.86, 0.27, 0.07),
  ),
  'drop_down.png': triangle(0.25, 0.38, 0.75, 0.38, 0.5, 0.66),
  'image-chat.png': any(
    frame(0.12, 0.2, 0.88, 0.8, 0.07),
    triangle(0.2, 0.72, 0.42, 0.45, 0.62, 0.72),
    circle(0.66, 0.38, 0.08),
  ),
  'attach.png': any(ring(0.5, 0.36, 0.18, 0.07), line(0.35, 0.36, 0.35, 0.72, 0.07)),
  'arrow_left.png': arrowLeft,
  'arrow_down.png': any(
    line(0.5, 0.18, 0.5, 0.8, 0.1),
    line(0.5, 0.8, 0.25, 0.55, 0.1),
    line(0.5, 0.8, 0.75, 0.55, 0.1),
  ),
  'map.png': minus(
    any(circle(0.5, 0.38, 0.24), triangle(0.29, 0.5, 0.71, 0.5, 0.5, 0.9)),
    circle(0.5, 0.38, 0.1),
  ),
  'chevron-down.png': chevronDown,
  'phone_input.png': any(frame(0.3, 0.1, 0.7, 0.9, 0.07), rect(0.44, 0.78, 0.56, 0.82)),
  'arrow_return_left.png': any(
    line(0.22, 0.6, 0.78, 0.6, 0.09),
    line(0.78, 0.6, 0.78, 0.25, 0.09),
    line(0.22, 0.6, 0.42, 0.42, 0.09),
    line(0.22, 0.6, 0.42, 0.78, 0.09),
  ),
  'Up_arrow.png': triangle(0.5, 0.15, 0.82, 0.82, 0.18, 0.82),
  'pdfFile.png': any(sheet, rect(0.34, 0.5, 0.66, 0.56)),
  'docFile.png': any(sheet, rect(0.34, 0.4, 0.66, 0.45), rect(0.34, 0.55, 0.66, 0.6)),
  'imageFile.png': any(sheet, triangle(0.32, 0.75, 0.45, 0.55, 0.6, 0.75)),
  'cellphone.png': any(frame(0.3, 0.1, 0.7, 0.9, 0.07), circle(0.5, 0.8, 0.04)),
  'reload.png': any(
    minus(ring(0.5, 0.52, 0.3, 0.09), rect(0.5, 0.1, 0.9, 0.5)),
    triangle(0.5, 0.08, 0.72, 0.22, 0.5, 0.36),
  ),
  'search.png': any(ring(0.42, 0.42, 0.26, 0.08), line(0.6, 0.6, 0.84, 0.84, 0.1)),
  'information.png': any(
    ring(0.5, 0.5, 0.4, 0.08),
    circle(0.5, 0.32, 0.06),
    line(0.5, 0.46, 0.5, 0.72, 0.1),
  ),
  'camera.png': any(
    minus(rect(0.12, 0.3, 0.88, 0.8), circle(0.5, 0.55, 0.18)),
    circle(0.5, 0.55, 0.1),
    rect(0.36, 0.2, 0.64, 0.3),
  ),
  'profile-default-photo.png': draw(64, 64, [
    [circle(0.5, 0.5, 0.5), '#D2D2D2'],
    [person, WHITE],
  ]),
  'orders.png': any(
    frame(0.2, 0.12, 0.8, 0.88, 0.07),
    rect(0.32, 0.32, 0.68, 0.38),
    rect(0.32, 0.48, 0.68, 0.54),
    rect(0.32, 0.64, 0.56, 0.7),
  ),
  'messages.png': any(
    minus(rect(0.12, 0.18, 0.88, 0.68), rect(0.19, 0.25, 0.81, 0.61)),
    triangle(0.26, 0.66, 0.44, 0.66, 0.26, 0.86),
  ),
  'stores.png': any(
    rect(0.14, 0.2, 0.86, 0.4),
    frame(0.2, 0.4, 0.8, 0.86, 0.07),
    rect(0.42, 0.6, 0.58, 0.86),
  ),
  'profile.png': person,
  'logout.png': any(
    minus(frame(0.14, 0.14, 0.6, 0.86, 0.07), rect(0.5, 0.35, 0.7, 0.65)),
    line(0.4, 0.5, 0.86, 0.5, 0.08),
    line(0.86, 0.5, 0.7, 0.34, 0.08),
    line(0.86, 0.5, 0.7, 0.66, 0.08),
  ),
  'project.png': any(
    rect(0.14, 0.14, 0.44, 0.44),
    rect(0.56, 0.14, 0.86, 0.44),
    rect(0.14, 0.56, 0.44, 0.86),
    rect(0.56, 0.56, 0.86, 0.86),
  ),
  'chronometer.png': any(ring(0.5, 0.56, 0.32, 0.08), rect(0.42, 0.08, 0.58, 0.16), clockHands),
  'clock1.png': any(ring(0.5, 0.5, 0.38, 0.08), clockHands),
  'clock-history1.png': any(
    minus(ring(0.5, 0.5, 0.38, 0.08), rect(0.1, 0.1, 0.5, 0.5)),
    clockHands,
    triangle(0.1, 0.5, 0.24, 0.36, 0.26, 0.56),
  ),
  'clock-fill1.png': minus(circle(0.5, 0.5, 0.4), clockHands),
  'orders_group.png': any(
    frame(0.1, 0.3, 0.62, 0.9, 0.07),
    minus(frame(0.38, 0.1, 0.9, 0.7, 0.07), rect(0.1, 0.3, 0.62, 0.9)),
  ),
};

/** A 480 x 360 illustration: a light ground with a brand-coloured figure. */
const illustration = (layers, background = LIGHT) => draw(480, 360, layers, background);

/**
 * Every value is finished PNG bytes, because sizes and colours differ. Keys are paths and may name
 * a subfolder, as dummies/store.png does. Mind the visible band when placing shapes: the 480 x 120
 * logotypes show y from 0.375 to 0.625 and the 360 x 640 pictures x from about 0.22 to 0.78.
 */
const IMAGES = {
  'background.png': draw(360, 640, [[circle(0.5, 1.1, 0.7), '#1977F2']], BRAND),
  'logotype.png': draw(480, 120, [
    [circle(0.18, 0.5, 0.1), BRAND],
    [rect(0.34, 0.44, 0.86, 0.56), BRAND],
  ]),
  'logotype-invert.png': draw(480, 120, [
    [circle(0.18, 0.5, 0.1), WHITE],
    [rect(0.34, 0.44, 0.86, 0.56), WHITE],
  ]),
  'logo.png': draw(256, 256, [
    [circle(0.5, 0.5, 0.48), BRAND],
    [triangle(0.32, 0.3, 0.75, 0.5, 0.32, 0.7), WHITE],
  ]),
  'loading-splash.png': draw(360, 640, [[circle(0.5, 0.5, 0.16), WHITE]], BRAND),
  'not-found.png': illustration([
    [ring(0.45, 0.45, 0.2, 0.05), BRAND],
    [line(0.59, 0.59, 0.75, 0.75, 0.06), BRAND],
  ]),
  'cursor-fill.png': draw(64, 64, [[triangle(0.5, 0.08, 0.86, 0.9, 0.14, 0.9), BRAND]]),
  'close.png': icon(any(line(0.25, 0.25, 0.75, 0.75, 0.1), line(0.75, 0.25, 0.25, 0.75, 0.1))),
  'new-order.png': illustration([
    [rect(0.3, 0.3, 0.7, 0.8), BRAND],
    [minus(ring(0.5, 0.3, 0.12, 0.04), rect(0, 0.3, 1, 1)), BRAND],
  ]),
  'order-creating.png': illustration([
    [circle(0.3, 0.5, 0.06), BRAND],
    [circle(0.5, 0.5, 0.06), BRAND],
    [circle(0.7, 0.5, 0.06), BRAND],
  ]),
  'order-success.png': illustration([
    [circle(0.5, 0.5, 0.25), '#00D27A'],
    [any(line(0.4, 0.5, 0.48, 0.58, 0.05), line(0.48, 0.58, 0.62, 0.42, 0.05)), WHITE],
  ]),
  'no-network.png': illustration([
    [minus(ring(0.5, 0.62, 0.3, 0.05), rect(0, 0.5, 1, 1)), '#869ab7'],
    [minus(ring(0.5, 0.62, 0.18, 0.05), rect(0, 0.5, 1, 1)), '#869ab7'],
    [circle(0.5, 0.62, 0.04), '#869ab7'],
    [line(0.28, 0.28, 0.72, 0.72, 0.04), '#E63757'],
  ]),
  'delivery-waiting.png': illustration([
    [rect(0.25, 0.35, 0.62, 0.62), BRAND],
    [rect(0.62, 0.45, 0.75, 0.62), BRAND],
    [circle(0.36, 0.66, 0.06), INK],
    [circle(0.66, 0.66, 0.06), INK],
  ]),
  'dummies/store.png': draw(128, 128, [
    [rect(0.2, 0.4, 0.8, 0.84), '#D2D2D2'],
    [rect(0.14, 0.22, 0.86, 0.4), '#869ab7'],
    [rect(0.42, 0.6, 0.58, 0.84), WHITE],
  ]),
};

const SLIDE_COLOURS = ['#2C7BE5', '#1977F2', '#0CAD63', '#FFC700', '#E63757'];
// Adds slide1.png to slide5.png to IMAGES, so it must run before the loop that writes that table.
// A further colour adds a further file.
SLIDE_COLOURS.forEach((colour, index) => {
  IMAGES[`slide${index + 1}.png`] = draw(360, 640, [
    [circle(0.5, 0.45, 0.22), colour],
    [circle(0.5, 0.45, 0.12), WHITE],
  ]);
});

// ---- The new-order tone: two short beeps, 16-bit mono WAV --------------------------------------

function tone() {
  const rate = 22050;
  const seconds = 1.2;
  const beeps = [
    [0.0, 0.35],
    [0.5, 0.85],
  ];
  // 22050 * 1.2 gives 26460 samples, or 52920 bytes at two bytes each.
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    // The end of a beep is exclusive. Outside both beeps nothing is found and the sample stays 0,
    // silence.
    const beep = beeps.find(([from, to]) => t >= from && t < to);
    let value = 0;
    if (beep) {
      const [from, to] = beep;
      // Short fades keep the beeps from clicking.
      const envelope = Math.min(1, (t - from) / 0.01, (to - t) / 0.01);
      // An 880 Hz sine at half of full volume. The envelope climbs from 0 to 1 within 10 ms and
      // falls likewise: 5 ms into a beep it is 0.5.
      value = envelope * 0.5 * Math.sin(2 * Math.PI * 880 * t);
    }
    // Scales to the signed 16-bit range. The value stays within -0.5 to 0.5, so the result cannot
    // overflow.
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 36 remaining header bytes plus 52920 of data
  // make 52956.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  // Follows from the rate and the 2 bytes per frame, here 44100; a change to stereo or another
  // sample width must change this field and the next two as needed.
  header.writeUInt32LE(rate * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per sample frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// ---- Writing ---------------------------------------------------------------------------------

function write(path, bytes) {
  const target = join(ASSETS, path);
  // Creates missing folders first, also nested ones such as images/dummies; existing folders are
  // no error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

// Tells the two kinds of value in ICONS apart: a Buffer is written as it is, a shape is first
// drawn as a 64 px icon.
for (const [name, picture] of Object.entries(ICONS)) {
  write(join('icons', name), Buffer.isBuffer(picture) ? picture : icon(picture));
}
for (const [name, picture] of Object.entries(IMAGES)) write(join('images', name), picture);
write(join('sounds', 'notification.wav'), tone());
