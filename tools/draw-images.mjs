#!/usr/bin/env node
// Draws every picture the app carries with it into src/assets/images/.
// The pictures are built from simple shapes (no fonts, no image libraries), so they can be
// re-drawn at any time with `node tools/draw-images.mjs` and stay byte-identical.
//
// Pictures that the views tint (menu, back arrow, footer tabs) are single-colour silhouettes
// whose details are cut out as transparency, so a tint keeps them readable.

import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Worked out from the script's own place, one level above tools, so the pictures land in the same
 * directories whatever directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'src', 'assets', 'images');
/** The operator's menu icons that the sandbox serves to the drawer, drawn in the same hand. */
const SANDBOX_OUT_DIR = join(ROOT, 'sandbox', 'pages', 'img');

// ---------------------------------------------------------------------------------------------
// Colours (straight RGBA, 0..1)

const hex = (value, alpha = 1) => {
  // Expects '#' and six digits, read as one 24-bit number and split by shifts: '#DCC056' gives
  // 220, 192 and 86, each divided by 255. A three-digit colour would be split wrongly.
  const n = parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
};
/**
 * Multiplies the alpha the colour already has instead of replacing it, so 0.5 applied twice gives
 * 0.25. The result is a new array, which leaves the shared colour constants unchanged.
 */
const withAlpha = (c, alpha) => [c[0], c[1], c[2], c[3] * alpha];
/**
 * Linear blend of all four channels, alpha included: t = 0 gives a and t = 1 gives b. It does not
 * clamp t, so the gradients below cap theirs with Math.min.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

const GOLD = hex('#DCC056');
const GOLD_DARK = hex('#B89A35');
const GOLD_LIGHT = hex('#F1DF94');
const BLUE = hex('#0A1B2F');
const BLUE_MID = hex('#16345A');
const BLUE_DEEP = hex('#050E19');
const WHITE = hex('#FFFFFF');
const RED = hex('#C8102E');
const GREEN = hex('#1E8C45');

// ---------------------------------------------------------------------------------------------
// Shapes: a bounding box plus a point test. Filling samples each pixel SS x SS times, which
// gives the edges their anti-aliasing.

const SS = 4;

/**
 * `hit` is asked in canvas units, and points well outside `bbox` are not sampled at all. A box
 * smaller than its shape therefore cuts the drawing off, while a larger one only costs time.
 */
const shape = (bbox, hit) => ({ bbox, hit });

/**
 * The left and top edges belong to the rectangle, the right and bottom ones do not, so two
 * rectangles that share an edge, like the flag stripes meeting at x = 116, never both claim a
 * point.
 */
const rect = (x, y, w, h) =>
  shape([x, y, x + w, y + h], (px, py) => px >= x && px < x + w && py >= y && py < y + h);

const roundRect = (x, y, w, h, r) => {
  // The radius is held to half the shorter side, beyond which the inner rectangle would turn
  // inside out. At exactly half, as in the menu bars (height 10, radius 5), the ends become half
  // circles.
  const rr = Math.min(r, w / 2, h / 2);
  const x0 = x + rr;
  const x1 = x + w - rr;
  const y0 = y + rr;
  const y1 = y + h - rr;
  return shape([x, y, x + w, y + h], (px, py) => {
    // dx and dy measure how far the point lies outside the inner rectangle x0..x1, y0..y1, and are
    // 0 within its span. Comparing that distance with the radius covers the straight sides and the
    // round corners with one test.
    const dx = px < x0 ? x0 - px : px > x1 ? px - x1 : 0;
    const dy = py < y0 ? y0 - py : py > y1 ? py - y1 : 0;
    return dx * dx + dy * dy <= rr * rr;
  });
};

const ellipse = (cx, cy, rx, ry) =>
  shape([cx - rx, cy - ry, cx + rx, cy + ry], (px, py) => {
    // Scaling by each radius turns the test into one for the unit circle.
    const dx = (px - cx) / rx;
    const dy = (py - cy) / ry;
    return dx * dx + dy * dy <= 1;
  });

const circle = (cx, cy, r) => ellipse(cx, cy, r, r);

const polygon = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
    let inside = false;
    // Even-odd rule: each edge crossed by a ray running right from the point flips `inside`. j
    // trails i by one and starts at the last point, so the outline closes without repeating its
    // first point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // An edge counts only if its ends lie on different sides of py. That skips horizontal edges,
      // which would divide by zero, and counts a corner shared by two edges once when the outline
      // passes through it.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
};

/** A thick line with round ends. */
const segment = (x1, y1, x2, y2, width) => {
  const h = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1e-9;
  return shape(
    [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    (px, py) => {
      // t is the nearest point's place along the line, 0 at the start and 1 at the end. Clamping
      // it makes points beyond an end measure to the end itself, which produces the round caps.
      const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
      const ex = px - (x1 + t * dx);
      const ey = py - (y1 + t * dy);
      return ex * ex + ey * ey <= h * h;
    },
  );
};

const union = (...shapes) => {
  // flat() lets callers mix single shapes and arrays of them. An empty list gives a box from
  // Infinity to -Infinity, over which the canvas loops do not run, so an empty union draws
  // nothing.
  const list = shapes.flat();
  return shape(
    [
      Math.min(...list.map((s) => s.bbox[0])),
      Math.min(...list.map((s) => s.bbox[1])),
      Math.max(...list.map((s) => s.bbox[2])),
      Math.max(...list.map((s) => s.bbox[3])),
    ],
    (px, py) => {
      for (const s of list) {
        const [x0, y0, x1, y1] = s.bbox;
        // The box comparison comes first because it is cheaper than most point tests, and text or
        // polylines can hold dozens of parts.
        if (px >= x0 && px <= x1 && py >= y0 && py <= y1 && s.hit(px, py)) return true;
      }
      return false;
    },
  );
};

/**
 * Cutting can only remove points, so the box of `a` still holds the result, however far the cuts
 * reach beyond it.
 */
const diff = (a, ...cut) => {
  const b = union(...cut);
  return shape(a.bbox, (px, py) => a.hit(px, py) && !b.hit(px, py));
};

/**
 * The box is the overlap of the two boxes. If they do not overlap it comes out inverted, and
 * nothing is drawn.
 */
const intersect = (a, b) =>
  shape(
    [
      Math.max(a.bbox[0], b.bbox[0]),
      Math.max(a.bbox[1], b.bbox[1]),
      Math.min(a.bbox[2], b.bbox[2]),
      Math.min(a.bbox[3], b.bbox[3]),
    ],
    (px, py) => a.hit(px, py) && b.hit(px, py),
  );

/** Polyline with round joins and ends. */
const polyline = (pts, width) => {
  // One segment per pair of neighbours. Their round ends overlap at the joints, but the union is
  // painted once, so a translucent colour does not darken there. A single point gives no segment
  // at all.
  const parts = [];
  for (let i = 1; i < pts.length; i++) {
    parts.push(segment(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], width));
  }
  return union(parts);
};

