// Draws the app's own icon and pictures as PNG files (no image library needed).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x / width, y / height);
      raw.set([r, g, b, a], y * (width * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BLUE = [3, 129, 195, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

/** A white ring with a medical cross inside: the "O" of Orvanta. */
function mark(x, y, scale = 1) {
  const dx = (x - 0.5) / scale;
  const dy = (y - 0.5) / scale;
  const r = Math.hypot(dx, dy);
  if (r > 0.26 && r < 0.34) return true;
  const arm = 0.045;
  return (Math.abs(dx) < arm && Math.abs(dy) < 0.15) || (Math.abs(dy) < arm && Math.abs(dx) < 0.15);
}

const icon = (x, y) => (mark(x, y) ? WHITE : BLUE);
const foreground = (x, y) => (mark(x, y, 0.66) ? WHITE : CLEAR);
const monochrome = (x, y) => (mark(x, y, 0.66) ? WHITE : CLEAR);
const background = () => BLUE;
const splash = (x, y) => (mark(x, y) ? BLUE : CLEAR);
/** The sign-in background: a soft blue wash towards the bottom. */
const signInBackground = (_x, y) => {
  const t = Math.max(0, y - 0.55) / 0.45;
  return [
    Math.round(255 - 220 * t * 0.5),
    Math.round(255 - 90 * t * 0.5),
    Math.round(255 - 40 * t * 0.5),
    255,
  ];
};
/** Placeholder for a missing photograph: a grey frame with a mountain. */
const noImage = (x, y) => {
  const inFrame = x > 0.2 && x < 0.8 && y > 0.25 && y < 0.75;
  const mountain = y > 0.75 - (0.3 - Math.abs(x - 0.45)) && y < 0.75;
  if (inFrame && mountain) return [176, 190, 204, 255];
  if (inFrame && Math.hypot(x - 0.65, y - 0.38) < 0.05) return [176, 190, 204, 255];
  return inFrame ? [226, 232, 238, 255] : [240, 243, 246, 255];
};

/** Pictures of the customer types: drawn at 3×3 samples a pixel so their edges stay smooth. */
const LIGHT_BLUE = [38, 169, 225, 255];
const GREEN = [39, 176, 95, 255];
const RED = [244, 67, 54, 255];
const inBox = (x, y, left, top, right, bottom) => x >= left && x <= right && y >= top && y <= bottom;
const cross = (x, y, cx, cy, arm, half) =>
  (Math.abs(x - cx) < arm && Math.abs(y - cy) < half) || (Math.abs(y - cy) < arm && Math.abs(x - cx) < half);
function smooth(shape) {
  const n = 3;
  return (x, y) => {
    const step = 1 / (150 * n);
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++) {
        const c = shape(x + (i + 0.5) * step, y + (j + 0.5) * step);
        for (let k = 0; k < 4; k++) sum[k] += k < 3 ? c[k] * c[3] : c[3];
      }
    const a = sum[3] / (n * n);
    return a === 0 ? CLEAR : [0, 1, 2].map((k) => Math.round(sum[k] / sum[3])).concat(Math.round(a));
  };
}
/** A clinic: a house with a red cross over its door. */
const clinic = (x, y) => {
  if (cross(x, y, 0.5, 0.56, 0.035, 0.11)) return RED;
  const roof = y > 0.14 && y < 0.42 && Math.abs(x - 0.5) < (y - 0.14) * 1.45;
  if (roof || inBox(x, y, 0.22, 0.4, 0.78, 0.86)) return inBox(x, y, 0.43, 0.72, 0.57, 0.86) ? WHITE : BLUE;
  return CLEAR;
};
/** A pharmacy: a capsule lying aslant, half blue and half green. */
const pharmacy = (x, y) => {
  const u = (x - 0.5 + (y - 0.5)) / Math.SQRT2;
  const v = (y - 0.5 - (x - 0.5)) / Math.SQRT2;
  const r = 0.15;
  const along = Math.max(Math.abs(u) - 0.2, 0);
  if (Math.hypot(along, v) > r) return CLEAR;
  if (Math.abs(u) < 0.012) return WHITE;
  return u < 0 ? BLUE : GREEN;
};
/** A doctor: head and shoulders with a cross on the coat. */
const doctor = (x, y) => {
  if (Math.hypot(x - 0.5, y - 0.3) < 0.15) return BLUE;
  const shoulders = y > 0.5 && y < 0.88 && Math.hypot((x - 0.5) / 1.25, Math.max(0.66 - y, 0)) < 0.3;
  if (!shoulders) return CLEAR;
  return cross(x, y, 0.5, 0.7, 0.025, 0.08) ? WHITE : LIGHT_BLUE;
};
/** A hospital: a tall block with windows and a white "H". */
const hospital = (x, y) => {
  if (!inBox(x, y, 0.2, 0.12, 0.8, 0.88)) return CLEAR;
  const h =
    inBox(x, y, 0.38, 0.2, 0.44, 0.46) ||
    inBox(x, y, 0.56, 0.2, 0.62, 0.46) ||
    inBox(x, y, 0.38, 0.3, 0.62, 0.36);
  if (h) return WHITE;
  const window =
    y > 0.54 &&
    y < 0.78 &&
    Math.floor((x - 0.26) / 0.12) % 2 === 0 &&
    x > 0.26 &&
    x < 0.74 &&
    Math.floor((y - 0.54) / 0.08) % 2 === 0;
  return window ? LIGHT_BLUE : BLUE;
};

const out = (name, size, fn, h = size) =>
  writeFileSync(new URL(`../assets/${name}`, import.meta.url), png(size, h, fn));
out('icon.png', 1024, icon);
out('favicon.png', 48, icon);
out('android-icon-foreground.png', 512, foreground);
out('android-icon-background.png', 512, background);
out('android-icon-monochrome.png', 512, monochrome);
out('splash-icon.png', 512, splash);
out('images/background.png', 360, signInBackground, 780);
out('images/no_image_slide.png', 400, noImage, 300);
out('images/ic_clinic.png', 150, smooth(clinic));
out('images/ic_pharmacy.png', 150, smooth(pharmacy));
out('images/ic_doctor.png', 150, smooth(doctor));
out('images/ic_hospital.png', 150, smooth(hospital));

/** A video's tile: the add tile's pale rounded square with a blue play sign in a ring. */
const video = (x, y) => {
  const corner = 0.12;
  const cx = Math.min(Math.max(x, corner), 1 - corner);
  const cy = Math.min(Math.max(y, corner), 1 - corner);
  const edge = Math.hypot(x - cx, y - cy);
  if (edge > corner) return CLEAR;
  if (edge > corner - 0.03) return BLUE;
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (Math.abs(r - 0.27) < 0.03) return BLUE;
  const play = x > 0.43 && x < 0.65 && Math.abs(y - 0.5) < (0.65 - x) * 0.6;
  return play ? BLUE : [238, 243, 250, 255];
};
out('images/ic_video_02.png', 192, smooth(video));

/** The password screens: a padlock in the brand colour on a pale disc, with a curved arrow for recovery. */
const padlock = (withArrow) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.5) return CLEAR;
  const body = x > 0.3 && x < 0.7 && y > 0.45 && y < 0.75;
  const shackle = Math.abs(Math.hypot(x - 0.5, y - 0.45) - 0.13) < 0.035 && y < 0.45;
  const keyhole =
    Math.hypot(x - 0.5, y - 0.57) < 0.035 || (Math.abs(x - 0.5) < 0.015 && y > 0.57 && y < 0.66);
  if (body && keyhole) return WHITE;
  if (body || shackle) return BLUE;
  const ring = Math.abs(r - 0.42) < 0.025 && (x > 0.62 || y < 0.3);
  if (withArrow && ring) return [38, 169, 225, 255];
  return [225, 240, 250, 255];
};
out('images/img_forget_password_2.png', 240, padlock(true));
out('images/img_change_password.png', 240, padlock(false));

