#!/usr/bin/env node
/* Draws the app's own assets from code, so nothing is downloaded and the files can be made again:
   the wide brand logo (assets/marka/kolvani-logo.png, ratio 3.2) and the alert chime
   (assets/sesler/kolvani_bildirim.wav). Run: node scripts/varliklari-uret.mjs */
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const kok = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// ---------- PNG ----------
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  // Works out the table entry of one byte value: eight shifts, each XORing in the reversed CRC-32
  // polynomial when the bit shifted out is 1.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, as `writeUInt32BE` throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * One PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data.
 */
function parca(tur, veri) {
  const uzunluk = Buffer.alloc(4);
  uzunluk.writeUInt32BE(veri.length);
  const tv = Buffer.concat([Buffer.from(tur, 'ascii'), veri]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tv));
  return Buffer.concat([uzunluk, tv, crc]);
}
/**
 * `rgba` must hold four bytes per pixel, row after row. The last three header bytes stay 0:
 * standard compression, standard filtering, no interlace.
 */
function pngYaz(genislik, yukseklik, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(genislik, 0);
  ihdr.writeUInt32BE(yukseklik, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const satirlar = Buffer.alloc((genislik * 4 + 1) * yukseklik);
  for (let y = 0; y < yukseklik; y++) {
    // Each row starts with its filter type, 0 for unfiltered, so a row 1280 pixels wide takes 5121
    // bytes.
    satirlar[y * (genislik * 4 + 1)] = 0;
    rgba.copy(satirlar, y * (genislik * 4 + 1) + 1, y * genislik * 4, (y + 1) * genislik * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca('IHDR', ihdr),
    parca('IDAT', deflateSync(satirlar, { level: 9 })),
    parca('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- shapes (signed distance, negative inside) ----------
const kapsul = (ax, ay, bx, by, r) => ({
  kutu: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  d(x, y) {
    const vx = bx - ax, vy = by - ay;
    // `t` is the nearest point along the stroke, held to 0..1 so the ends come out round. `|| 1`
    // avoids 0/0 when both ends coincide, which gives a plain disc.
    const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
    return Math.hypot(x - ax - t * vx, y - ay - t * vy) - r;
  },
});
const yuvarlakKare = (x0, y0, x1, y1, r) => ({
  kutu: [x0, y0, x1, y1],
  d(x, y) {
    const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
    // Measures from the square shrunk by `r`, then takes `r` off again, which rounds the corners.
    // For the tile (40 to 360, r 72) the centre gives -160, and the corner point (40, 40) gives
    // about +30, so it is left out.
    const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r), qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  },
});
const halka = (cx, cy, rx, ry, kalinlik) => ({
  kutu: [cx - rx - kalinlik, cy - ry - kalinlik, cx + rx + kalinlik, cy + ry + kalinlik],
  d(x, y) {
    const dx = x - cx, dy = y - cy;
    // `k` is 1 on the ellipse; dividing `k - 1` by the slope there turns it into an approximate
    // distance in pixels. For the O (rx 45, thickness 34) a point 62 to the right of the centre
    // gives 17 - 17 = 0, the outer edge. The 1e-6 fallbacks keep the exact centre from dividing by
    // zero and leave it far outside the band.
    const k = Math.hypot(dx / rx, dy / ry) || 1e-6;
    const egim = Math.hypot(dx / (rx * rx), dy / (ry * ry)) / k || 1e-6;
    return Math.abs((k - 1) / egim) - kalinlik / 2;
  },
});

// ---------- the logo ----------
function logoCiz() {
  const G = 1280, Y = 400; // ratio 3.2
  const KIRMIZI = [0xe1, 0x1c, 0x28], BEYAZ = [0xff, 0xff, 0xff], MUREKKEP = [0x2b, 0x0f, 0x12];
  const katmanlar = [];
  // The mark: a red tile with a white K.
  katmanlar.push({ renk: KIRMIZI, sekiller: [yuvarlakKare(40, 40, 360, 360, 72)] });
  const s = 22;
  katmanlar.push({
    renk: BEYAZ,
    sekiller: [kapsul(140, 110, 140, 290, s), kapsul(262, 110, 160, 212, s), kapsul(192, 180, 268, 290, s)],
  });
  // The word, drawn with strokes: K O L V A N I.
  const r = 17, h = 170, ust = (Y - h) / 2 + r, alt = (Y + h) / 2 - r;
  // `x` is the centre line of a letter's leftmost stroke. `ust` is 132 and `alt` 268; with the
  // radius of 17 the strokes reach from 115 to 285, the full height of 170.
  const harfler = {
    K: (x) => [kapsul(x, ust, x, alt, r), kapsul(x + 80, ust, x + 8, 200, r), kapsul(x + 32, 178, x + 82, alt, r)],
    O: (x) => [halka(x + 45, Y / 2, 45, h / 2 - r, 2 * r)],
    L: (x) => [kapsul(x, ust, x, alt, r), kapsul(x, alt, x + 70, alt, r)],
    V: (x) => [kapsul(x, ust, x + 42, alt, r), kapsul(x + 42, alt, x + 84, ust, r)],
    A: (x) => [kapsul(x, alt, x + 42, ust, r), kapsul(x + 42, ust, x + 84, alt, r), kapsul(x + 20, 235, x + 64, 235, r)],
    N: (x) => [kapsul(x, alt, x, ust, r), kapsul(x, ust, x + 78, alt, r), kapsul(x + 78, alt, x + 78, ust, r)],
    I: (x) => [kapsul(x, ust, x, alt, r)],
  };
  const genislikler = { K: 82, O: 90, L: 70, V: 84, A: 84, N: 78, I: 0 };
  let x = 405;
  const kelime = [];
  for (const harf of 'KOLVANI') {
    kelime.push(...harfler[harf](x + r));
    // Both stroke radii and a gap of 16 are added: K moves the pen by 82 + 34 + 16 = 132, from 405
    // to 537. The whole word ends at 1227, inside the 1280 canvas.
    x += genislikler[harf] + 2 * r + 16;
  }
  katmanlar.push({ renk: MUREKKEP, sekiller: kelime });

  const rgba = Buffer.alloc(G * Y * 4);
  const ORNEK = 4;
  for (let py = 0; py < Y; py++) {
    for (let px = 0; px < G; px++) {
      let rr = 0, gg = 0, bb = 0, aa = 0;
      for (const { renk, sekiller } of katmanlar) {
        // Skips shapes whose box misses the pixel, to save distance calls. A box smaller than its
        // shape would cut the shape off.
        const yakin = sekiller.filter((k) => px + 1 >= k.kutu[0] && px <= k.kutu[2] && py + 1 >= k.kutu[1] && py <= k.kutu[3]);
        if (!yakin.length) continue;
        let icerde = 0;
        for (let sy = 0; sy < ORNEK; sy++) {
          for (let sx = 0; sx < ORNEK; sx++) {
            const x0 = px + (sx + 0.5) / ORNEK, y0 = py + (sy + 0.5) / ORNEK;
            // A sample counts once however many strokes cover it, so crossing strokes of a letter
            // don't darken its edges. Coverage moves in sixteenths: 8 samples of 16 give 0.5.
            if (yakin.some((k) => k.d(x0, y0) <= 0)) icerde++;
          }
        }
        const a = icerde / (ORNEK * ORNEK);
        if (!a) continue;
        // "over" compositing, premultiplied
        rr = renk[0] * a + rr * (1 - a);
        gg = renk[1] * a + gg * (1 - a);
        bb = renk[2] * a + bb * (1 - a);
        aa = a + aa * (1 - a);
      }
      const i = (py * G + px) * 4;
      // PNG stores colour not multiplied by alpha, so the sum is divided back. A red edge pixel
      // covered by a quarter holds 225 × 0.25 = 56.25, which returns to 225 with alpha 64.
      // Untouched pixels would divide by zero and are set to 0.
      rgba[i] = aa ? Math.round(rr / aa) : 0;
      rgba[i + 1] = aa ? Math.round(gg / aa) : 0;
      rgba[i + 2] = aa ? Math.round(bb / aa) : 0;
      rgba[i + 3] = Math.round(aa * 255);
    }
  }
  return pngYaz(G, Y, rgba);
}

// ---------- the chime ----------
function cinginCal() {
  const HIZ = 22050;
  const notalar = [
    { baslangic: 0, frekans: 987.77, sure: 0.45 }, // B5
    { baslangic: 0.12, frekans: 1318.51, sure: 0.6 }, // E6
  ];
  const toplam = Math.ceil(HIZ * 0.75);
  const ornekler = new Float64Array(toplam);
  for (const n of notalar) {
    const bas = Math.floor(n.baslangic * HIZ);
    // The second bound stops a note at the end of the buffer, should its start and length reach
    // past 0.75 s.
    for (let i = 0; i < n.sure * HIZ && bas + i < toplam; i++) {
      const t = i / HIZ;
      // Rises over 5 ms to avoid a click, then fades exponentially; the first note is down to
      // about 4% when it stops at 0.45 s.
      const zarf = Math.min(1, t / 0.005) * Math.exp(-t * 7);
      // Added, not assigned, because the second note starts while the first still sounds.
      ornekler[bas + i] +=
        zarf * (0.6 * Math.sin(2 * Math.PI * n.frekans * t) + 0.15 * Math.sin(2 * Math.PI * 2 * n.frekans * t));
    }
  }
  const tepe = ornekler.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const veri = Buffer.alloc(toplam * 2);
  // Scales the loudest sample to 85% of the 16-bit range, about 27852, however the notes add up.
  for (let i = 0; i < toplam; i++) veri.writeInt16LE(Math.round((ornekler[i] / tepe) * 0.85 * 32767), i * 2);
  const bas = Buffer.alloc(44);
  bas.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: the other 36 header bytes plus the
  // samples.
  bas.writeUInt32LE(36 + veri.length, 4);
  bas.write('WAVE', 8);
  bas.write('fmt ', 12);
  bas.writeUInt32LE(16, 16);
  bas.writeUInt16LE(1, 20); // PCM
  bas.writeUInt16LE(1, 22); // mono
  bas.writeUInt32LE(HIZ, 24);
  // Bytes per second: two for each mono 16-bit sample. It must change together with the sample
  // size and channel count below.
  bas.writeUInt32LE(HIZ * 2, 28);
  bas.writeUInt16LE(2, 32);
  bas.writeUInt16LE(16, 34);
  bas.write('data', 36);
  bas.writeUInt32LE(veri.length, 40);
  return Buffer.concat([bas, veri]);
}

const logo = path.join(kok, 'assets/marka/kolvani-logo.png');
const ses = path.join(kok, 'assets/sesler/kolvani_bildirim.wav');
mkdirSync(path.dirname(logo), { recursive: true });
mkdirSync(path.dirname(ses), { recursive: true });
writeFileSync(logo, logoCiz());
writeFileSync(ses, cinginCal());
console.log(`yazıldı: ${path.relative(kok, logo)}, ${path.relative(kok, ses)}`);
