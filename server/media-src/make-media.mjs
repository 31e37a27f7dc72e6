// Renders the local ad service's sample media from the drawings below: three banner images at the
// strip's proportions and three short video ads (H.264 and AAC in MP4, ready to stream).
// Run with `npm run media`; it needs ffmpeg (Debian's package). The files it writes are committed.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const out = fileURLToPath(new URL('../media/', import.meta.url));
const FONT = "font-family='DejaVu Sans, Noto Sans Arabic, sans-serif'";

const tyre = (x, y, r) => `
  <g transform="translate(${x} ${y})">
    <circle r="${r}" fill="#263238"/>
    <circle r="${r * 0.62}" fill="#b0bec5"/>
    <circle r="${r * 0.2}" fill="#455a64"/>
    ${[0, 60, 120, 180, 240, 300].map((a) => `<rect x="-${r * 0.05}" y="-${r * 0.58}" width="${r * 0.1}" height="${r * 0.38}" fill="#455a64" transform="rotate(${a})"/>`).join('')}
  </g>`;

const car = (x, y, s, colour) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-120 0 L-110 -40 L-60 -45 L-30 -85 L60 -85 L95 -45 L130 -35 L130 0 Z" fill="${colour}"/>
    <path d="M-22 -78 L-48 -47 L10 -47 L10 -78 Z M20 -78 L20 -47 L82 -47 L56 -78 Z" fill="#e3f2fd"/>
    ${tyre(-70, 0, 26)}${tyre(80, 0, 26)}
  </g>`;

const belt = (x, y) => `
  <g transform="translate(${x} ${y})">
    <circle cx="0" cy="-70" r="34" fill="#ffcc80"/>
    <path d="M-55 90 L-55 -10 Q-55 -30 -35 -30 L35 -30 Q55 -30 55 -10 L55 90 Z" fill="#1e88e5"/>
    <path d="M-40 -28 L50 80" stroke="#263238" stroke-width="16" stroke-linecap="round"/>
    <rect x="30" y="62" width="34" height="24" rx="4" fill="#b0bec5"/>
  </g>`;

const sign = (x, y) => `
  <g transform="translate(${x} ${y})">
    <rect x="-8" y="0" width="16" height="120" fill="#78909c"/>
    <circle cy="-10" r="62" fill="#ffffff" stroke="#d32f2f" stroke-width="16"/>
    <text y="14" text-anchor="middle" font-size="60" font-weight="bold" ${FONT} fill="#212121">80</text>
  </g>`;

function banner(background, art, english, arabic) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="240" viewBox="0 0 1080 240">
    <rect width="1080" height="240" fill="${background}"/>
    ${art}
    <text x="1040" y="105" font-size="40" font-weight="bold" ${FONT} fill="#ffffff" text-anchor="end">${english}</text>
    <text x="1040" y="180" font-size="40" ${FONT} fill="#ffffff" text-anchor="end">${arabic}</text>
  </svg>`;
}

