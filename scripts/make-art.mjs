#!/usr/bin/env node
// Draws the app's own artwork: the "HV" logo and the seven coin icons of the market table.
// Run from the repository root: `node scripts/make-art.mjs` (needs ImageMagick's `convert`,
// e.g. `apt-get install -y imagemagick`). Everything is drawn at four times the final size
// and scaled down, which gives smooth edges without any artwork from elsewhere. The letters
// use Nunito Black, the app's own typeface, from the installed font package.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets', 'images');
const font = join(root, 'node_modules/@expo-google-fonts/nunito/900Black/Nunito_900Black.ttf');
const convert =
  process.env.CONVERT ?? (existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert');

const CANVAS = 1024; // drawing size
const C = CANVAS / 2;

/** Coin icons: file, disc gradient (light to deep), letters, letter colour, letter size. */
const coins = [
  { file: 'btc.jpeg', from: '#FFB547', to: '#E8770E', text: 'BTC', ink: '#FFFFFF', size: 300 },
  { file: 'eth.jpeg', from: '#8EA2F2', to: '#4A5FC9', text: 'ETH', ink: '#FFFFFF', size: 300 },
  { file: 'bnb.jpeg', from: '#FFD766', to: '#E9A912', text: 'BNB', ink: '#2B2200', size: 300 },
  { file: 'ltc.jpeg', from: '#6F92CF', to: '#2F4F8C', text: 'LTC', ink: '#FFFFFF', size: 300 },
  { file: 'sol.jpeg', from: '#17D9A3', to: '#8A3FF0', text: 'SOL', ink: '#FFFFFF', size: 300 },
  { file: 'doge.jpeg', from: '#E3C766', to: '#B08E2A', text: 'DOGE', ink: '#FFFFFF', size: 238 },
  { file: 'gold.png', from: '#FFE58F', to: '#B8860B', text: 'Au', ink: '#4A3300', size: 380 },
];

function run(args) {
  execFileSync(convert, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** A white-or-transparent circle mask the size of the canvas. */
function circleMask(radius) {
  return [
    '(',
    '-size',
    `${CANVAS}x${CANVAS}`,
    'xc:black',
    '-fill',
    'white',
    '-draw',
    `circle ${C},${C} ${C},${C - radius}`,
    ')',
  ];
}

function drawCoin({ file, from, to, text, ink, size }) {
  const isJpeg = file.endsWith('.jpeg');
  const shadow = ink === '#FFFFFF' ? 'rgba(0,0,0,0.22)' : 'rgba(255,255,255,0.35)';
  run([
    '-size',
    `${CANVAS}x${CANVAS}`,
    '-define',
    'gradient:angle=135',
    `gradient:${from}-${to}`,
    // A soft sheen over the upper left, as light falls on a coin.
    '-fill',
    'rgba(255,255,255,0.11)',
    '-draw',
    `ellipse ${C - 120},${C - 210} 330,190 0,360`,
    // The rim: a bright outer edge and a milled inner ring.
    '-fill',
    'none',
    '-stroke',
    'rgba(255,255,255,0.55)',
    '-strokewidth',
    '14',
    '-draw',
    `circle ${C},${C} ${C},${C - 470}`,
    '-stroke',
    'rgba(255,255,255,0.28)',
    '-strokewidth',
    '8',
    '-draw',
    `circle ${C},${C} ${C},${C - 418}`,
    '-stroke',
    'none',
    '-font',
    font,
    '-pointsize',
    String(size),
    '-gravity',
    'center',
    '-fill',
    shadow,
    '-annotate',
    '+6+26',
    text,
    '-fill',
    ink,
    '-annotate',
    '+0+14',
    text,
    ...circleMask(500),
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    ...(isJpeg ? ['-background', 'white', '-compose', 'over', '-flatten'] : []),
    '-filter',
    'Lanczos',
    '-resize',
    '256x256',
    '-depth',
    '8',
    ...(isJpeg ? ['-quality', '92', '-sampling-factor', '4:4:4'] : []),
    '-strip',
    join(outDir, file),
  ]);
}

/**
 * The logo: a dark round badge, an amber rim, "HV" in an amber gradient and a rising line
 * beneath the letters. Transparent outside the badge, so it sits on any card.
 */
function drawLogo() {
  const letters = [
    '(',
    '-size',
    `${CANVAS}x${CANVAS}`,
    'xc:black',
    '-font',
    font,
    '-pointsize',
    '440',
    '-fill',
    'white',
    '-gravity',
    'center',
    '-annotate',
    '+0-64',
    'HV',
    ')',
  ];
  const amber = [
    '(',
    '-size',
    `${CANVAS}x${CANVAS}`,
    '-define',
    'gradient:angle=160',
    'gradient:#FFD35A-#F59E0B',
    ')',
  ];
  run([
    '-size',
    `${CANVAS}x${CANVAS}`,
    'radial-gradient:#34302A-#121110',
    // The rim and a fine inner ring.
    '-fill',
    'none',
    '-stroke',
    '#F9A825',
    '-strokewidth',
    '26',
    '-draw',
    `circle ${C},${C} ${C},${C - 478}`,
    '-stroke',
    'rgba(249,168,37,0.35)',
    '-strokewidth',
    '6',
    '-draw',
    `circle ${C},${C} ${C},${C - 430}`,
    '-stroke',
    'none',
    // Gold letters: the gradient shown through the letter shapes.
    '(',
    ...amber,
    ...letters,
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    ')',
    '-compose',
    'over',
    '-composite',
    // The rising line under the letters, ending in a dot.
    '-fill',
    'none',
    '-stroke',
    '#F9A825',
    '-strokewidth',
    '22',
    '-draw',
    `stroke-linecap round stroke-linejoin round polyline 318,${C + 236} 430,${C + 192} 528,${C + 222} 676,${C + 158}`,
    '-stroke',
    'none',
    '-fill',
    '#FFD35A',
    '-draw',
    `circle 690,${C + 152} 690,${C + 124}`,
    ...circleMask(505),
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
    '-filter',
    'Lanczos',
    '-resize',
    '512x512',
    '-depth',
    '8',
    '-strip',
    join(outDir, 'logo.png'),
  ]);
}

if (!existsSync(font)) {
  console.error(`Font not found: ${font} (run npm install first)`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
drawLogo();
for (const coin of coins) drawCoin(coin);
console.log(`Drew logo.png and ${coins.length} coin icons in ${outDir}`);
