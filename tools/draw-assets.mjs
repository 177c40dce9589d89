// Draws every built-in picture of the app into src/assets/ (run with `npm run assets`).
// Shapes are signed distance functions in pixel units; the edge coverage comes from the
// distance itself, which gives anti-aliased edges without supersampling.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

// ---------------------------------------------------------------- colours

const C = {
  primary: '#fbae17',
  secondary: '#ec583c',
  tertiary: '#0196cd',
  danger: '#e4002b',
  dark: '#022169',
  tazmerol: '#16216a',
  menuColor2: '#09a44a',
  m2itinerario: '#e8a016',
  m3noticias: '#008abd',
  m4tips: '#0e9844',
  m8vuelos: '#da1f2c',
  light: '#f4f4f6',
};

/**
 * Colours are [r, g, b, alpha] with channels of 0 to 255 and alpha of 0 to 1, so #fbae17 gives
 * [251, 174, 23, 1].
 */
const hex = (h, a = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
/**
 * Replaces the alpha and keeps the channels, whatever alpha the colour had before.
 */
const rgba = (c, a) => [c[0], c[1], c[2], a];
/**
 * Interpolates alpha along with the channels, so a gradient can fade as well as change colour.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Scales the channels towards black and leaves alpha alone; k = 0.7 keeps 70 % of each.
 */
const shade = (c, k) => [c[0] * k, c[1] * k, c[2] * k, c[3]];
/**
 * The white it mixes with borrows the colour's own alpha, so tinting leaves transparency
 * unchanged.
 */
const tint = (c, k) => mix(c, [255, 255, 255, c[3]], k);
const WHITE = [255, 255, 255, 1];
const BLACK = [0, 0, 0, 1];

const clamp = (v, a, b) => (v < a ? a : v > b ? b : v);
/**
 * Smoothstep: 0 up to e0, 1 from e1, with a flat slope at both ends so blurred edges show no
 * visible line.
 */
const smooth = (e0, e1, v) => {
  const t = clamp((v - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};

/**
 * Finds the first stop at or after t and blends from the one before it, so stops must be in
 * ascending order. With stops at 0, 0.55 and 1, t = 0.775 lies halfway between the second and
 * third colours.
 */
function stopsAt(stops, t) {
  t = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      // Two stops at the same position would divide by zero; the first one's colour is taken
      // instead.
      return mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

/** Linear gradient from (x0,y0) to (x1,y1); stops are [position 0..1, colour]. */
const lin = (x0, y0, x1, y1, stops) => {
  // Projects the point on the gradient's line. Dividing by the squared length makes the start 0
  // and the end 1; points beyond either end are clamped in stopsAt. The two ends must differ.
  const dx = x1 - x0, dy = y1 - y0, l2 = dx * dx + dy * dy;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / l2);
};

// ---------------------------------------------------------------- shapes

const INF = 1e9;
/**
 * A shape is a distance function d, negative inside and positive outside, and a box b of [left,
 * top, right, bottom]. Painting visits the box alone, so a box that is too small cuts the shape
 * off.
 */
const shape = (d, b) => ({ d, b });
/**
 * Inside everywhere. Its huge box is trimmed to the canvas when painted.
 */
const ALL = shape(() => -INF, [-INF, -INF, INF, INF]);
const rad2 = (deg) => (deg * Math.PI) / 180;

/**
 * The distance to the centre less the radius: 0 on the rim and -r at the centre.
 */
const circle = (cx, cy, r) => shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);

const rect = (x0, y0, x1, y1, r = 0) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hx = (x1 - x0) / 2, hy = (y1 - y0) / 2;
  // A radius larger than half a side would turn the shape inside out, so it is capped; a large r
  // therefore gives a pill.
  r = Math.min(r, hx, hy);
  return shape((x, y) => {
    // Folds the point into one quadrant and measures from the inner corner. For rect(0, 0, 10, 10)
    // and the point (13, 14), qx is 3 and qy is 4, so the distance is 5. The Math.min term takes
    // over inside, where both are negative.
    const qx = Math.abs(x - cx) - hx + r, qy = Math.abs(y - cy) - hy + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }, [x0, y0, x1, y1]);
};

/** Approximate ellipse distance, good enough for fills and thin outlines. */
const ellipse = (cx, cy, a, b) =>
  shape((x, y) => {
    const px = x - cx, py = y - cy;
    const k0 = Math.hypot(px / a, py / b), k1 = Math.hypot(px / (a * a), py / (b * b));
    // At the exact centre the formula would be 0 / 0, so the depth is given directly as the
    // shorter radius.
    return k1 === 0 ? -Math.min(a, b) : (k0 * (k0 - 1)) / k1;
  }, [cx - a, cy - b, cx + a, cy + b]);

/** Line from (x1,y1) to (x2,y2) of width w with round caps. */
const seg = (x1, y1, x2, y2, w) => {
  // The tiny fallback length keeps a segment with equal ends from dividing by zero; it is then
  // drawn as a dot of diameter w.
  const ex = x2 - x1, ey = y2 - y1, l2 = ex * ex + ey * ey || 1e-9, h = w / 2;
  return shape((x, y) => {
    // t is the nearest position along the segment. Clamping it to 0..1 makes points past an end
    // measure to that end, which is what rounds the caps.
    const wx = x - x1, wy = y - y1, t = clamp((wx * ex + wy * ey) / l2, 0, 1);
    return Math.hypot(wx - ex * t, wy - ey * t) - h;
  }, [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h]);
};
/**
 * Joins each point to the one before it: slice(1) shifts the list, so pts[i] is the predecessor of
 * p. The round caps fill the joints.
 */
const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1], w)));