const rad = (deg) => (deg * Math.PI) / 180;

/** Points along an elliptic arc. Angles in degrees, screen orientation (y down, 0 = right). */
const arcPts = (cx, cy, rx, ry, a0, a1, steps = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6))) => {
  // By default there is one step per 6 degrees and never fewer than 8, so a full circle gets 60
  // steps and 61 points. With y down a rising angle runs clockwise; a1 below a0 runs the other
  // way, as in the letter C, which goes from 320 back to 40.
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = rad(a0 + ((a1 - a0) * i) / steps);
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
};

const arc = (cx, cy, r, a0, a1, width) => polyline(arcPts(cx, cy, r, r, a0, a1), width);

/**
 * The width is centred on r: ring(48, 28, 15, 7.5) covers radii 11.25 to 18.75.
 */
const ring = (cx, cy, r, width) =>
  diff(circle(cx, cy, r + width / 2), circle(cx, cy, r - width / 2));

/**
 * Corners alternate between the outer and the inner radius, so five points give ten corners 36
 * degrees apart. The rotation of -90 puts the first tip straight up.
 */
const starPts = (cx, cy, outer, inner, points = 5, rotation = -90) => {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rad(rotation + (i * 180) / points);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
};

const heart = (cx, cy, size) => {
  // The lobes' centres are 1.9 r apart, a little less than two radii, so they overlap in the
  // middle. The heart reaches from 0.4 of the size above cy to 0.5 below it, where the triangle
  // ends.
  const r = size * 0.28;
  return union(
    circle(cx - r * 0.95, cy - size * 0.12, r),
    circle(cx + r * 0.95, cy - size * 0.12, r),
    polygon([
      [cx - r * 1.88, cy - size * 0.04],
      [cx + r * 1.88, cy - size * 0.04],
      [cx, cy + size * 0.5],
    ]),
  );
};

// ---------------------------------------------------------------------------------------------
// Stroke letters: every glyph is a set of polylines on a box 1 high and `w` wide.

const G = (w, ...strokes) => ({ w, strokes });
/**
 * Arc points in letter-box units, where 1 is the cap height. Spread into a longer list they
 * continue one stroke; passed as an argument of their own they form a separate stroke.
 */
const A = (cx, cy, rx, ry, a0, a1) => arcPts(cx, cy, rx, ry, a0, a1);

// prettier-ignore
const GLYPHS = {
  A: G(0.78, [[0, 1], [0.39, 0], [0.78, 1]], [[0.15, 0.64], [0.63, 0.64]]),
  B: G(
    0.66,
    [[0.4, 0.47], [0, 0.47], [0, 0], [0.4, 0]],
    A(0.4, 0.235, 0.235, 0.235, 270, 450),
    [[0, 0.47], [0, 1], [0.4, 1]],
    A(0.4, 0.735, 0.265, 0.265, 270, 450),
  ),
  C: G(0.74, A(0.4, 0.5, 0.4, 0.5, 320, 40)),
  E: G(0.6, [[0.6, 0], [0, 0], [0, 1], [0.6, 1]], [[0, 0.5], [0.5, 0.5]]),
  G: G(0.8, [...A(0.4, 0.5, 0.4, 0.5, 320, 20), [0.8, 0.55], [0.46, 0.55]]),
  I: G(0, [[0, 0], [0, 1]]),
  K: G(0.7, [[0, 0], [0, 1]], [[0.7, 0], [0.02, 0.6]], [[0.27, 0.4], [0.72, 1]]),
  L: G(0.58, [[0, 0], [0, 1], [0.58, 1]]),
  N: G(0.72, [[0, 1], [0, 0], [0.72, 1], [0.72, 0]]),
  O: G(0.82, A(0.41, 0.5, 0.41, 0.5, 0, 360)),
  R: G(
    0.68,
    [[0, 1], [0, 0], [0.4, 0]],
    [...A(0.4, 0.26, 0.26, 0.26, 270, 450), [0, 0.52]],
    [[0.32, 0.52], [0.7, 1]],
  ),
  S: G(0.66, [...A(0.33, 0.25, 0.31, 0.25, 325, 90), ...A(0.33, 0.75, 0.33, 0.25, 270, 505)]),
  T: G(0.7, [[0, 0], [0.7, 0]], [[0.35, 0], [0.35, 1]]),
  V: G(0.78, [[0, 0], [0.39, 1], [0.78, 0]]),
  0: G(0.6, A(0.3, 0.5, 0.3, 0.5, 0, 360)),
  1: G(0.32, [[0, 0.2], [0.3, 0], [0.3, 1]]),
  2: G(0.62, [...A(0.3, 0.29, 0.3, 0.29, 195, 390), [0, 1], [0.62, 1]]),
  3: G(0.6, A(0.28, 0.25, 0.28, 0.25, 200, 450), A(0.28, 0.74, 0.31, 0.26, 270, 520)),
  4: G(0.66, [[0.48, 1], [0.48, 0], [0, 0.7], [0.66, 0.7]]),
  5: G(0.62, [[0.56, 0], [0.08, 0], [0.04, 0.45]], A(0.3, 0.68, 0.3, 0.32, 232, 505)),
  6: G(0.62, A(0.31, 0.68, 0.31, 0.32, 0, 360), [[0.52, 0], [0.03, 0.62]]),
  7: G(0.6, [[0, 0], [0.6, 0], [0.18, 1]]),
  8: G(0.62, A(0.31, 0.24, 0.26, 0.24, 0, 360), A(0.31, 0.73, 0.31, 0.27, 0, 360)),
  9: G(0.62, A(0.31, 0.32, 0.31, 0.32, 0, 360), [[0.59, 0.38], [0.1, 1]]),
  '+': G(0.6, [[0, 0.5], [0.6, 0.5]], [[0.3, 0.2], [0.3, 0.8]]),
};

