#!/usr/bin/env node
// Draws the app's own artwork: the "HV" logo, the seven coin icons of the market table, the app
// icons (iOS 1024 px, Android adaptive foreground and background) and the launch screen's image.
// Run from the repository root: `node scripts/make-art.mjs`, or `--icons` for the icons and the
// launch image alone (needs ImageMagick's `convert`,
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
 * The logo's layers on a square canvas of `size` (1024 for the 512-px logo; larger for the
 * icons, so each is drawn at its own size instead of scaled up): a dark round badge, an amber
 * rim, "HV" in an amber gradient and a rising line beneath the letters. Transparent outside the
 * badge, so it sits on any card.
 */
function badgeArgs(size) {
  const k = size / CANVAS;
  const c = size / 2;
  const n = (value) => Math.round(value * k * 100) / 100;
  const letters = [
    '(',
    '-size',
    `${size}x${size}`,
    'xc:black',
    '-font',
    font,
    '-pointsize',
    String(n(440)),
    '-fill',
    'white',
    '-gravity',
    'center',
    '-annotate',
    `+0-${n(64)}`,
    'HV',
    ')',
  ];
  const amber = [
    '(',
    '-size',
    `${size}x${size}`,
    '-define',
    'gradient:angle=160',
    'gradient:#FFD35A-#F59E0B',
    ')',
  ];
  return [
    '-size',
    `${size}x${size}`,
    'radial-gradient:#34302A-#121110',
    // The rim and a fine inner ring.
    '-fill',
    'none',
    '-stroke',
    '#F9A825',
    '-strokewidth',
    String(n(26)),
    '-draw',
    `circle ${c},${c} ${c},${c - n(478)}`,
    '-stroke',
    'rgba(249,168,37,0.35)',
    '-strokewidth',
    String(n(6)),
    '-draw',
    `circle ${c},${c} ${c},${c - n(430)}`,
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
    String(n(22)),
    '-draw',
    `stroke-linecap round stroke-linejoin round polyline ${n(318)},${c + n(236)} ${n(430)},${c + n(192)} ${n(528)},${c + n(222)} ${n(676)},${c + n(158)}`,
    '-stroke',
    'none',
    '-fill',
    '#FFD35A',
    '-draw',
    `circle ${n(690)},${c + n(152)} ${n(690)},${c + n(124)}`,
    '(',
    '-size',
    `${size}x${size}`,
    'xc:black',
    '-fill',
    'white',
    '-draw',
    `circle ${c},${c} ${c},${c - n(505)}`,
    ')',
    '-alpha',
    'off',
    '-compose',
    'CopyOpacity',
    '-composite',
  ];
}

function drawLogo() {
  run([
    ...badgeArgs(CANVAS),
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

/** The brand amber, light to deep, as the splash and sign-in backgrounds draw it. */
const AMBER = ['#FFCA28', '#F9A825', '#F57F17'];
/** An amber square at `size`, the gradient running from the upper left as on the splash. */
function amberSquareArgs(size) {
  return [
    '-size',
    `${size}x${size}`,
    '-define',
    'gradient:angle=135',
    `gradient:${AMBER[0]}-${AMBER[2]}`,
  ];
}

/** A badge of `diameter` pixels drawn at twice that and reduced, as one parenthesised image. */
function badgeLayer(diameter) {
  return [
    '(',
    ...badgeArgs(diameter * 2),
    '-filter',
    'Lanczos',
    '-resize',
    `${diameter}x${diameter}`,
    ')',
  ];
}

/** One drawing per app icon and launch image, each at the size the platforms ask for. */
const ICONS = [
  // iOS (and the store listing): 1024 px, opaque, full-bleed; the system rounds the corners.
  { file: 'icon.png', size: 1024, opaque: true, badge: 760 },
  // Android's adaptive icon: 108 dp layers at 1024 px; the badge keeps inside the 66 dp safe
  // circle every launcher mask leaves visible.
  { file: 'adaptive-icon-foreground.png', size: 1024, opaque: false, badge: 600 },
  { file: 'adaptive-icon-background.png', size: 1024, opaque: true, badge: 0 },
  // The launch screen's image: the splash's dark logo card (190 dp, the logo 120 dp inside),
  // at 4x for Android's xxxhdpi, the largest density.
  { file: 'splash-icon.png', size: 760, opaque: false, card: true },
];

function drawIcon({ file, size, opaque, badge = 0, card = false }) {
  const args = opaque ? amberSquareArgs(size) : ['-size', `${size}x${size}`, 'xc:none'];
  if (card) {
    // The card: #1C1B19 with a faint amber ring, the logo at 120/190 of it.
    const c = size / 2;
    const ring = (2 * size) / 190;
    args.push(
      '-fill',
      '#1C1B19',
      '-stroke',
      'rgba(249,168,37,0.35)',
      '-strokewidth',
      String(ring),
      '-draw',
      `circle ${c},${c} ${c},${ring / 2}`,
      '-stroke',
      'none',
    );
    badge = Math.round((size * 120) / 190);
  }
  if (badge > 0)
    args.push(...badgeLayer(badge), '-gravity', 'center', '-compose', 'over', '-composite');
  args.push(...(opaque ? ['-alpha', 'off'] : []), '-depth', '8', '-strip', join(outDir, file));
  run(args);
}

if (!existsSync(font)) {
  console.error(`Font not found: ${font} (run npm install first)`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const only = process.argv.includes('--icons');
if (!only) {
  drawLogo();
  for (const coin of coins) drawCoin(coin);
}
for (const icon of ICONS) drawIcon(icon);
console.log(
  `Drew ${only ? '' : `logo.png, ${coins.length} coin icons and `}${ICONS.map((i) => i.file).join(', ')} in ${outDir}`,
);