/** Filled polygon (exact distance). */
const poly = (pts) => {
  const n = pts.length;
  const xs = pts.map((p) => p[0]), ys = pts.map((p) => p[1]);
  return shape((x, y) => {
    // d holds the smallest squared distance found so far, so a single square root at the end is
    // enough; s is the sign, 1 for outside.
    let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2, s = 1;
    // j trails i by one and starts at the last point, so the polygon closes itself and the first
    // point need not be repeated. Neighbouring points must differ, or the edge's length of zero
    // gives NaN.
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const ex = pts[j][0] - pts[i][0], ey = pts[j][1] - pts[i][1];
      const wx = x - pts[i][0], wy = y - pts[i][1];
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      const bx = wx - ex * t, by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      // Even-odd test: an edge that spans the point's height flips the sign if it lies on the
      // counted side, so an odd number of flips means inside. Using >= at one end and < at the
      // other counts a shared corner once.
      const c1 = y >= pts[i][1], c2 = y < pts[j][1], c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  }, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
};

/** Stroked arc of width w, from angle a0 to a1 in degrees (0 = right, 90 = down), round caps. */
const arc = (cx, cy, r, a0, a1, w) => {
  // a1 must be greater than a0. Angles may pass 360, so 200 to 450 is a span of 250 degrees that
  // runs through the right-hand side.
  const s = rad2(a0), span = rad2(a1 - a0), h = w / 2;
  const e0 = [cx + r * Math.cos(s), cy + r * Math.sin(s)];
  const e1 = [cx + r * Math.cos(s + span), cy + r * Math.sin(s + span)];
  return shape((x, y) => {
    const px = x - cx, py = y - cy;
    let rel = Math.atan2(py, px) - s;
    // Brings the angle since the start into 0..360 degrees. The second modulo is needed because %
    // keeps the sign in JavaScript: with a start of 180, a point straight up is at -90 - 180 =
    // -270 and becomes 90.
    rel = ((rel % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (rel <= span) return Math.abs(Math.hypot(px, py) - r) - h;
    // Outside the span the nearer end point counts, which forms the round caps.
    return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - h;
  }, [cx - r - h, cy - r - h, cx + r + h, cy + r + h]);
};

/**
 * The smallest distance wins, so a point is inside when any member contains it.
 */
function union(...ss) {
  // Starts inverted, so the first shape's box replaces it; a union of nothing keeps an empty box
  // and paints nothing.
  const b = [INF, INF, -INF, -INF];
  for (const s of ss) {
    b[0] = Math.min(b[0], s.b[0]); b[1] = Math.min(b[1], s.b[1]);
    b[2] = Math.max(b[2], s.b[2]); b[3] = Math.max(b[3], s.b[3]);
  }
  return shape((x, y) => {
    let m = INF;
    for (const s of ss) {
      const v = s.d(x, y);
      if (v < m) m = v;
    }
    return m;
  }, b);
}
/**
 * Negating a cutter's distance swaps its inside and outside, and the maximum keeps what lies in a
 * and outside each cutter. Cutting cannot enlarge a, so its box still fits.
 */
const sub = (a, ...bs) =>
  shape((x, y) => {
    let v = a.d(x, y);
    for (const s of bs) v = Math.max(v, -s.d(x, y));
    return v;
  }, a.b);
/**
 * The largest distance wins, so a point must be inside each member. The box shrinks to the
 * overlap, which may be empty.
 */
const inter = (...ss) => {
  const b = [-INF, -INF, INF, INF];
  for (const s of ss) {
    b[0] = Math.max(b[0], s.b[0]); b[1] = Math.max(b[1], s.b[1]);
    b[2] = Math.min(b[2], s.b[2]); b[3] = Math.min(b[3], s.b[3]);
  }
  return shape((x, y) => {
    let m = -INF;
    for (const s of ss) {
      const v = s.d(x, y);
      if (v > m) m = v;
    }
    return m;
  }, b);
};
/**
 * Moves the edge outwards by r, which also rounds outer corners. The pictograms use it to round a
 * polygon or to widen a cutter so that a gap remains.
 */
const grow = (s, r) => shape((x, y) => s.d(x, y) - r, [s.b[0] - r, s.b[1] - r, s.b[2] + r, s.b[3] + r]);
/**
 * Taking the absolute distance turns the edge into a line, of which half the width falls inside
 * the shape and half outside.
 */
const outline = (s, w) => shape((x, y) => Math.abs(s.d(x, y)) - w / 2, grow(s, w / 2).b);
/**
 * Samples the original at the point moved back by the offset, while the box moves forwards.
 */
const move = (s, dx, dy) => shape((x, y) => s.d(x - dx, y - dy), [s.b[0] + dx, s.b[1] + dy, s.b[2] + dx, s.b[3] + dy]);
/** Rotates a shape by deg degrees (clockwise on screen) around (cx,cy). */
const turn = (s, deg, cx = 0, cy = 0) => {
  const c = Math.cos(rad2(deg)), n = Math.sin(rad2(deg));
  // Rotates the four corners of the box and later takes their extremes, so the new box covers the
  // turned shape, though often loosely.
  const corners = [[s.b[0], s.b[1]], [s.b[2], s.b[1]], [s.b[0], s.b[3]], [s.b[2], s.b[3]]].map(([x, y]) => [
    cx + (x - cx) * c - (y - cy) * n,
    cy + (x - cx) * n + (y - cy) * c,
  ]);
  const xs = corners.map((p) => p[0]), ys = corners.map((p) => p[1]);
  return shape(
    (x, y) => s.d(cx + (x - cx) * c + (y - cy) * n, cy - (x - cx) * n + (y - cy) * c),
    [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  );
};
/** Places a shape drawn in unit coordinates at (cx,cy), scaled by k pixels per unit. */
const place = (s, cx, cy, k) =>
  shape((x, y) => s.d((x - cx) / k, (y - cy) / k) * k, [cx + s.b[0] * k, cy + s.b[1] * k, cx + s.b[2] * k, cy + s.b[3] * k]);

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * Starts fully transparent, since a Float32Array is filled with zeros. Floats keep many thin
   * layers from adding up rounding errors.
   */
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.p = new Float32Array(w * h * 4); // premultiplied rgb 0..255, alpha 0..1
  }

  /** Paints a shape with a colour or a gradient; soft > 0 blurs the edge over that many pixels. */
  paint(s, col, { soft = 0 } = {}) {
    const { w, h, p } = this;
    // The edge reaches past the shape's box by half a pixel, or by soft pixels when blurred; the
    // padding keeps that fringe from being cut off.
    const pad = soft + 1;
    // The range is trimmed to the canvas, so shapes may lie partly or wholly outside it.
    const x0 = Math.max(0, Math.floor(s.b[0] - pad)), y0 = Math.max(0, Math.floor(s.b[1] - pad));
    const x1 = Math.min(w, Math.ceil(s.b[2] + pad)), y1 = Math.min(h, Math.ceil(s.b[3] + pad));
    const fn = typeof col === 'function' ? col : null;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Measures at the centre of the pixel, hence the 0.5.
        const d = s.d(x + 0.5, y + 0.5);
        // A pixel centred on the edge gets half coverage; half a pixel inside gives 1 and half a
        // pixel outside gives 0. A soft edge spreads the same change from -soft to soft.
        const cov = soft ? 1 - smooth(-soft, soft, d) : clamp(0.5 - d, 0, 1);
        if (cov <= 0) continue;
        const k = fn ? fn(x + 0.5, y + 0.5) : col;
        const a = k[3] * cov;
        if (a <= 0) continue;
        // Lays the new colour over the old one in premultiplied form. White at alpha 0.5 over
        // opaque black gives 255 * 0.5 + 0 = 127.5 and an alpha of 0.5 + 0.5 = 1.
        const i = (y * w + x) * 4, r = 1 - a;
        p[i] = k[0] * a + p[i] * r;
        p[i + 1] = k[1] * a + p[i + 1] * r;
        p[i + 2] = k[2] * a + p[i + 2] * r;
        p[i + 3] = a + p[i + 3] * r;
      }
    }
    // Returned so that calls can be chained.
    return this;
  }

  /**
   * Blends like any other paint, so a translucent colour tints what is there and does not replace
   * it.
   */
  fill(col) {
    return this.paint(ALL, col);
  }

  /**
   * Divides the alpha back out, because both encoders here are handed plain, not premultiplied,
   * channels.
   */
  rgba8() {
    const out = Buffer.alloc(this.w * this.h * 4);
    const p = this.p;
    for (let i = 0; i < out.length; i += 4) {
      const a = p[i + 3];
      // Fully transparent pixels stay at the zeros the buffer was allocated with, which also
      // avoids a division by zero.
      if (a <= 0) continue;
      out[i] = clamp(Math.round(p[i] / a), 0, 255);
      out[i + 1] = clamp(Math.round(p[i + 1] / a), 0, 255);
      out[i + 2] = clamp(Math.round(p[i + 2] / a), 0, 255);
      out[i + 3] = clamp(Math.round(a * 255), 0, 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- encoders

const CRC = new Uint32Array(256).map((_, n) => {
  // Builds the table for the reflected CRC-32 that PNG prescribes: each entry is the effect of
  // shifting one byte through eight bit steps.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  // The ^ operator yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE rejects
  // negative values.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers the type as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** PNG, RGBA when alpha is true (else RGB), with per-row adaptive filtering. */
function png(canvas, alpha) {
  const { w, h } = canvas;
  const src = canvas.rgba8();
  // bpp is also how far back the filters look for the pixel to the left, so it has to match the
  // colour type written in the header.
  const bpp = alpha ? 4 : 3, stride = w * bpp;
  const raw = Buffer.alloc(h * stride);
  for (let i = 0, j = 0; i < src.length; i += 4) {
    raw[j++] = src[i];
    raw[j++] = src[i + 1];
    raw[j++] = src[i + 2];
    if (alpha) raw[j++] = src[i + 3];
  }
  // Each row takes one byte more than its pixels, for the number of the filter used on it.
  const out = Buffer.alloc(h * (stride + 1));
  // One scratch row per PNG filter type, reused for each row of the picture.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < h; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The first row has nothing above it, and the format has the filters treat that as zeros.
    const up = y ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0, bestSum = Infinity;
    // Tries the filters none, left, up, average and Paeth on the row and keeps the one with the
    // smallest residues, a usual estimate of what deflate will compress best.
    for (let f = 0; f < 5; f++) {
      const o = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0, b = up[i], c = i >= bpp ? up[i - bpp] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          // Paeth: predicts from whichever of left, up and upper left is closest to a + b - c.
          // Ties go in that order, and a decoder relies on the same order.
          const pa = Math.abs(b - c), pb = Math.abs(a - c), pc = Math.abs(a + b - 2 * c);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Residues wrap to a byte: 3 - 5 = -2 is stored as 254. The sum counts it as 2, its
        // distance from zero.
        const v = (row[i] - pred) & 255;
        o[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  // Width, height, 8 bits per channel, and colour type 6 for RGBA or 2 for RGB. The last three
  // bytes stay 0: standard compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  // The signature must come first, IHDR must be the first chunk and IEND the last; the pixels go
  // in a single IDAT.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function jpg(canvas, quality = 80) {
  const data = canvas.rgba8();
  // JPEG has no transparency, so the pixels are made opaque. The pictures saved this way fill
  // their whole canvas first, so no empty area turns black.
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return jpeg.encode({ data, width: canvas.w, height: canvas.h }, quality).data;
}

/**
 * Paths relative to the assets folder, in the order saved; the size report at the end walks this
 * list.
 */
const written = [];
/**
 * Creates missing folders and overwrites an existing file of the same name.
 */
function save(rel, bytes) {
  const file = join(ASSETS, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  written.push(rel);
}

// ---------------------------------------------------------------- pictograms
// Drawn in unit coordinates, roughly inside -0.5..0.5, one colour each (holes are gaps).

const G = {};

// The door is cut down to 0.5, below the wall's foot at 0.42, so it opens at the bottom and its
// lower rounded corners fall outside the house.
G.home = sub(
  union(
    rect(-0.31, -0.06, 0.31, 0.42, 0.04),
    grow(poly([[-0.43, 0.0], [0, -0.36], [0.43, 0.0]]), 0.04),
    rect(0.17, -0.36, 0.28, -0.1, 0.02),
  ),
  rect(-0.09, 0.13, 0.09, 0.5, 0.05),
);

// The board loses a slightly widened clip, which leaves a gap of 0.04 around the real clip added
// afterwards. The three rows of dot and line are holes too.
G.list = (() => {
  const board = rect(-0.33, -0.36, 0.33, 0.46, 0.08);
  const clip = rect(-0.15, -0.46, 0.15, -0.28, 0.06);
  const rows = [-0.1, 0.08, 0.26].flatMap((y) => [circle(-0.17, y, 0.045), seg(-0.05, y, 0.19, y, 0.075)]);
  return union(sub(board, grow(clip, 0.04), ...rows), clip);
})();

G.news = sub(
  union(rect(-0.44, -0.32, 0.36, 0.36, 0.06), rect(0.24, -0.16, 0.48, 0.36, 0.06)),
  rect(0.36, -0.12, 0.44, 0.3, 0.03),
  rect(-0.34, -0.22, 0.26, -0.12, 0.02),
  rect(-0.34, -0.03, -0.06, 0.24, 0.02),
  seg(0.04, 0.0, 0.24, 0.0, 0.06),
  seg(0.04, 0.11, 0.24, 0.11, 0.06),
  seg(0.04, 0.22, 0.24, 0.22, 0.06),
);

/**
 * Five short rays around the upper half of the bulb's head, from 0.4 to 0.5 units off its centre;
 * negative angles point up because y grows downwards.
 */
const bulbRays = union(
  ...[-160, -125, -90, -55, -20].map((a) => {
    const c = Math.cos(rad2(a)), s = Math.sin(rad2(a));
    return seg(c * 0.4, -0.12 + s * 0.4, c * 0.5, -0.12 + s * 0.5, 0.06);
  }),
);
// The arc is cut out of the glass at its upper left as a highlight, and the two bars below form
// the base.
G.bulb = union(
  sub(
    union(circle(0, -0.12, 0.27), poly([[-0.19, 0.0], [0.19, 0.0], [0.12, 0.2], [-0.12, 0.2]])),
    arc(0, -0.12, 0.17, 195, 250, 0.05),
  ),
  rect(-0.13, 0.23, 0.13, 0.29, 0.03),
  rect(-0.1, 0.32, 0.1, 0.38, 0.03),
);
G.bulbRays = union(G.bulb, bulbRays);

/** Map pin with its tip at (0, tip), head circle at (0, cy) of radius r, tangents exact. */
function pinShape(cy, r, tip) {
  // The sides touch the circle where the radius meets them at a right angle, so sin(a) = r / D.
  // For r = 0.3 and D = 0.58, a is about 31 degrees and the sides start at x = ±0.257. The tip
  // must lie farther from the centre than r, or asin gives NaN.
  const D = tip - cy, a = Math.asin(r / D);
  const tx = r * Math.cos(a), ty = cy + r * Math.sin(a);
  return union(circle(0, cy, r), poly([[-tx, ty], [tx, ty], [0, tip]]));
}
G.pin = sub(pinShape(-0.12, 0.3, 0.46), circle(0, -0.12, 0.12));

// Kept apart from the cloud, since the weather icon paints the two in different colours.
G.weatherSun = union(
  circle(0.13, -0.14, 0.17),
  ...Array.from({ length: 8 }, (_, i) => {
    const a = rad2(i * 45), c = Math.cos(a), s = Math.sin(a);
    return seg(0.13 + c * 0.25, -0.14 + s * 0.25, 0.13 + c * 0.33, -0.14 + s * 0.33, 0.06);
  }),
);
G.cloud = union(
  circle(-0.14, 0.1, 0.16),
  circle(0.05, 0.02, 0.21),
  circle(0.24, 0.14, 0.13),
  rect(-0.3, 0.1, 0.37, 0.27, 0.085),
);
G.weather = union(sub(G.weatherSun, grow(G.cloud, 0.05)), G.cloud);

// Drawn with its nose up, then turned 45 degrees clockwise so that it points to the upper right.
G.plane = turn(
  union(
    seg(0, -0.42, 0, 0.34, 0.12),
    poly([[-0.47, 0.1], [-0.05, -0.13], [0.05, -0.13], [0.47, 0.1], [0.47, 0.18], [0.05, 0.06], [-0.05, 0.06], [-0.47, 0.18]]),
    poly([[-0.19, 0.42], [-0.03, 0.29], [0.03, 0.29], [0.19, 0.42], [0.19, 0.47], [0, 0.42], [-0.19, 0.47]]),
  ),
  45,
);

// Growing the triangle by 0.05 is what rounds its corners.
G.play = grow(poly([[-0.2, -0.3], [0.32, 0], [-0.2, 0.3]]), 0.05);

// The inner panel is cut out and the day cells are added back inside it; the union comes last, or
// the cut would remove the cells and the rings.
G.calendar = (() => {
  const body = rect(-0.42, -0.32, 0.42, 0.42, 0.08);
  const inner = rect(-0.34, -0.1, 0.34, 0.34, 0.03);
  const rings = union(seg(-0.2, -0.44, -0.2, -0.24, 0.085), seg(0.2, -0.44, 0.2, -0.24, 0.085));
  const cells = [];
  for (let r = 0; r < 2; r++) {
    for (let c = 0; c < 3; c++) {
      // Two rows of three cells. The columns run from -0.26 to 0.14 + 0.12 = 0.26, so the grid is
      // centred.
      const x = -0.26 + c * 0.2, y = -0.02 + r * 0.18;
      cells.push(rect(x, y, x + 0.12, y + 0.1, 0.02));
    }
  }
  return union(sub(body, inner, grow(rings, 0.04)), rings, ...cells);
})();

G.person = (() => {
  const head = circle(0, -0.2, 0.19);
  // The rounded block reaches down to 0.8 and is cut at 0.46, which leaves round shoulders and a
  // flat base.
  const body = inter(rect(-0.36, 0.08, 0.36, 0.8, 0.32), rect(-1, -1, 1, 0.46));
  return union(head, sub(body, grow(head, 0.05)));
})();

G.bell = union(
  circle(0, -0.1, 0.25),
  poly([[-0.25, -0.1], [0.25, -0.1], [0.33, 0.2], [-0.33, 0.2]]),
  rect(-0.4, 0.17, 0.4, 0.26, 0.045),
  circle(0, 0.34, 0.075),
  circle(0, -0.38, 0.065),
);

G.globe = (() => {
  const R = 0.42, w = 0.05, disc = circle(0, 0, R);
  // The crossing lines are drawn at full width and clipped to the disc, because those at ±0.21
  // would otherwise stick out past the round rim.
  return union(
    outline(disc, w),
    outline(ellipse(0, 0, 0.18, R), w),
    seg(0, -R, 0, R, w),
    inter(union(seg(-R, 0, R, 0, w), seg(-R, -0.21, R, -0.21, w), seg(-R, 0.21, R, 0.21, w)), disc),
  );
})();

/** Framed landscape; cut is an optional band that splits the picture. */
G.picture = (() => {
  const frame = rect(-0.46, -0.34, 0.46, 0.34, 0.06);
  const inside = rect(-0.38, -0.26, 0.38, 0.26, 0.02);
  // Sun and hills are clipped to the opening, so they meet the frame's inner edge without covering
  // it.
  const scene = inter(
    union(circle(0.17, -0.1, 0.08), poly([[-0.38, 0.26], [-0.12, -0.06], [0.1, 0.2], [0.2, 0.08], [0.38, 0.26]])),
    inside,
  );
  return union(sub(frame, inside), scene);
})();

// Splits the picture along a zigzag and pulls the halves apart. The right half also loses a strip
// of 0.035 along the crack, and each half is turned outwards about its own lower corner.
G.broken = (() => {
  const zig = [[-0.02, -0.5], [0.06, -0.22], [-0.07, -0.02], [0.05, 0.15], [-0.03, 0.5]];
  // The crack's left side, closed far out at x = -1 so that it takes in the whole left half of the
  // picture.
  const left = poly([[-1, -0.5], ...zig, [-1, 0.5]]);
  const lhs = inter(G.picture, left);
  const rhs = sub(G.picture, grow(left, 0.035));
  return union(turn(move(lhs, -0.02, 0.0), -5, -0.46, 0.34), turn(move(rhs, 0.03, 0.02), 7, 0.46, 0.34));
})();

// ---------------------------------------------------------------- stroke lettering
// Letters on a cap height of 1 (y down), strokes centred on the lines.

const LETTERS = {
  T: { w: 0.8, s: (k) => [seg(0, 0, 0.8, 0, k), seg(0.4, 0, 0.4, 1, k)] },
  A: { w: 0.86, s: (k) => [polyline([[0, 1], [0.43, 0], [0.86, 1]], k), seg(0.17, 0.64, 0.69, 0.64, k)] },
  Z: { w: 0.78, s: (k) => [polyline([[0, 0], [0.78, 0], [0, 1], [0.78, 1]], k)] },
  M: { w: 0.96, s: (k) => [polyline([[0, 1], [0, 0], [0.48, 0.62], [0.96, 0], [0.96, 1]], k)] },
  E: { w: 0.66, s: (k) => [polyline([[0.66, 0], [0, 0], [0, 1], [0.66, 1]], k), seg(0, 0.5, 0.54, 0.5, k)] },
  R: {
    w: 0.74,
    // Stem with top bar, half-circle bowl, middle bar and leg. The bowl's ends, at y = 0 and y =
    // 0.5, meet the two bars.
    s: (k) => [
      polyline([[0, 1], [0, 0], [0.46, 0]], k),
      arc(0.46, 0.25, 0.25, -90, 90, k),
      seg(0.46, 0.5, 0, 0.5, k),
      seg(0.36, 0.5, 0.74, 1, k),
    ],
  },
  O: { w: 1.0, s: (k) => [outline(ellipse(0.5, 0.5, 0.5, 0.5), k)] },
  L: { w: 0.62, s: (k) => [polyline([[0, 0], [0, 1], [0.62, 1]], k)] },
  0: { w: 0.62, s: (k) => [outline(rect(0, 0, 0.62, 1, 0.31), k)] },
  1: { w: 0.4, s: (k) => [polyline([[0, 0.22], [0.3, 0], [0.3, 1]], k)] },
  2: { w: 0.62, s: (k) => [arc(0.31, 0.3, 0.3, 180, 385, k), polyline([[0.58, 0.42], [0, 1], [0.64, 1]], k)] },
  3: { w: 0.6, s: (k) => [arc(0.3, 0.26, 0.26, 200, 450, k), arc(0.3, 0.74, 0.26, 270, 520, k)] },
  4: { w: 0.66, s: (k) => [polyline([[0.48, 1], [0.48, 0], [0, 0.7], [0.68, 0.7]], k)] },
  5: { w: 0.62, s: (k) => [polyline([[0.6, 0], [0.06, 0], [0.02, 0.44]], k), arc(0.3, 0.67, 0.32, 225, 505, k)] },
  6: { w: 0.64, s: (k) => [outline(circle(0.32, 0.68, 0.31), k), seg(0.03, 0.6, 0.46, 0, k)] },
  7: { w: 0.62, s: (k) => [polyline([[0, 0], [0.62, 0], [0.18, 1]], k)] },
  8: { w: 0.6, s: (k) => [outline(circle(0.3, 0.24, 0.24), k), outline(circle(0.3, 0.72, 0.28), k)] },
  9: { w: 0.64, s: (k) => [outline(circle(0.32, 0.32, 0.31), k), seg(0.61, 0.4, 0.18, 1, k)] },
};

/** Text in stroke letters; returns the shape and its width, with the top-left corner at (x, y). */
function lettering(text, x, y, cap, { stroke = 0.16, gap = 0.3 } = {}) {
  const parts = [];
  let pen = 0;
  for (const ch of text) {
    // A character without an entry in LETTERS makes the next line throw, so new texts may need new
    // letters first.
    const L = LETTERS[ch];
    parts.push(move(union(...L.s(stroke)), pen, 0));
    // Widths and gaps are in cap heights; place scales the whole word to pixels at the end.
    pen += L.w + gap;
  }
  // Takes off the gap added after the last letter.
  const width = pen - gap;
  return { shape: place(union(...parts), x, y, cap), width: width * cap };
}
/**
 * Gives the width before drawing, for centring. It must be called with the same gap as lettering,
 * or the text lands off centre. Half a stroke sticks out at either side uncounted.
 */
const letteringWidth = (text, cap, gap = 0.3) =>
  ([...text].reduce((w, ch) => w + LETTERS[ch].w + gap, 0) - gap) * cap;

// ---------------------------------------------------------------- the emblem

/** The Tazmerol emblem centred at (cx,cy) with radius r: a disc with a T cut out, and an orbit. */
function emblem(c, cx, cy, r, { ring = hex(C.tertiary), disc = hex(C.primary), discEnd = hex(C.secondary) } = {}) {
  const d = circle(cx, cy, r * 0.72);
  const t = place(union(seg(-0.36, -0.26, 0.36, -0.26, 0.17), seg(0, -0.26, 0, 0.4, 0.17)), cx, cy, r);
  // The orbit leans 24 degrees anticlockwise; ca and sa give the direction of its long axis, which
  // rises to the right.
  const tilt = -24, ca = Math.cos(rad2(tilt)), sa = Math.sin(rad2(tilt));
  const orbit = turn(outline(ellipse(cx, cy, r * 0.98, r * 0.36), r * 0.07), tilt, cx, cy);
  // the half above the orbit's long axis passes behind the disc
  const above = shape((x, y) => (y - cy) * ca - (x - cx) * sa, ALL.b);
  const front = sub(orbit, above);
  // Subtracting the whole disc, T included, keeps the back of the orbit from showing through the
  // cut-out letter.
  c.paint(sub(inter(orbit, above), d), ring);
  // The widened front half is cut from the disc as well, leaving a thin gap beside the orbit
  // through which the background shows.
  c.paint(sub(d, t, grow(front, r * 0.05)), lin(cx - r, cy - r, cx + r, cy + r, [[0, disc], [1, discEnd]]));
  c.paint(front, ring);
  // A small ball at the upper right end of the orbit's long axis.
  c.paint(circle(cx + ca * r * 0.98, cy + sa * r * 0.98, r * 0.11), ring);
}

// ---------------------------------------------------------------- default pictures

function categoryPicture(base, glyph, { glyphScale = 1.3 } = {}) {
  // Layers are painted from back to front: gradient, faint circles, the disc's shadow, the disc,
  // its rim, the glyph's shadow and the glyph.
  const w = 800, h = 450, c = new Canvas(w, h);
  const b = hex(base);
  c.fill(lin(0, 0, w, h, [[0, tint(b, 0.2)], [0.55, b], [1, shade(b, 0.7)]]));
  c.paint(circle(w * 0.88, h * 0.05, 260), rgba(WHITE, 0.08));
  c.paint(circle(w * 0.06, h * 1.02, 210), rgba(WHITE, 0.07));
  c.paint(circle(w * 0.16, h * 0.16, 46), rgba(WHITE, 0.08));
  c.paint(circle(w * 0.8, h * 0.86, 30), rgba(WHITE, 0.08));
  c.paint(outline(circle(w * 0.72, h * 0.7, 120), 3), rgba(WHITE, 0.07));
  const cx = w / 2, cy = h / 2, R = 132;
  c.paint(circle(cx, cy + 8, R), rgba(BLACK, 0.22), { soft: 14 });
  c.paint(circle(cx, cy, R), lin(0, cy - R, 0, cy + R, [[0, rgba(WHITE, 0.26)], [1, rgba(WHITE, 0.12)]]));
  c.paint(outline(circle(cx, cy, R), 4), rgba(WHITE, 0.45));
  // One glyph unit becomes 132 * 1.3 = 171.6 pixels by default, so a glyph about one unit wide
  // fits the disc of 264.
  const g = place(glyph, cx, cy, R * glyphScale);
  c.paint(move(g, 0, 5), rgba(BLACK, 0.2), { soft: 5 });
  c.paint(g, WHITE);
  return c;
}

function dayPicture() {
  const w = 800, h = 450, c = new Canvas(w, h);
  c.fill(lin(0, 0, 0, h * 0.75, [[0, hex(C.tertiary)], [1, hex('#9fdcf2')]]));
  // The glow fades between radius 150 - 80 = 70 and 150 + 80 = 230; the sharp sun of radius 62
  // goes on top.
  c.paint(circle(590, 140, 150), rgba(hex('#fff3c4'), 0.35), { soft: 80 });
  c.paint(circle(590, 140, 62), hex(C.primary));
  for (const [x, y, k] of [[170, 95, 1], [420, 70, 0.7], [700, 250, 0.6]]) {
    const cl = place(G.cloud, x, y, 190 * k);
    c.paint(cl, rgba(WHITE, 0.92));
  }
  // The ridge runs past both sides and down to the bottom edge so that no outline shows; the snow
  // cap that follows shares its peak at (430, 170).
  c.paint(poly([[-20, 450], [150, 220], [280, 330], [430, 170], [640, 360], [820, 230], [820, 450]]), hex('#0b7d3a'));
  c.paint(poly([[430, 170], [470, 206], [452, 214], [430, 200], [404, 212], [398, 207]]), rgba(WHITE, 0.85));
  c.paint(ellipse(200, 520, 420, 170), hex(C.menuColor2));
  c.paint(ellipse(690, 540, 380, 190), hex(C.m4tips));
  return c;
}

function principalPicture() {
  const w = 800, h = 450, c = new Canvas(w, h);
  c.fill(lin(0, 0, w, h, [[0, hex(C.tertiary)], [0.55, hex(C.tazmerol)], [1, hex(C.dark)]]));
  c.paint(circle(400, 235, 200), rgba(hex(C.tertiary), 0.45), { soft: 140 });
  // A dashed flight path: 24 strokes of 3 degrees, one every 6, from 200 to 341 degrees.
  for (let i = 0; i < 24; i++) {
    const a0 = 200 + i * 6;
    c.paint(arc(400, 300, 260, a0, a0 + 3, 4), rgba(WHITE, 0.5));
  }
  const gl = place(G.globe, 400, 235, 250);
  c.paint(circle(400, 235, 105), rgba(WHITE, 0.12));
  c.paint(gl, WHITE);
  const a = rad2(318);
  // Sits on the dashed circle at 318 degrees. The extra 40 degrees add to the 45 built into the
  // glyph, so the nose points almost straight right.
  c.paint(place(turn(G.plane, 40), 400 + Math.cos(a) * 260, 300 + Math.sin(a) * 260, 80), hex(C.primary));
  return c;
}

function missingPicture() {
  const w = 800, h = 450, c = new Canvas(w, h);
  c.fill(lin(0, 0, 0, h, [[0, hex(C.light)], [1, hex('#d9dce2')]]));
  c.paint(outline(rect(24, 24, w - 24, h - 24, 18), 4), rgba(hex('#9aa0aa'), 0.5));
  c.paint(place(G.broken, 400, 225, 300), hex('#9aa0aa'));
  return c;
}

function videoPicture() {
  const w = 800, h = 450, c = new Canvas(w, h);
  c.fill(lin(0, 0, w, h, [[0, hex('#2d3140')], [1, hex('#111319')]]));
  // Film perforations along the top and bottom; the last one ends at 40 + 5 * 128 + 80 = 760,
  // which leaves the same margin of 40 on both sides.
  for (let i = 0; i < 6; i++) {
    c.paint(rect(40 + i * 128, 24, 40 + i * 128 + 80, 52, 6), rgba(WHITE, 0.07));
    c.paint(rect(40 + i * 128, 398, 40 + i * 128 + 80, 426, 6), rgba(WHITE, 0.07));
  }
  c.paint(rect(300, 160, 500, 300, 40), rgba(BLACK, 0.4), { soft: 14 });
  c.paint(rect(290, 150, 510, 300, 44), lin(0, 150, 0, 300, [[0, tint(hex(C.danger), 0.1)], [1, shade(hex(C.danger), 0.85)]]));
  c.paint(place(G.play, 404, 225, 150), WHITE);
  return c;
}

// ---------------------------------------------------------------- icons

/**
 * @param {*} base
 * @param {*} glyph
 * @param {{ size?: number, scale?: number, extra?: (c: Canvas, m: number, size: number) => void }} [options]
 */
function badgeIcon(base, glyph, { size = 64, scale = 0.6, extra } = {}) {
  // The radius stops 2 pixels short of the border to leave room for the soft shadow.
  const c = new Canvas(size, size), m = size / 2, R = size / 2 - 2;
  const b = hex(base);
  c.paint(circle(m, m + 1, R), rgba(BLACK, 0.25), { soft: 1.5 });
  c.paint(circle(m, m, R), lin(0, 0, 0, size, [[0, tint(b, 0.15)], [1, shade(b, 0.82)]]));
  // A callback replaces the glyph altogether, so callers that pass one may give null as the glyph.
  if (extra) extra(c, m, size);
  else c.paint(place(glyph, m, m, size * scale), WHITE);
  return c;
}

function weatherIcon(size = 64) {
  return badgeIcon(C.tertiary, null, {
    size,
    extra: (c, m) => {
      const k = size * 0.62, cx = m, cy = m + size * 0.02;
      c.paint(place(G.weatherSun, cx, cy, k), hex(C.primary));
      // A slightly larger cloud in about the badge's own colour goes between sun and cloud, so
      // that a gap seems to separate them.
      c.paint(place(grow(G.cloud, 0.05), cx, cy, k), hex(C.tertiary));
      c.paint(place(G.cloud, cx, cy, k), WHITE);
    },
  });
}

/**
 * Indexed by marker number: 13 colours for 0 to 12, matching the loop that saves the markers. More
 * markers need more colours here.
 */
const PIN_COLOURS = [
  C.tertiary, // 0: own position
  C.secondary, C.primary, C.m4tips, C.m3noticias, C.m8vuelos, C.tazmerol,
  C.m2itinerario, C.menuColor2, C.danger, C.dark, '#7d1a52', '#08807f',
];

function markerIcon(n) {
  const w = 48, h = 64, c = new Canvas(w, h);
  const col = hex(PIN_COLOURS[n]);
  // The offset of 0.2 * 62 cancels the head's height in the shape, so the head is centred at y =
  // 21, where the white disc goes.
  const pin = place(pinShape(-0.2, 0.3, 0.6), w / 2, 21 + 0.2 * 62, 62);
  c.paint(ellipse(w / 2, h - 3, 9, 2.6), rgba(BLACK, 0.3), { soft: 1.5 });
  c.paint(pin, lin(0, 2, 0, h, [[0, tint(col, 0.15)], [1, shade(col, 0.8)]]));
  c.paint(outline(pin, 1.5), rgba(shade(col, 0.6), 0.9));
  const cx = w / 2, cy = 21;
  c.paint(circle(cx, cy, 12.5), WHITE);
  // Marker 0 shows a dot in place of a number.
  if (n === 0) {
    c.paint(circle(cx, cy, 7.5), col);
    c.paint(circle(cx, cy, 3), WHITE);
    return c;
  }
  // Two digits are set smaller and closer to fit the disc: 10 measures (0.4 + 0.16 + 0.62) * 11 =
  // 12.98 pixels, inside a diameter of 25.
  const txt = String(n), cap = txt.length > 1 ? 11 : 12.5, gap = txt.length > 1 ? 0.16 : 0.22;
  const tw = letteringWidth(txt, cap, gap);
  c.paint(lettering(txt, cx - tw / 2, cy - cap / 2, cap, { stroke: 0.2, gap }).shape, shade(col, 0.78));
  return c;
}

function favicon() {
  const c = new Canvas(64, 64);
  c.paint(rect(2, 2, 62, 62, 14), lin(0, 0, 0, 64, [[0, tint(hex(C.tazmerol), 0.12)], [1, hex(C.dark)]]));
  emblem(c, 32, 32, 27);
  return c;
}

// ---------------------------------------------------------------- backgrounds

const BG_W = 750, BG_H = 1334;

/**
 * Any kind other than the three named ones gets the last design, which is how contacto is drawn.
 */
function background(kind) {
  const c = new Canvas(BG_W, BG_H);
  const navy = hex(C.tazmerol), dark = hex(C.dark);
  const cool = hex(C.tertiary), gold = hex(C.primary), coral = hex(C.secondary);
  if (kind === 'bienvenido') {
    c.fill(lin(0, 0, 0, BG_H, [[0, tint(navy, 0.08)], [0.6, dark], [1, shade(dark, 0.6)]]));
    c.paint(circle(700, 120, 260), rgba(cool, 0.4), { soft: 240 });
    c.paint(circle(40, 1150, 380), rgba(cool, 0.3), { soft: 260 });
    c.paint(outline(circle(660, 180, 190), 3), rgba(WHITE, 0.09));
    c.paint(outline(circle(660, 180, 250), 2), rgba(WHITE, 0.06));
    c.paint(arc(660, 180, 220, 95, 200, 6), rgba(gold, 0.75));
    // Repeats the arc's centre, radius and start angle to put the dot on its end; change them
    // together.
    c.paint(circle(660 + 220 * Math.cos(rad2(95)), 180 + 220 * Math.sin(rad2(95)), 9), gold);
    c.paint(circle(90, 330, 7), rgba(coral, 0.8));
    c.paint(circle(130, 300, 4), rgba(WHITE, 0.4));
    // Centred below the canvas, so only the top of the ellipse shows, as a curved horizon starting
    // at y = 1170.
    c.paint(ellipse(375, 1500, 720, 330), rgba(cool, 0.14));
    c.paint(ellipse(375, 1540, 620, 300), rgba(WHITE, 0.05));
    c.paint(outline(ellipse(375, 1500, 720, 330), 4), rgba(gold, 0.35));
  } else if (kind === 'login') {
    c.fill(lin(0, 0, BG_W * 0.4, BG_H, [[0, cool], [0.45, navy], [1, shade(dark, 0.55)]]));
    c.paint(circle(-60, 260, 360), rgba(WHITE, 0.07));
    c.paint(outline(circle(-60, 260, 430), 3), rgba(WHITE, 0.07));
    // Follows the right-hand part of the outline above, with the same centre and radius; the
    // circle's other side lies off the canvas.
    c.paint(arc(-60, 260, 430, -40, 40, 6), rgba(gold, 0.7));
    c.paint(circle(820, 720, 280), rgba(cool, 0.3), { soft: 220 });
    c.paint(circle(650, 120, 6), rgba(gold, 0.8));
    c.paint(circle(690, 160, 4), rgba(WHITE, 0.35));
    c.paint(ellipse(200, 1480, 700, 300), rgba(cool, 0.16));
    c.paint(ellipse(600, 1520, 560, 260), rgba(WHITE, 0.05));
    c.paint(outline(ellipse(200, 1480, 700, 300), 4), rgba(coral, 0.45));
  } else if (kind === 'olvido') {
    c.fill(lin(0, 0, 0, BG_H, [[0, shade(hex(C.m3noticias), 0.75)], [0.5, navy], [1, shade(dark, 0.6)]]));
    c.paint(circle(375, 300, 360), rgba(cool, 0.3), { soft: 260 });
    // Rings of radius 150, 240, 330 and 420 that fade from 0.08 to 0.038; the gold arc lies on the
    // second.
    for (let i = 0; i < 4; i++) c.paint(outline(circle(375, 300, 150 + i * 90), 3), rgba(WHITE, 0.08 - i * 0.014));
    c.paint(arc(375, 300, 240, 200, 290, 6), rgba(gold, 0.7));
    c.paint(circle(375 + 240 * Math.cos(rad2(290)), 300 + 240 * Math.sin(rad2(290)), 9), gold);
    c.paint(circle(700, 1250, 260), rgba(cool, 0.22), { soft: 220 });
  } else {
    c.fill(lin(0, 0, BG_W, BG_H, [[0, navy], [0.6, dark], [1, shade(hex(C.m3noticias), 0.55)]]));
    c.paint(circle(375, -40, 480), rgba(cool, 0.3), { soft: 300 });
    c.paint(circle(120, 1200, 260), rgba(cool, 0.18), { soft: 220 });
    c.paint(outline(circle(375, 250, 150), 3), rgba(WHITE, 0.09));
    c.paint(outline(circle(375, 250, 210), 2), rgba(WHITE, 0.06));
    c.paint(arc(375, 250, 180, 120, 240, 5), rgba(gold, 0.65));
    c.paint(ellipse(375, 1520, 700, 300), rgba(WHITE, 0.05));
    c.paint(outline(ellipse(375, 1520, 700, 300), 4), rgba(coral, 0.4));
  }
  return c;
}

function profilePicture() {
  const c = new Canvas(400, 400);
  c.fill(lin(0, 0, 0, 400, [[0, hex('#e3e6ec')], [1, hex('#c9ced8')]]));
  const g = place(G.person, 200, 225, 300);
  c.paint(g, hex('#8f97a6'));
  return c;
}

// ---------------------------------------------------------------- logos

/** Emblem followed by the TAZMEROL wordmark and an accent rule, centred on the canvas. */
function logo(letters, rule) {
  const w = 600, h = 200, c = new Canvas(w, h);
  const r = 66, cap = 44, gap = 0.3;
  const tw = letteringWidth('TAZMEROL', cap, gap);
  // Emblem, a space of 28 and the word are centred as one block. TAZMEROL measures 8.52 cap
  // heights, or 374.88 pixels, so the total is 534.88 and x0 is 32.56.
  const total = 2 * r + 28 + tw;
  const x0 = (w - total) / 2;
  emblem(c, x0 + r, h / 2, r);
  // Raised by 12 pixels to make room for the rule below the word.
  const tx = x0 + 2 * r + 28, ty = h / 2 - cap / 2 - 12;
  c.paint(lettering('TAZMEROL', tx, ty, cap, { stroke: 0.17, gap }).shape, letters);
  const ry = ty + cap + 22;
  // The rule is split at 62 % of the word's width with a gap of 8. It runs 4 pixels past both ends
  // to line up with the strokes' overhang of about 3.7.
  c.paint(rect(tx - 4, ry, tx + tw * 0.62, ry + 7, 3.5), rule);
  c.paint(rect(tx + tw * 0.62 + 8, ry, tx + tw + 4, ry + 7, 3.5), hex(C.secondary));
  return c;
}

// ---------------------------------------------------------------- svg

/** Rounded rectangle path; cw false draws it the other way round so it cuts a hole. */
function svgRect(x0, y0, x1, y1, r, cw = true) {
  if (cw) {
    return `M${x0 + r} ${y0}H${x1 - r}A${r} ${r} 0 0 1 ${x1} ${y0 + r}V${y1 - r}A${r} ${r} 0 0 1 ${x1 - r} ${y1}H${x0 + r}A${r} ${r} 0 0 1 ${x0} ${y1 - r}V${y0 + r}A${r} ${r} 0 0 1 ${x0 + r} ${y0}Z`;
  }
  // Same outline with the sweep flags reversed. Under the nonzero rule the opposite direction
  // brings the winding number back to 0, which makes the hole.
  return `M${x0 + r} ${y0}A${r} ${r} 0 0 0 ${x0} ${y0 + r}V${y1 - r}A${r} ${r} 0 0 0 ${x0 + r} ${y1}H${x1 - r}A${r} ${r} 0 0 0 ${x1} ${y1 - r}V${y0 + r}A${r} ${r} 0 0 0 ${x1 - r} ${y0}Z`;
}
/**
 * Two half circles, because an SVG arc that ends where it starts is not drawn. It runs clockwise
 * like the filled rectangles.
 */
const svgCircle = (cx, cy, r) => `M${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}A${r} ${r} 0 1 1 ${cx - r} ${cy}Z`;

function shoppingList() {
  // The board winds +1, its opening brings that to 0, and dots and bars inside add 1 again and are
  // filled, so the directions matter here.
  const d = [
    svgRect(88, 72, 424, 476, 48),
    svgRect(128, 128, 384, 436, 16, false),
    svgRect(176, 36, 336, 124, 28),
    ...[208, 284, 360].flatMap((y) => [svgCircle(184, y, 20), svgRect(232, y - 16, 344, y + 16, 16)]),
  ].join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" fill="currentColor"><path fill-rule="nonzero" d="${d}"/></svg>\n`;
}

// ---------------------------------------------------------------- write

const defaults = {
  E: () => categoryPicture(C.tazmerol, G.calendar, { glyphScale: 1.25 }),
  C: () => categoryPicture('#4a5f80', G.person, { glyphScale: 1.3 }),
  D: dayPicture,
  I_C: () => categoryPicture(C.m2itinerario, G.list),
  N_C: () => categoryPicture(C.m3noticias, G.news, { glyphScale: 1.25 }),
  T_C: () => categoryPicture(C.m4tips, G.bulbRays, { glyphScale: 1.35 }),
  V_C: () => categoryPicture(C.m8vuelos, G.plane, { glyphScale: 1.3 }),
  A_C: () => categoryPicture(C.secondary, G.bell),
  P: principalPicture,
  E_E: missingPicture,
  V: videoPicture,
};
// Each key becomes the file name. The entries are functions, so a picture is drawn only when its
// turn to be saved comes.
for (const [code, draw] of Object.entries(defaults)) save(`default/${code}.jpg`, jpg(draw(), 80));

const icons = {
  b1_home: () => badgeIcon(C.tazmerol, G.home),
  b2_itinerario: () => badgeIcon(C.m2itinerario, G.list, { scale: 0.58 }),
  b3_noticias: () => badgeIcon(C.m3noticias, G.news, { scale: 0.56 }),
  b4_tips: () => badgeIcon(C.m4tips, G.bulbRays, { scale: 0.62 }),
  b5_mapa: () => badgeIcon(C.secondary, G.pin),
  b7_clima: () => weatherIcon(),
  b8_vuelos: () => badgeIcon(C.m8vuelos, G.plane, { scale: 0.6 }),
  b9_video: () => badgeIcon(C.tazmerol, G.play, { scale: 0.58 }),
  favicon,
};
// Saved with alpha, since the area around the round badges has to stay transparent.
for (const [name, draw] of Object.entries(icons)) save(`icon/${name}.png`, png(draw(), true));
for (let n = 0; n <= 12; n++) save(`icon/${n}.png`, png(markerIcon(n), true));

// These fill their whole canvas, so the alpha channel is dropped for smaller files.
save('imgs/fondo_bienvenido.png', png(background('bienvenido'), false));
save('imgs/fondo_login.png', png(background('login'), false));
save('imgs/fondo_olvido_password.png', png(background('olvido'), false));
save('imgs/fondo_contacto.png', png(background('contacto'), false));
save('imgs/profile.png', png(profilePicture(), false));
// The same logo twice on a transparent ground: white letters for dark surfaces and dark letters
// for light ones.
save('imgs/tazmerol_rusiapolonia-logo_inicio.png', png(logo(WHITE, hex(C.primary)), true));
save('imgs/logo.png', png(logo(hex(C.tazmerol), hex(C.primary)), true));

save('shopping-list.svg', Buffer.from(shoppingList()));

let total = 0;
for (const rel of written) {
  // Sizes are read back from disk, so the report shows what was really written; a kB here is 1024
  // bytes.
  const size = statSync(join(ASSETS, rel)).size;
  total += size;
  console.log(`${rel.padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} kB`);
}
console.log(`${written.length} files, ${(total / 1024).toFixed(1)} kB`);