/**
 * Measures and places the letters without drawing, so the same numbers serve both for centring and
 * for the shape. For '18' at height 40, weight 0.17 and tracking 0.1 the stroke is 6.8 and the gap
 * 4: 19.6 + 4 + 31.6 = 55.2.
 */
const textLayout = (text, height, { weight = 0.16, tracking = 0.14 } = {}) => {
  const stroke = height * weight;
  const gap = height * tracking;
  let width = 0;
  const placed = [];
  for (const ch of text) {
    if (ch === ' ') {
      // A space only widens the line; the next letter still adds its usual gap.
      width += height * 0.4;
      continue;
    }
    const glyph = GLYPHS[ch];
    // Only characters in GLYPHS can be drawn, so a new word may need new letters there first.
    // Throwing stops the run instead of writing a picture with a letter missing.
    if (!glyph) throw new Error(`No stroke glyph for "${ch}"`);
    if (placed.length > 0) width += gap;
    // The glyph's points are the middle of its strokes, so it moves in by half a stroke and takes
    // a whole stroke more than its own width. That is also what gives the letter I, whose width is
    // 0, its room.
    placed.push({ glyph, x: width + stroke / 2 });
    width += glyph.w * height + stroke;
  }
  return { placed, width, stroke };
};

const textWidth = (text, height, opts) => textLayout(text, height, opts).width;

/** The text as one shape; (x, y) is the top left of the first letter's ink, height the cap height. */
const textShape = (text, x, y, height, opts) => {
  const { placed, stroke } = textLayout(text, height, opts);
  const parts = [];
  for (const { glyph, x: gx } of placed) {
    for (const line of glyph.strokes) {
      // Letter-box units become canvas units. Sideways, gx already holds the half stroke that
      // keeps the ink right of x; downwards, y and y + height are the middle of the strokes, so
      // ink reaches half a stroke past both.
      const pts = line.map(([u, v]) => [x + gx + u * height, y + v * height]);
      // polyline makes nothing out of a single point, so a stroke of one point is drawn as a dot.
      parts.push(
        pts.length === 1 ? circle(pts[0][0], pts[0][1], stroke / 2) : polyline(pts, stroke),
      );
    }
  }
  return union(parts);
};

const centredText = (text, cx, y, height, opts) =>
  textShape(text, cx - textWidth(text, height, opts) / 2, y, height, opts);

/** The largest cap height up to maxHeight at which the text stays within maxWidth. */
const fitHeight = (text, maxWidth, maxHeight, opts) =>
  Math.min(maxHeight, (maxHeight * maxWidth) / textWidth(text, maxHeight, opts));

// ---------------------------------------------------------------------------------------------
// Canvas

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Four floats per pixel, row by row: red, green, blue and alpha from 0 to 1, colour not
    // multiplied by alpha. They start at 0, fully transparent, and stay floats until toPng, so
    // layered fills do not add up 8-bit rounding.
    this.px = new Float32Array(width * height * 4);
  }

  /** Blends `paint` (a colour or a function of the point giving one) over the shape. */
  fill(s, paint) {
    // A paint function is asked once per pixel, at its centre, while the shape is sampled more
    // finely. The colour's own alpha is then scaled by the covered share.
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    this.#cover(s, (i, cover, x, y) => {
      const c = colourAt(x, y);
      this.#blend(i, c, c[3] * cover);
    });
  }

  /** Makes the shape (partly) transparent again: cut-outs of the silhouettes. */
  erase(s) {
    // Lowers alpha only, by the covered share, so a half covered pixel keeps half of it. It works
    // on everything drawn so far, which is why the badges below erase first and fill afterwards.
    this.#cover(s, (i, cover) => {
      this.px[i + 3] *= 1 - cover;
    });
  }

  /** Paints every pixel with a colour worked out from its centre (backgrounds, gradients). */
  shade(fn) {
    // No shape is tested here. The colour is still blended by its alpha, so a translucent one
    // would let earlier drawing show through.
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = fn(x + 0.5, y + 0.5);
        this.#blend((y * this.width + x) * 4, c, c[3]);
      }
    }
  }

  #cover(s, apply) {
    // The box is rounded outwards with a pixel to spare and then cut to the canvas, so shapes may
    // hang over the border without writing into a neighbouring row.
    const x0 = Math.max(0, Math.floor(s.bbox[0]) - 1);
    const y0 = Math.max(0, Math.floor(s.bbox[1]) - 1);
    const x1 = Math.min(this.width, Math.ceil(s.bbox[2]) + 1);
    const y1 = Math.min(this.height, Math.ceil(s.bbox[3]) + 1);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Sixteen samples per pixel, at 0.125, 0.375, 0.625 and 0.875 each way. Eight hits give a
        // cover of 0.5, and pixels without a hit are left untouched.
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (s.hit(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (hits > 0) apply((y * this.width + x) * 4, hits / (SS * SS), x + 0.5, y + 0.5);
      }
    }
  }

  #blend(i, c, a) {
    // With nothing to add over an empty pixel, oa would be 0 and the division below would give
    // NaN.
    if (a <= 0) return;
    const p = this.px;
    const da = p[i + 3];
    // Source-over blending for colours not multiplied by alpha: both are weighted by what they
    // contribute, then divided by the new alpha. At a = 0.5 over an empty pixel the colour stays
    // pure and alpha becomes 0.5; over an opaque one the two mix evenly and alpha stays 1.
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) p[i + k] = (c[k] * a + p[i + k] * da * (1 - a)) / oa;
    p[i + 3] = oa;
  }

  toPng() {
    const { width, height, px } = this;
    const stride = width * 4;
    const raw = Buffer.alloc(stride * height);
    for (let i = 0; i < px.length; i++) {
      // i - (i % 4) is the first channel of the pixel, so this finds the alpha belonging to any of
      // its four channels.
      const alpha = px[i - (i % 4) + 3];
      // Fully transparent pixels carry no colour, which keeps the files small and clean.
      raw[i] = alpha === 0 ? 0 : Math.round(Math.max(0, Math.min(1, px[i])) * 255);
    }
    return encodePng(width, height, raw);
  }
}

