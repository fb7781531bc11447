#!/usr/bin/env node
/**
 * Draws the chat's emoji pictures into src/static/emoji/ (72 x 72 PNG, transparent).
 *
 * The pictures are our own simple drawings, made from the shapes below and rendered with
 * @resvg/resvg-js, so the app ships no third-party artwork. The names and their order live in
 * src/utils/emojiSet.ts; a unit test checks that every entry there has its file here.
 *
 * Run after changing a drawing: `node scripts/emoji.mjs`. The PNG files are committed, so a
 * build does not need this script.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'src/static/emoji')
const SIZE = 72

const INK = '#6B4400'
const FACE = '#FFCC4D'
const RIM = '#E8A317'

// ---- face parts -----------------------------------------------------------------------------

const face = (fill = FACE, rim = RIM) => `<circle cx="36" cy="36" r="32" fill="${fill}" stroke="${rim}" stroke-width="2.5"/>`
const line = (d, width = 3.5, color = INK) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const eyes = {
  dot: `<ellipse cx="25" cy="29" rx="3.6" ry="5.2" fill="${INK}"/><ellipse cx="47" cy="29" rx="3.6" ry="5.2" fill="${INK}"/>`,
  happy: line('M19 31 Q25 23 31 31') + line('M41 31 Q47 23 53 31'),
  closed: line('M19 30 L31 30') + line('M41 30 L53 30'),
  sleepy: line('M19 30 Q25 35 31 30') + line('M41 30 Q47 35 53 30'),
  wink: `<ellipse cx="25" cy="29" rx="3.6" ry="5.2" fill="${INK}"/>` + line('M41 30 Q47 23 53 30'),
  round:
    `<circle cx="25" cy="28" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="25" cy="28" r="3" fill="${INK}"/>` +
    `<circle cx="47" cy="28" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="47" cy="28" r="3" fill="${INK}"/>`,
  pleading:
    `<circle cx="25" cy="30" r="7" fill="${INK}"/><circle cx="27" cy="27" r="2.6" fill="#fff"/>` +
    `<circle cx="47" cy="30" r="7" fill="${INK}"/><circle cx="49" cy="27" r="2.6" fill="#fff"/>`,
  cross: line('M20 25 L30 34 M30 25 L20 34', 3) + line('M42 25 L52 34 M52 25 L42 34', 3),
  spiral: line('M25 29 m-1 0 a1 1 0 1 1 2 0 a3 3 0 1 1 -5 -1 a5 5 0 1 1 8 4', 2.4) + line('M47 29 m-1 0 a1 1 0 1 1 2 0 a3 3 0 1 1 -5 -1 a5 5 0 1 1 8 4', 2.4),
  half: line('M19 29 L31 29') + line('M41 29 L53 29') + `<path d="M20 29 Q25 34 30 29 Z M42 29 Q47 34 52 29 Z" fill="${INK}"/>`,
  hearts: heartPath(25, 29, 14, '#F0364E') + heartPath(47, 29, 14, '#F0364E'),
  shades:
    `<path d="M14 24 H58 V27 Q58 38 48 38 Q40 38 38 29 H34 Q32 38 24 38 Q14 38 14 27 Z" fill="#2A2A2A"/>` +
    `<path d="M18 27 Q19 31 22 32" fill="none" stroke="#777" stroke-width="1.6" stroke-linecap="round"/>`,
}

const brows = {
  sad: line('M18 21 L29 18', 3) + line('M43 18 L54 21', 3),
  angry: line('M18 18 L30 24', 3.2) + line('M42 24 L54 18', 3.2),
  raised: line('M19 19 Q25 15 31 19', 3) + line('M42 21 L53 21', 3),
  worried: line('M19 20 Q25 17 30 21', 2.6) + line('M42 21 Q47 17 53 20', 2.6),
}

const mouths = {
  smile: line('M23 44 Q36 56 49 44'),
  small: line('M28 47 Q36 53 44 47'),
  grin: `<path d="M19 42 Q36 44 53 42 Q51 60 36 60 Q21 60 19 42 Z" fill="${INK}"/><path d="M22 43.5 Q36 45.5 50 43.5 L49.3 47.5 Q36 49 22.7 47.5 Z" fill="#fff"/>`,
  laugh:
    `<path d="M17 40 Q36 43 55 40 Q53 63 36 63 Q19 63 17 40 Z" fill="${INK}"/><path d="M20 41.5 Q36 44 52 41.5 L51.4 46 Q36 48 20.6 46 Z" fill="#fff"/>` +
    `<path d="M27 57 Q36 52 45 57 Q41 62 36 62 Q31 62 27 57 Z" fill="#F06A73"/>`,
  flat: line('M26 49 L46 49'),
  frown: line('M24 53 Q36 42 48 53'),
  smallFrown: line('M29 51 Q36 46 43 51', 3),
  open: `<ellipse cx="36" cy="50" rx="6" ry="7.5" fill="${INK}"/>`,
  smallO: `<ellipse cx="36" cy="50" rx="3.5" ry="4.5" fill="${INK}"/>`,
  wail: `<path d="M22 56 Q36 36 50 56 Q36 50 22 56 Z" fill="${INK}"/>`,
  wavy: line('M23 50 Q27 46 31 50 T39 50 T47 50', 3),
  smirk: line('M27 48 Q40 52 48 43'),
  tongue: line('M23 44 Q36 55 49 44') + `<path d="M33 49 H45 V54 Q45 60 39 60 Q33 60 33 54 Z" fill="#F06A73" stroke="${INK}" stroke-width="2"/>`,
  kiss: line('M33 43 Q41 45 35 49 Q42 51 34 55', 3),
  zipper:
    line('M22 48 L50 48', 3) +
    [26, 31, 36, 41, 46].map((x) => line(`M${x} 45 L${x} 51`, 2)).join('') +
    `<rect x="48" y="44.5" width="6" height="7" rx="1.5" fill="#9A9A9A"/>`,
}

const blush = `<ellipse cx="17" cy="41" rx="5.5" ry="3.5" fill="#F58A8A" opacity="0.7"/><ellipse cx="55" cy="41" rx="5.5" ry="3.5" fill="#F58A8A" opacity="0.7"/>`
const tearDrop = (x, y, s = 1) =>
  `<path d="M${x} ${y} q${-5 * s} ${8 * s} 0 ${11 * s} q${5 * s} ${-3 * s} 0 ${-11 * s} Z" fill="#5DADEC"/>`
const sweat = `<path d="M56 10 q-6 9 0 13 q6 -4 0 -13 Z" fill="#5DADEC"/>`
const streams = `<path d="M20 34 Q18 50 16 62 L23 62 Q25 48 25 34 Z M47 34 Q47 48 49 62 L56 62 Q54 50 52 34 Z" fill="#5DADEC" opacity="0.9"/>`
const zzz = line('M50 8 H60 L50 18 H60', 2.6, '#5B7BD5') + line('M60 22 H66 L60 28 H66', 2, '#5B7BD5')

function heartPath(cx, cy, w, fill) {
  const s = w / 24
  const p = (dx, dy) => `${cx + dx * s} ${cy + dy * s}`
  return `<path d="M${p(0, 8)} C${p(-12, 0)} ${p(-10, -10)} ${p(-4.5, -9)} C${p(-2, -9)} ${p(-0.5, -7)} ${p(0, -5.5)} C${p(0.5, -7)} ${p(2, -9)} ${p(4.5, -9)} C${p(10, -10)} ${p(12, 0)} ${p(0, 8)} Z" fill="${fill}"/>`
}

const faceOf = (...parts) => face() + parts.join('')

// ---- the pictures ---------------------------------------------------------------------------

function star(cx, cy, outer, inner, points = 5) {
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner
    const a = (Math.PI / points) * i - Math.PI / 2
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  return pts.join(' ')
}

const sunRays = Array.from({ length: 8 }, (_, i) => {
  const a = (Math.PI / 4) * i
  const x1 = 36 + 22 * Math.cos(a)
  const y1 = 36 + 22 * Math.sin(a)
  const x2 = 36 + 32 * Math.cos(a)
  const y2 = 36 + 32 * Math.sin(a)
  return line(`M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}`, 5, '#FFAA00')
}).join('')

export const DRAWINGS = {
  'smile.png': faceOf(eyes.dot, mouths.smile),
  'laugh.png': faceOf(eyes.happy, mouths.laugh),
  'grin.png': faceOf(eyes.dot, mouths.grin),
  'beam.png': faceOf(eyes.happy, mouths.smile, blush),
  'shy.png': faceOf(eyes.sleepy, mouths.small, blush, blush),
  'wink.png': faceOf(eyes.wink, mouths.smile),
  'tongue.png': faceOf(eyes.wink, mouths.tongue),
  'hearteyes.png': faceOf(eyes.hearts, mouths.grin),
  'kiss.png': faceOf(eyes.wink, mouths.kiss, heartPath(57, 50, 13, '#F0364E')),
  'cool.png': faceOf(eyes.shades, mouths.smirk),
  'smug.png': faceOf(eyes.half, mouths.smirk, brows.raised),
  'surprised.png': faceOf(eyes.round, mouths.open),
  'confused.png': faceOf(eyes.dot, brows.raised, mouths.wavy),
  'awkward.png': faceOf(eyes.dot, mouths.flat, sweat),
  'pleading.png': faceOf(eyes.pleading, brows.worried, mouths.smallFrown),
  'sad.png': faceOf(eyes.dot, brows.sad, mouths.frown),
  'tear.png': faceOf(eyes.dot, brows.sad, mouths.frown, tearDrop(20, 36)),
  'cry.png': faceOf(streams, eyes.closed, brows.sad, mouths.wail),
  'angry.png': face('#FF8A5B', '#E0562A') + eyes.dot + brows.angry + mouths.frown,
  'zipped.png': faceOf(eyes.dot, mouths.zipper),
  'sleep.png': faceOf(eyes.sleepy, mouths.smallO, zzz),
  'dizzy.png': faceOf(eyes.spiral, mouths.open),
  'thumbsup.png':
    `<path d="M14 32 H24 V62 H14 Z" fill="#4A90E2"/>` +
    `<path d="M26 33 L36 14 Q38 9 42 11 Q46 13 44 20 L41 30 H56 Q62 30 61 37 L57 56 Q56 62 50 62 H26 Z" fill="${FACE}" stroke="${RIM}" stroke-width="2.5" stroke-linejoin="round"/>` +
    line('M45 39 H59 M44 47 H57 M43 55 H55', 2.2, RIM),
  'check.png': `<circle cx="36" cy="36" r="32" fill="#1DBB62"/>` + line('M20 37 L31 48 L53 25', 7, '#fff'),
  'heart.png': heartPath(36, 39, 64, '#F0364E') + `<ellipse cx="22" cy="24" rx="5" ry="3.5" fill="#fff" opacity="0.45" transform="rotate(-35 22 24)"/>`,
  'brokenheart.png':
    `<g transform="translate(-3 0) rotate(-8 36 40)">${heartPath(36, 39, 64, '#F0364E')}</g>` +
    line('M37 12 L31 24 L40 33 L32 46 L37 60', 4, '#fff'),
  'rose.png':
    line('M36 40 Q33 54 36 68', 3.5, '#2E8B3A') +
    `<path d="M35 56 Q24 50 20 56 Q27 62 35 58 Z" fill="#3FA34D"/><path d="M37 50 Q48 44 52 50 Q45 56 37 52 Z" fill="#3FA34D"/>` +
    `<path d="M20 22 Q20 44 36 44 Q52 44 52 22 Q46 28 42 20 Q36 28 30 20 Q26 28 20 22 Z" fill="#E8334A"/>` +
    `<path d="M26 14 Q36 4 46 14 Q44 26 36 28 Q28 26 26 14 Z" fill="#F25A6B"/>` +
    line('M30 18 Q36 24 42 18', 2, '#B8182E'),
  'star.png': `<polygon points="${star(36, 38, 32, 14)}" fill="#FFC629" stroke="#E8A317" stroke-width="2.5" stroke-linejoin="round"/>`,
  'sun.png': sunRays + `<circle cx="36" cy="36" r="17" fill="#FFC629" stroke="#FFAA00" stroke-width="2.5"/>`,
  'moon.png': `<path d="M44 6 A30 30 0 1 0 66 48 A24 24 0 1 1 44 6 Z" fill="#FFD84D" stroke="#E8B317" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<polygon points="${star(22, 18, 5, 2.2)}" fill="#FFD84D"/>`,
  'cake.png':
    `<rect x="12" y="38" width="48" height="24" rx="4" fill="#F7C6A3"/>` +
    `<path d="M12 42 Q18 48 24 42 Q30 48 36 42 Q42 48 48 42 Q54 48 60 42 V38 Q60 34 56 34 H16 Q12 34 12 38 Z" fill="#FFF4F4" stroke="#F4A6B5" stroke-width="1.5"/>` +
    `<rect x="8" y="61" width="56" height="4" rx="2" fill="#C9A27E"/>` +
    `<rect x="33.5" y="18" width="5" height="16" rx="1.5" fill="#5DADEC"/>` +
    `<path d="M36 6 Q31 13 36 17 Q41 13 36 6 Z" fill="#FF9F1C"/>`,
  'gift.png':
    `<rect x="12" y="32" width="48" height="32" rx="3" fill="#E8334A"/>` +
    `<rect x="8" y="22" width="56" height="12" rx="3" fill="#F25A6B"/>` +
    `<rect x="32" y="22" width="8" height="42" fill="#FFC629"/>` +
    `<path d="M36 22 Q22 6 18 14 Q16 22 36 22 Z M36 22 Q50 6 54 14 Q56 22 36 22 Z" fill="none" stroke="#FFC629" stroke-width="4" stroke-linejoin="round"/>`,
  'coffee.png':
    `<path d="M14 30 H50 V48 Q50 62 36 62 H28 Q14 62 14 48 Z" fill="#fff" stroke="#8B5A3C" stroke-width="3"/>` +
    `<path d="M50 35 Q62 35 62 43 Q62 51 49 51" fill="none" stroke="#8B5A3C" stroke-width="3.5"/>` +
    `<ellipse cx="32" cy="33" rx="15" ry="3" fill="#8B5A3C"/>` +
    line('M24 22 Q20 17 24 12 M32 22 Q28 17 32 12 M40 22 Q36 17 40 12', 2.6, '#B9A597') +
    `<rect x="8" y="62" width="50" height="4" rx="2" fill="#D8C3B4"/>`,
}

function render(body) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 72 72">${body}</svg>`
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng()
}

mkdirSync(outDir, { recursive: true })
for (const [file, body] of Object.entries(DRAWINGS)) {
  writeFileSync(join(outDir, file), render(body))
}
console.log(`emoji: ${Object.keys(DRAWINGS).length} pictures in ${outDir}`)