function slide(background, art, headline, line) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
    <rect width="1280" height="720" fill="${background}"/>
    ${art}
    <text x="640" y="560" text-anchor="middle" font-size="64" font-weight="bold" ${FONT} fill="#ffffff">${headline}</text>
    <text x="640" y="640" text-anchor="middle" font-size="44" ${FONT} fill="#ffffff">${line}</text>
  </svg>`;
}

const BANNERS = [
  banner('#00695c', tyre(140, 120, 90), 'Check your tyres before a trip', 'افحص إطاراتك قبل كل رحلة طويلة'),
  banner('#1d5b82', car(150, 170, 0.9, '#ffb300'), 'Book a lesson with Sorvi', 'مدارس سورفي: احجز درسك الأول'),
  banner('#c62828', belt(140, 120), 'Buckle up, in every seat', 'اربط حزام الأمان في كل مقعد'),
];

const ADS = [
  {
    slides: [
      slide('#00695c', tyre(640, 260, 170), 'Worn tyres grip less', 'الإطارات المتآكلة أقل تماسكًا'),
      slide('#00796b', tyre(460, 260, 120) + tyre(820, 260, 120), 'Check the pressure monthly', 'افحص ضغط الإطارات كل شهر'),
      slide('#004d40', car(640, 360, 1.8, '#ffb300'), 'Safe tyres, safe trips', 'إطارات سليمة، رحلات آمنة'),
    ],
    notes: [392, 494, 587],
  },
  {
    slides: [
      slide('#1d5b82', car(640, 380, 2, '#ffb300'), 'Learn to drive with Sorvi', 'تعلّم القيادة مع سورفي'),
      slide('#15476a', sign(640, 250), 'Know every road sign', 'اعرف كل إشارة مرور'),
      slide('#0d3350', car(420, 380, 1.2, '#e53935') + car(860, 380, 1.2, '#43a047'), 'Eight branches near you', 'ثمانية فروع بالقرب منك'),
      slide('#1d5b82', sign(640, 250), 'Book your first lesson', 'احجز درسك الأول'),
    ],
    notes: [523, 659, 784, 880],
  },
  {
    slides: [
      slide('#c62828', belt(640, 280), 'Buckle up, every seat', 'اربط حزام الأمان في كل مقعد'),
      slide('#b71c1c', car(640, 380, 2, '#1e88e5'), 'Children in child seats', 'الأطفال في مقاعد الأطفال'),
    ],
    notes: [440, 330],
  },
];

const SLIDE_SECONDS = 3;
const FADE = 0.5;

async function makeVideo(ad, file) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'ad-'));
  try {
    const frames = [];
    for (const [i, svg] of ad.slides.entries()) {
      const frame = path.join(work, `slide-${i}.png`);
      await sharp(Buffer.from(svg)).resize(640, 360).png().toFile(frame);
      frames.push(frame);
    }
    const seconds = ad.slides.length * SLIDE_SECONDS;
    // A soft chime on each slide: a decaying sine at the slide's note.
    const tone = ad.notes
      .map((note, i) => `between(t,${i * SLIDE_SECONDS},${(i + 1) * SLIDE_SECONDS})*sin(2*PI*${note}*t)*exp(-2*(t-${i * SLIDE_SECONDS}))`)
      .join('+')
      // Commas inside a filter's argument are escaped.
      .replaceAll(',', '\\,');
    const inputs = frames.flatMap((frame) => ['-loop', '1', '-t', String(SLIDE_SECONDS), '-i', frame]);
    const faded = frames
      .map((_, i) => `[${i}:v]fps=25,format=yuv420p,fade=t=in:st=0:d=${FADE},fade=t=out:st=${SLIDE_SECONDS - FADE}:d=${FADE}[v${i}]`)
      .join(';');
    const joined = `${frames.map((_, i) => `[v${i}]`).join('')}concat=n=${frames.length}:v=1:a=0[video]`;
    execFileSync('ffmpeg', [
      '-y', '-loglevel', 'error',
      ...inputs,
      '-f', 'lavfi', '-t', String(seconds), '-i', `aevalsrc=0.35*(${tone}):s=44100:c=mono`,
      '-filter_complex', `${faded};${joined}`,
      '-map', '[video]', '-map', `${frames.length}:a`,
      '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'slow', '-crf', '28', '-pix_fmt', 'yuv420p',
      '-c:a', 'aac', '-b:a', '64k',
      '-movflags', '+faststart',
      '-shortest',
      file,
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Flat colours and type: a palette of at most 256 colours shows them as they are, in a third of the bytes.
for (const [i, svg] of BANNERS.entries()) {
  await sharp(Buffer.from(svg)).png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toFile(path.join(out, `banner-${i + 1}.png`));
}
for (const [i, ad] of ADS.entries()) await makeVideo(ad, path.join(out, `ad-${i + 1}.mp4`));
console.log(`Wrote the sample media into ${out}`);
