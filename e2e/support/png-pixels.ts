// Reads a screenshot's pixels, to tell what was painted without trusting the DOM.
import { inflateSync } from "node:zlib";

export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly rgba: Uint8Array;
}
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const SIGNATURE = "89504e470d0a1a0a";

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNGs that Chromium's screenshots are. */
export function decodePng(png: Buffer): Pixels {
  if (png.subarray(0, 8).toString("hex") !== SIGNATURE) throw new Error("decodePng: not a PNG");
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`decodePng: unsupported PNG (depth ${depth}, colour type ${colour})`);
      }
    } else if (type === "IDAT") {
      data.push(body);
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i] ?? 0;
      const a = i >= channels ? (rows[y * stride + i - channels] ?? 0) : 0;
      const b = y > 0 ? (rows[(y - 1) * stride + i] ?? 0) : 0;
      const c = y > 0 && i >= channels ? (rows[(y - 1) * stride + i - channels] ?? 0) : 0;
      rows[y * stride + i] = (x + predict(filter, a, b, c)) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    for (let k = 0; k < 3; k++) rgba[p * 4 + k] = rows[p * channels + k] ?? 0;
    rgba[p * 4 + 3] = channels === 4 ? (rows[p * channels + 3] ?? 0) : 255;
  }
  return { width, height, rgba };
}

function predict(filter: number | undefined, a: number, b: number, c: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return a;
    case 2:
      return b;
    case 3:
      return (a + b) >> 1;
    case 4: {
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    default:
      throw new Error(`decodePng: unknown filter ${filter}`);
  }
}

/**
 * The bounding box of every non-white pixel outside `allowed` (grown by two pixels), or null
 * when nothing else was painted. A turning layer at a half-pixel position is drawn snapped to
 * a whole pixel, and its anti-aliased edge reaches one pixel further.
 */
export function paintedOutside(pixels: Pixels, allowed: Box): Box | null {
  const left = Math.floor(allowed.x) - 2;
  const top = Math.floor(allowed.y) - 2;
  const right = Math.ceil(allowed.x + allowed.width) + 2;
  const bottom = Math.ceil(allowed.y + allowed.height) + 2;
  let found: { x0: number; y0: number; x1: number; y1: number } | null = null;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      if (x >= left && x < right && y >= top && y < bottom) continue;
      const i = (y * pixels.width + x) * 4;
      const white =
        pixels.rgba[i] === 255 && pixels.rgba[i + 1] === 255 && pixels.rgba[i + 2] === 255;
      if (white) continue;
      found = found
        ? {
            x0: Math.min(found.x0, x),
            y0: Math.min(found.y0, y),
            x1: Math.max(found.x1, x),
            y1: Math.max(found.y1, y),
          }
        : { x0: x, y0: y, x1: x, y1: y };
    }
  }
  return (
    found && {
      x: found.x0,
      y: found.y0,
      width: found.x1 - found.x0 + 1,
      height: found.y1 - found.y0 + 1,
    }
  );
}