// ---------------------------------------------------------------------------------------------
// PNG writer (8-bit RGBA, adaptive row filters)

const CRC_TABLE = (() => {
  // The remainder for every byte value, worked out once, so that crc32 can take a byte at a time.
  // The constant is the bit-reversed polynomial of the standard CRC-32 that PNG asks for.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // JavaScript's bitwise operators give signed numbers; >>> 0 makes the result unsigned, as
  // writeUInt32BE refuses negative values.
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * Lays out a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data, hence the subarray from byte 4.
 */
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

const paeth = (a, b, c) => {
  // Picks whichever of left (a), above (b) and upper left (c) is nearest to a + b - c. For 50, 60
  // and 50 the estimate is 60, so b is chosen. Ties go to a, then b, as the PNG standard lays
  // down; a reader repeats the same choice, so another order would garble the picture.
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

function encodePng(width, height, raw) {
  const stride = width * 4;
  // Each row is preceded by one byte naming its filter: a picture 750 wide takes 3001 bytes a row.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as all zeros, as the PNG format defines it.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = -1;
    let bestScore = Infinity;
    // f is the filter number PNG itself uses: 0 none, 1 left, 2 above, 3 average of both, 4 Paeth.
    // All five are tried on every row.
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Filters compare the same channel of neighbouring pixels, hence 4 bytes back; left of the
        // first pixel the value counts as 0.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        const pred =
          f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Predictions come from the unfiltered bytes, not from differences already written, and
        // the difference wraps at 256. A reader adds it back modulo 256.
        const v = (row[i] - pred) & 255;
        candidate[i] = v;
        // Reads the byte as a signed difference and adds its size, so 250 counts as 6. A low total
        // usually compresses better, which is cheaper to learn this way than by compressing every
        // variant.
        score += v < 128 ? v : 256 - v;
      }
      // The candidate buffer is reused by the next filter, so a better row is copied out at once.
      // Filter 0 beats Infinity, so `best` gets a valid number, and a tie keeps the lower one.
      if (score < bestScore) {
        bestScore = score;
        best = f;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    out[y * (stride + 1)] = best;
  }
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // The order is fixed by the format: signature, header first, end chunk last. All the rows go
  // into a single compressed data chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** Radial shading of a ball: light from the upper left, darker towards the rim. */
const ballPaint = (cx, cy, r, base) => {
  // Colours run from light through base to dark with the distance from a highlight up and left of
  // the centre. The base colour is reached 0.8 r from the highlight; the far rim lies about 1.53 r
  // away, which gives 0.96 and so almost the full dark tone.
  const light = mix(base, WHITE, 0.45);
  const dark = mix(base, BLUE_DEEP, 0.45);
  return (x, y) => {
    const d = Math.hypot(x - (cx - r * 0.35), y - (cy - r * 0.4)) / (r * 1.6);
    const t = Math.min(1, d);
    return t < 0.5 ? mix(light, base, t / 0.5) : mix(base, dark, (t - 0.5) / 0.5);
  };
};

const ballShadow = (c, cx, cy, r) =>
  c.fill(ellipse(cx, cy + r * 1.02, r * 0.8, r * 0.14), withAlpha(BLUE_DEEP, 0.5));

/** A shaded bingo ball with its number on a white label. */
const drawBall = (c, cx, cy, r, base, label, labelColour = BLUE, shadow = true) => {
  // Layers go from back to front: shadow, ball, label disc, number, glint. The shadow can be left
  // out for groups of balls, whose shadows are drawn beforehand.
  if (shadow) ballShadow(c, cx, cy, r);
  c.fill(circle(cx, cy, r), ballPaint(cx, cy, r, base));
  const lr = r * 0.56;
  // Squaring the distance keeps most of the label white and greys it only near its rim.
  c.fill(circle(cx, cy, lr), (x, y) =>
    mix(WHITE, hex('#DCE3EC'), Math.min(1, Math.hypot(x - cx, y - cy) / lr) ** 2),
  );
  const h = r * 0.46;
  c.fill(centredText(label, cx, cy - h / 2, h, { weight: 0.17, tracking: 0.12 }), labelColour);
  c.fill(ellipse(cx - r * 0.42, cy - r * 0.55, r * 0.26, r * 0.14), withAlpha(WHITE, 0.45));
};

/** The brand word mark: KELVORA above BINGO, centred on cx. Returns the bottom edge. */
const wordMark = (c, cx, y, height, top, bottom) => {
  c.fill(centredText('KELVORA', cx, y, height, { weight: 0.17, tracking: 0.16 }), top);
  // BINGO's size and place follow from KELVORA's height. With y 820 and height 76 it is 44.08
  // high, starts at 922.6 and ends at 966.68.
  const h2 = height * 0.58;
  const y2 = y + height * 1.35;
  c.fill(centredText('BINGO', cx, y2, h2, { weight: 0.18, tracking: 0.55 }), bottom);
  return y2 + h2;
};

/**
 * The word mark beside a picture: KELVORA starting at x, as tall as fits `width` (at most `height`),
 * vertically centred in the band from y 14; BINGO below it at `subY`, spread over KELVORA's width.
 */
const wordMarkBeside = (c, x, width, height, subY, subHeight, subTracking, bottom) => {
  // Measuring and drawing share these options: stroke and gaps change the width, so other values
  // in one of the calls would fit a different word from the one drawn.
  const opts = { weight: 0.17, tracking: 0.13 };
  const h = fitHeight('KELVORA', width, height, opts);
  const w = textWidth('KELVORA', h, opts);
  c.fill(textShape('KELVORA', x, 14 + (height - h) / 2, h, opts), BLUE);
  const sub = { weight: 0.2, tracking: subTracking };
  c.fill(centredText('BINGO', x + w / 2, subY, fitHeight('BINGO', w, subHeight, sub), sub), bottom);
};

/** Faint rings and dots laid over the dark backgrounds. */
const ballPattern = (c, step, alpha) => {
  // Rows lie 0.866 of a step apart and odd ones are shifted by half a step, which puts
  // neighbouring marks at equal distances. Both loops run past the far border so that marks cut by
  // it are still drawn.
  for (let row = 0, y = step / 2; y < c.height + step; row++, y += step * 0.866) {
    const shift = row % 2 ? step / 2 : 0;
    for (let x = shift; x < c.width + step; x += step) {
      // Chooses the mark from its row and column alone, with no random numbers, so every run gives
      // the same picture. Along a row each fifth mark is a gold dot and the rest are rings.
      const k = (row * 7 + Math.round(x / step) * 3) % 5;
      if (k === 0) c.fill(circle(x, y, step * 0.1), withAlpha(GOLD, alpha * 1.4));
      else c.fill(ring(x, y, step * 0.28, step * 0.035), withAlpha(WHITE, alpha));
    }
  }
};

/**
 * A new canvas for every call. Most icons use the 96 grid; a larger size does not scale the
 * shapes, so those pictures use coordinates of their own.
 */
const icon = (size = 96) => new Canvas(size, size);

// Silhouettes that an app icon and an operator menu icon share, on the 96 x 96 icon grid.

const personOutline = () => {
  // The shoulders are an ellipse cut flat at y 88. The inner one is 7.5 smaller in both radii and
  // ends at 80.5, so the outline is 7.5 thick at the base too, like the ring of the head.
  const body = intersect(ellipse(48, 92, 36, 38), rect(0, 0, 96, 88));
  const inner = intersect(ellipse(48, 92, 28.5, 30.5), rect(0, 0, 96, 80.5));
  return union(ring(48, 28, 15, 7.5), diff(body, inner));
};

/**
 * The hole of radius 25 leaves room for roomsNumber, about 35 wide, and the short arc is a glint
 * cut out of the band. Ball and number are separate shapes, to be filled one after the other.
 */
const roomsBall = () =>
  diff(circle(48, 48, 42), circle(48, 48, 25), arc(48, 48, 34, 200, 250, 4.5));
const roomsNumber = () => centredText('75', 48, 38, 20, { weight: 0.2, tracking: 0.14 });

/** A gift box with its bow, the knot laid over it. */
const drawGift = (c, colour) => {
  const bow = union(
    diff(ellipse(35, 22, 14, 9.5), ellipse(35, 22, 7, 3.5)),
    diff(ellipse(61, 22, 14, 9.5), ellipse(61, 22, 7, 3.5)),
  );
  const box = union(roundRect(8, 32, 80, 16, 4), roundRect(14, 51, 68, 37, 4));
  // Both rectangles are cut out as transparency: a slit for the ribbon through lid and box, and a
  // strip from y 30.5 to 32 that trims the loops, which reach 31.5, so the bow stands clear of the
  // lid.
  c.fill(diff(union(box, bow), rect(45, 32, 6, 60), rect(0, 30.5, 96, 1.5)), colour);
  c.fill(circle(48, 24, 5.5), colour);
};

// ---------------------------------------------------------------------------------------------
// The pictures

const pictures = {
  '00_Splash': () => {
    const c = new Canvas(750, 1334);
    const cx = 375;
    c.shade((x, y) => {
      // The glow is centred behind the balls. Its first 40 %, 360 points, goes from mid blue to
      // blue, and the rest to the deep blue, which holds from 900 points on.
      const d = Math.min(1, Math.hypot(x - cx, y - 560) / 900);
      return d < 0.4 ? mix(BLUE_MID, BLUE, d / 0.4) : mix(BLUE, BLUE_DEEP, (d - 0.4) / 0.6);
    });
    ballPattern(c, 120, 0.035);
    c.fill(circle(cx, 540, 230), withAlpha(GOLD, 0.06));
    c.fill(ring(cx, 540, 230, 4), withAlpha(GOLD, 0.35));
    // Shadows first, so no ball darkens its neighbour.
    ballShadow(c, cx - 130, 580, 82);
    ballShadow(c, cx + 130, 580, 82);
    drawBall(c, cx - 130, 580, 82, GOLD, '7', BLUE, false);
    drawBall(c, cx + 130, 580, 82, RED, '90', BLUE, false);
    // Drawn last because it overlaps both side balls: the centres are about 153 apart and the
    // radii add up to 190.
    drawBall(c, cx, 500, 108, WHITE, '18', RED, false);
    wordMark(c, cx, 820, 76, WHITE, GOLD);
    c.fill(rect(cx - 150, 1008, 300, 4), withAlpha(GOLD, 0.7));
    return c;
  },

  bkg: () => {
    const c = new Canvas(750, 1334);
    // Mostly a gradient from top to bottom, with a fifth of it running across, so the bottom right
    // corner is the darkest.
    c.shade((x, y) => mix(BLUE_MID, BLUE_DEEP, Math.min(1, (y / 1334) * 0.8 + (x / 750) * 0.2)));
    ballPattern(c, 150, 0.03);
    return c;
  },

  back: () => {
    const c = icon();
    c.fill(
      union(
        polyline(
          [
            [46, 18],
            [16, 48],
            [46, 78],
          ],
          11,
        ),
        segment(18, 48, 82, 48, 11),
      ),
      WHITE,
    );
    return c;
  },

  menu: () => {
    const c = icon();
    for (const y of [20, 43, 66]) c.fill(roundRect(12, y, 72, 10, 5), WHITE);
    return c;
  },

  kelvora_bingo_logo: () => {
    const c = new Canvas(360, 105);
    drawBall(c, 34, 44, 30, RED, '7');
    drawBall(c, 70, 62, 26, GOLD, '9');
    wordMarkBeside(c, 108, 244, 46, 72, 22, 0.75, RED);
    return c;
  },

  ico_deposit: () => {
    const c = icon();
    const body = roundRect(6, 16, 80, 62, 11);
    c.fill(body, (x, y) => mix(GOLD_LIGHT, GOLD, Math.min(1, (y - 16) / 40)));
    c.fill(intersect(body, rect(0, 16, 96, 13)), GOLD_DARK);
    c.fill(roundRect(56, 36, 32, 22, 7), BLUE);
    c.fill(circle(66, 47, 4.5), GOLD);
    // Comes after the wallet and before the badge: clearing radius 21 and then filling 17 leaves a
    // transparent ring 4 wide that separates the two on any background.
    c.erase(circle(72, 77, 21));
    c.fill(circle(72, 77, 17), BLUE);
    c.fill(union(segment(72, 69, 72, 85, 5.5), segment(64, 77, 80, 77, 5.5)), WHITE);
    return c;
  },

  ico_user_logged: () => {
    const c = icon();
    c.fill(union(circle(44, 28, 18), intersect(ellipse(44, 90, 36, 38), rect(0, 0, 96, 88))), BLUE);
    // The same order as for a badge on the wallet: a gap of 5 is cleared around the gold disc.
    c.erase(circle(72, 70, 24));
    c.fill(circle(72, 70, 19), GOLD);
    c.fill(
      polyline(
        [
          [63, 70],
          [70, 77],
          [82, 63],
        ],
        6,
      ),
      BLUE,
    );
    return c;
  },

  ico_user_not_logged: () => {
    const c = icon();
    c.fill(personOutline(), BLUE);
    return c;
  },

  ico_home: () => {
    const c = icon();
    const house = union(
      polyline(
        [
          [10, 46],
          [48, 12],
          [86, 46],
        ],
        11,
      ),
      polygon([
        [22, 39],
        [48, 16],
        [74, 39],
        [74, 84],
        [22, 84],
      ]),
      roundRect(22, 60, 52, 26, 5),
      rect(62, 14, 10, 22),
    );
    // The door's cut runs on to y 100, below the house's end at 86, so the door is open at the
    // bottom and only its top corners are round.
    c.fill(diff(house, roundRect(41, 60, 14, 40, 4)), BLUE);
    return c;
  },

  ico_program: () => {
    const c = icon();
    const frame = diff(roundRect(8, 16, 80, 72, 11), roundRect(16, 38, 64, 42, 4));
    // The notches are 16 wide and the binder rings drawn into them 8, so 4 stay transparent on
    // either side of each ring.
    c.fill(diff(frame, roundRect(23, 10, 16, 18, 7), roundRect(57, 10, 16, 18, 7)), BLUE);
    c.fill(union(roundRect(27, 6, 8, 20, 4), roundRect(61, 6, 8, 20, 4)), BLUE);
    for (const y of [45, 61]) {
      for (const x of [22, 41, 60]) c.fill(roundRect(x, y, 14, 11, 2.5), BLUE);
    }
    return c;
  },

  ico_rooms: () => {
    const c = icon();
    c.fill(roomsBall(), BLUE);
    c.fill(roomsNumber(), BLUE);
    return c;
  },

  ico_promo: () => {
    const c = icon();
    drawGift(c, BLUE);
    return c;
  },

  ico_winners: () => {
    const c = icon();
    // Ellipses clipped by rectangles give the bowl its flat top and the stem its taper. The
    // handles are half circles, the left one from 90 to 270 degrees and the right one from -90 to
    // 90.
    const cup = union(
      rect(24, 10, 48, 6),
      intersect(ellipse(48, 16, 24, 40), rect(24, 14, 48, 38)),
      intersect(ellipse(48, 40, 14, 16), rect(30, 40, 36, 20)),
    );
    const handles = union(arc(24, 30, 12, 90, 270, 6), arc(72, 30, 12, -90, 90, 6));
    const foot = union(
      rect(44, 54, 8, 14),
      roundRect(32, 66, 32, 8, 3),
      roundRect(24, 76, 48, 12, 4),
    );
    c.fill(diff(union(cup, handles, foot), polygon(starPts(48, 30, 10, 4.2))), BLUE);
    return c;
  },

  arrow_up: () => {
    const c = icon();
    c.fill(circle(48, 48, 44), GOLD);
    c.fill(
      polyline(
        [
          [27, 58],
          [48, 37],
          [69, 58],
        ],
        10,
      ),
      BLUE,
    );
    return c;
  },

  logo_18: () => {
    const c = icon(128);
    c.fill(circle(64, 64, 60), WHITE);
    c.fill(ring(64, 64, 54, 10), RED);
    const opts = { weight: 0.17, tracking: 0.1 };
    // The width of the whole '18+' centres it, but it is drawn in two parts because they differ in
    // colour. The 4 added before the plus is the letter gap, 40 x 0.1, and has to follow if height
    // or tracking changes.
    const x = 64 - textWidth('18+', 40, opts) / 2;
    c.fill(textShape('18', x, 44, 40, opts), BLUE);
    c.fill(textShape('+', x + textWidth('18', 40, opts) + 4, 44, 40, opts), RED);
    return c;
  },

  logo_aams: () => {
    const c = new Canvas(192, 96);
    c.fill(diff(roundRect(2, 2, 188, 92, 16), roundRect(6, 6, 180, 84, 12)), WHITE);
    // The points go round the outline in one direction: over the top from left to right, then
    // along the bottom arc from right to left. Reversing one of the arcs would make the outline
    // cross itself.
    const shield = polygon([
      ...arcPts(36, 26, 22, 8, 180, 360),
      [58, 48],
      ...arcPts(36, 48, 22, 30, 0, 180),
    ]);
    c.fill(shield, (x, y) => mix(GOLD_LIGHT, GOLD_DARK, Math.min(1, (y - 18) / 60)));
    c.fill(
      polyline(
        [
          [25, 48],
          [33, 57],
          [48, 38],
        ],
        6,
      ),
      BLUE,
    );
    const opts = { weight: 0.17, tracking: 0.16 };
    c.fill(textShape('GIOCO', 70, 24, 20, opts), WHITE);
    c.fill(textShape('LEGALE', 70, 54, 18, opts), GOLD);
    return c;
  },

  logo_aams2: () => {
    const c = new Canvas(192, 96);
    c.fill(ring(40, 48, 34, 5), GOLD);
    for (let i = 0; i < 14; i++) {
      // Two mirrored rows of leaves start 20 degrees either side of the bottom and climb: a runs
      // from 110 to 246.5 and b from 70 to -66.5, which leaves the wreath open at the top.
      const a = rad(110 + i * 10.5);
      const b = rad(70 - i * 10.5);
      c.fill(ellipse(40 + 26 * Math.cos(a), 48 + 26 * Math.sin(a), 3, 3), GOLD);
      c.fill(ellipse(40 + 26 * Math.cos(b), 48 + 26 * Math.sin(b), 3, 3), GOLD);
    }
    c.fill(polygon(starPts(40, 50, 16, 6.5)), WHITE);
    c.fill(rect(86, 22, 30, 8), GREEN);
    c.fill(rect(116, 22, 30, 8), WHITE);
    c.fill(rect(146, 22, 30, 8), RED);
    const opts = { weight: 0.16, tracking: 0.2 };
    // The word is fitted to 86, just within the flag's 90, and centred on 131, the middle of the
    // stripes from 86 to 176.
    c.fill(centredText('ITALIA', 131, 42, fitHeight('ITALIA', 86, 30, opts), opts), WHITE);
    return c;
  },

  logo_GR: () => {
    const c = new Canvas(192, 96);
    c.fill(circle(40, 48, 38), WHITE);
    c.fill(ring(40, 48, 33, 5), GOLD);
    c.fill(heart(40, 50, 34), RED);
    const opts = { weight: 0.17, tracking: 0.16 };
    c.fill(textShape('GIOCO', 90, 24, 20, opts), WHITE);
    c.fill(textShape('SANO', 90, 54, 18, opts), GOLD);
    return c;
  },

  ico_info_conto: () => {
    const c = icon();
    c.fill(diff(circle(48, 48, 42), circle(48, 27, 7), roundRect(42, 40, 12, 34, 4)), BLUE);
    return c;
  },

  ico_refresh: () => {
    const c = icon();
    const cx = 48;
    const cy = 50;
    const r = 30;
    const end = 215;
    // The line stops 8 degrees short of the arrow head's centre, so its round end stays hidden
    // under the head.
    c.fill(arc(cx, cy, r, -55, end - 8, 10), BLUE);
    // Arrow head at the open end, pointing on round the circle (clockwise).
    const a = rad(end);
    const p = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    // t points clockwise along the circle and n outwards from its centre. The head's tip lies 16
    // ahead of p, its base 6 behind and 15 to either side, so changing `end` turns the whole head
    // with it.
    const t = [-Math.sin(a), Math.cos(a)];
    const n = [Math.cos(a), Math.sin(a)];
    c.fill(
      polygon([
        [p[0] + t[0] * 16, p[1] + t[1] * 16],
        [p[0] - t[0] * 6 + n[0] * 15, p[1] - t[1] * 6 + n[1] * 15],
        [p[0] - t[0] * 6 - n[0] * 15, p[1] - t[1] * 6 - n[1] * 15],
      ]),
      BLUE,
    );
    return c;
  },

  ico_inbox: () => {
    const c = icon();
    c.fill(
      diff(
        roundRect(6, 18, 84, 60, 9),
        polyline(
          [
            [14, 28],
            [48, 54],
            [82, 28],
          ],
          6,
        ),
        segment(14, 70, 36, 50, 4),
        segment(82, 70, 60, 50, 4),
      ),
      BLUE,
    );
    return c;
  },

  logo_blue: () => {
    const c = new Canvas(420, 120);
    c.fill(diff(circle(56, 60, 48), circle(56, 60, 28)), BLUE);
    c.fill(centredText('7', 56, 47, 26, { weight: 0.2 }), BLUE);
    // Cuts a glint out of the band as transparency, so it has to follow the fill of the ball.
    c.erase(ellipse(34, 30, 10, 5.5));
    wordMarkBeside(c, 124, 290, 54, 82, 26, 0.8, BLUE);
    return c;
  },

  touchID: () => {
    const c = icon(192);
    const cx = 96;
    const cy = 100;
    const w = 9;
    const parts = [
      polyline(
        [
          [cx, cy - 4],
          [cx, cy + 34],
        ],
        w,
      ),
      polyline([...arcPts(cx, cy, 20, 20, 180, 360), [cx + 20, cy + 30], [cx + 14, cy + 56]], w),
      polyline(
        [
          [cx - 20, cy + 48],
          [cx - 20, cy],
        ],
        w,
      ),
      polyline([[cx - 42, cy + 40], ...arcPts(cx, cy, 42, 42, 180, 340)], w),
      polyline([...arcPts(cx, cy, 42, 42, 0, 40)], w),
      polyline(
        [
          [cx + 42, cy],
          [cx + 40, cy + 32],
          [cx + 30, cy + 64],
        ],
        w,
      ),
      polyline([[cx - 64, cy + 20], ...arcPts(cx, cy, 64, 64, 185, 345)], w),
      polyline(arcPts(cx, cy, 64, 64, 355, 385), w),
      polyline(arcPts(cx, cy, 86, 86, 205, 335), w),
    ];
    // All the ridges are joined and filled once, so places where two strokes meet look no
    // different from the rest.
    c.fill(union(parts), RED);
    return c;
  },
};

// ---------------------------------------------------------------------------------------------
// The operator's menu icons: gold on the drawer's dark ground, the account entry's in the brand's
// blue on the white user panel. The sandbox serves them under /pages/img/.

/** A gear: eight teeth around a ring. */
const gear = (cx, cy) => {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const a = rad(i * 45);
    const along = [Math.cos(a), Math.sin(a)];
    const across = [-along[1], along[0]];
    // Turns a distance from the centre and a sideways offset into a point for this tooth's
    // direction, so the same four corners serve all eight teeth.
    const at = (r, w) => [cx + along[0] * r + across[0] * w, cy + along[1] * r + across[1] * w];
    // A tooth starts at 24, inside the disc of radius 31, so no seam shows, and narrows from 18 to
    // 13 wide at its tip.
    teeth.push(polygon([at(24, -9), at(42, -6.5), at(42, 6.5), at(24, 9)]));
  }
  return diff(union(circle(cx, cy, 31), teeth), circle(cx, cy, 13));
};

/** A telephone handset, earpiece at the upper left and mouthpiece at the lower right. */
const handset = () => {
  // The centre of the handle's curve, up and to the right of the grip. Both pads are placed from
  // it too, so moving it shifts the whole handset.
  const [cx, cy] = [74, 22];
  // each pad stands on the curve's end and points in towards its centre, as a handset's do
  const pad = (deg) => {
    const a = rad(deg);
    const at = (r) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    return segment(...at(56), ...at(38), 22);
  };
  return union(polyline(arcPts(cx, cy, 58, 58, 100, 170), 15), pad(97), pad(173));
};

/** A question mark cut out of a disc. */
const helpDisc = () =>
  diff(
    circle(48, 48, 42),
    polyline([...arcPts(48, 36, 13, 12, 195, 395), [48, 52], [48, 58]], 9),
    circle(48, 71, 5.5),
  );

/** An icon on the 96 x 96 grid, drawn by `paint`. */
const iconOf = (paint) => () => {
  // Runs when the returned function is called, so an icon that is not asked for is never drawn and
  // no two icons share a canvas.
  const c = icon();
  paint(c);
  return c;
};

/**
 * Keys become file names, as in `pictures`. Whatever the paint functions return is ignored, since
 * iconOf hands back the canvas itself.
 */
const menuIcons = {
  promo: iconOf((c) => drawGift(c, GOLD)),
  rooms: iconOf((c) => {
    c.fill(roomsBall(), GOLD);
    c.fill(roomsNumber(), GOLD);
  }),
  phone: iconOf((c) => c.fill(handset(), GOLD)),
  help: iconOf((c) => c.fill(helpDisc(), GOLD)),
  settings: iconOf((c) => c.fill(gear(48, 48), GOLD)),
  account: iconOf((c) => c.fill(personOutline(), BLUE)),
};

// ---------------------------------------------------------------------------------------------

const only = process.argv.slice(2);
// Both sets go through the same steps, each into its own directory, which is created first if it
// does not exist.
for (const [dir, set] of [
  [OUT_DIR, pictures],
  [SANDBOX_OUT_DIR, menuIcons],
]) {
  mkdirSync(dir, { recursive: true });
  for (const [name, draw] of Object.entries(set)) {
    // Names given on the command line are compared exactly, without '.png', and in both sets:
    // `back rooms` writes back.png for the app and rooms.png for the sandbox. Without names
    // everything is drawn, and a name found in neither set is passed over in silence.
    if (only.length > 0 && !only.includes(name)) continue;
    const canvas = draw();
    const file = join(dir, `${name}.png`);
    const png = canvas.toPng();
    writeFileSync(file, png);
    console.log(`${name}.png ${canvas.width}x${canvas.height} ${png.length} bytes`);
  }
}
