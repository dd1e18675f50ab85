/*
 * Checks that the embedded logo string can be used as it stands: unbroken Base64, a whole JPEG,
 * modest in size and of the expected shape. The string is decoded once into bytes that the tests
 * share, and jpegSize walks its segments to find the pixel dimensions.
 */
import { describe, expect, it } from 'vitest';
import { exportLogoJpegBase64 } from './export-logo';

const bytes = Buffer.from(exportLogoJpegBase64, 'base64');

// Width and height from the first start-of-frame marker of a baseline or progressive JPEG.
function jpegSize(data: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  while (at + 9 < data.length) {
    if (data[at] !== 0xff) return undefined;
    const marker = data[at + 1]!;
    const length = data.readUInt16BE(at + 2);
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the two marker bytes, hence the extra 2:
    // a segment at 2 with length 16 leads to 20.
    at += 2 + length;
  }
  return undefined;
}

describe('export logo', () => {
  it('is plain Base64 text on one line, without a data: prefix', () => {
    expect(exportLogoJpegBase64.startsWith('data:')).toBe(false);
    expect(exportLogoJpegBase64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(exportLogoJpegBase64.length % 4).toBe(0);
    // Decoding and encoding again gives the same text, so no character was lost.
    expect(bytes.toString('base64')).toBe(exportLogoJpegBase64);
  });

  it('decodes to a complete JPEG file', () => {
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(bytes.length - 2)]).toEqual([0xff, 0xd9]);
  });

  it('is about 17 KB, small enough for every export', () => {
    expect(bytes.length).toBeGreaterThanOrEqual(12 * 1024);
    expect(bytes.length).toBeLessThanOrEqual(22 * 1024);
  });

  it('is a wide logo, sharp enough to print at 100 points', () => {
    const size = jpegSize(bytes);
    expect(size).toBeDefined();
    expect(size!.width).toBeGreaterThanOrEqual(400);
    // Passes within 0.05 of 3, so from about 2.95 to 3.05.
    expect(size!.width / size!.height).toBeCloseTo(3, 1);
  });
});