// The devserver's stored pictures: product and group pictures of the back office, and the public placeholder.
const data = (path) => new URL(`../devserver/data/${path}`, import.meta.url);
const GROUP_COLOURS = {
  KS: [3, 129, 195],
  GD: [231, 111, 81],
  TM: [200, 50, 70],
  TH: [39, 176, 95],
  HH: [38, 169, 225],
  VTM: [244, 162, 97],
  DTD: [156, 39, 176],
};
/** A medicine box in its group's colour with a white cross. */
const productBox =
  ([r, g, b]) =>
  (x, y) => {
    const box = x > 0.15 && x < 0.85 && y > 0.25 && y < 0.8;
    if (!box) return [245, 247, 250, 255];
    const cross =
      (Math.abs(x - 0.5) < 0.05 && Math.abs(y - 0.52) < 0.15) ||
      (Math.abs(y - 0.52) < 0.05 && Math.abs(x - 0.5) < 0.15);
    return cross ? WHITE : [r, g, b, 255];
  };
const { readFileSync, mkdirSync } = await import('node:fs');
const products = JSON.parse(readFileSync(data('products.json'), 'utf8'));
const groups = JSON.parse(readFileSync(data('product_groups.json'), 'utf8'));
mkdirSync(data('admin'), { recursive: true });
for (const product of products) {
  writeFileSync(
    data(`admin/${product.Image}`),
    png(160, 160, productBox(GROUP_COLOURS[product.ProductGroup] ?? BLUE)),
  );
}
for (const group of groups) {
  writeFileSync(data(`admin/${group.Image}`), png(160, 160, productBox(GROUP_COLOURS[group.Code] ?? BLUE)));
}
mkdirSync(data('web/assets/images'), { recursive: true });
writeFileSync(data('web/assets/images/no_image.png'), png(400, 300, noImage));
