import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { demoTokens } from '../dev-service/common/users';

function tempFile(extension: string): string {
  return join(tmpdir(), `velqora-${Date.now()}-${Math.random().toString(36).slice(2)}.${extension}`);
}

/** The check-in code the stand-in issues to a demo user right now. */
export async function checkInCodeOf(baseUrl: string, user: keyof typeof demoTokens): Promise<string> {
  const answer = await fetch(`${baseUrl}/api/v1/me/checkin-code`, {
    headers: { Authorization: `Bearer ${demoTokens[user].accessToken}` },
  });
  return ((await answer.json()) as { payload: string }).payload;
}

/** A PNG file of the text's QR code. */
export async function qrPicture(text: string): Promise<string> {
  const file = tempFile('png');
  writeFileSync(file, await QRCode.toBuffer(text, { margin: 2, scale: 8 }));
  return file;
}

/** A PNG file of one white pixel: a photo with no code on it. */
export function blankPicture(): string {
  const file = tempFile('png');
  const whitePixel =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
  writeFileSync(file, Buffer.from(whitePixel, 'base64'));
  return file;
}

const VIDEO_SIZE = 480;

/**
 * A short YUV4MPEG2 video (Chromium's fake camera reads this form) whose frames all show the text's QR
 * code, black on white, in the middle.
 */
export function qrVideo(text: string): string {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const scale = Math.floor(VIDEO_SIZE / (size + 8));
  const offset = Math.floor((VIDEO_SIZE - size * scale) / 2);
  const luma = Buffer.alloc(VIDEO_SIZE * VIDEO_SIZE, 235);
  for (let y = 0; y < size * scale; y++)
    for (let x = 0; x < size * scale; x++)
      if (data[Math.floor(y / scale) * size + Math.floor(x / scale)])
        luma[(offset + y) * VIDEO_SIZE + offset + x] = 16;
  const chroma = Buffer.alloc((VIDEO_SIZE / 2) * (VIDEO_SIZE / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_SIZE} H${VIDEO_SIZE} F10:1 Ip A1:1 C420jpeg\n`);
  const file = tempFile('y4m');
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 5 }, () => frame)]));
  return file;
}
