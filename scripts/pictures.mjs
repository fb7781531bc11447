#!/usr/bin/env node
/**
 * Draws the app's pictures: simple shapes written as SVG here, rendered with resvg to PNG (and
 * to JPEG through jpeg-js for the .jpg names). Nothing is taken from elsewhere except the three
 * tab glyphs, which are Tabler Icons' home, article and user (MIT licence), read as outlines out
 * of Tabler's own fonts by scripts/iconfont.mjs, the same glyphs as the icon font's, and the
 * glyphs of the few label texts, set in the system's Noto Sans CJK (SIL Open Font Licence).
 *
 *   src/static/img/               pictures the app ships ("/static/img/<name>")
 *   mock-server/static/staticimg/ pictures of the image host ("<host>/staticimg/<name>", `getimg`)
 *
 * Run `node scripts/pictures.mjs` after changing a drawing; the outputs are committed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { glyphPath } from './iconfont.mjs'
import { CERTIFICATE_PICTURES } from './certificatePictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const appDir = join(root, 'src/static/img')
const hostDir = join(root, 'mock-server/static/staticimg')

const ACCENT = '#01A1FD'
const PALE = '#C9D6E8'
const PALER = '#E6EEF8'

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

const vertical = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([at, colour, opacity = 1]) => `<stop offset="${at}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
    .join('')}</linearGradient>`

const diagonal = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/**
 * A white bold label centred on (x, baseline y). Its glyphs come from the machine's Noto Sans CJK
 * (fonts-noto-cjk, which the CI installs), the only font this script draws with.
 */
const label = (x, y, size, text) =>
  `<text x="${x}" y="${y}" font-family="${LABEL_FONT}" font-size="${size}" font-weight="bold" fill="#FFFFFF" text-anchor="middle" letter-spacing="4">${text}</text>`
const LABEL_FONT = 'Noto Sans CJK SC'

const circle = (cx, cy, r, fill, opacity = 1) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" fill-opacity="${opacity}"/>`

/** A page-top background: a soft vertical wash with a few pale rounds in the upper right. */
function backdrop(w, h, top, bottom = '#F3F5F9') {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#wash)"/>` +
      circle(w * 0.86, h * 0.18, h * 0.34, '#FFFFFF', 0.22) +
      circle(w * 0.66, h * 0.06, h * 0.16, '#FFFFFF', 0.18) +
      circle(w * 0.1, h * 0.55, h * 0.12, '#FFFFFF', 0.12),
    vertical('wash', [
      [0, top],
      [0.75, bottom, 0.85],
      [1, bottom],
    ]),
  )
}

/** A tile: a card in a diagonal gradient with pale rounds and a mark (screens round its corners). */
function tile(w, h, from, to, mark) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      circle(w * 0.82, h * 0.78, h * 0.55, '#FFFFFF', 0.16) +
      circle(w * 0.95, h * 0.1, h * 0.25, '#FFFFFF', 0.12) +
      `<g transform="translate(${w * 0.72} ${h * 0.28}) scale(${h / 160})" fill="#FFFFFF" fill-opacity="0.85">${mark}</g>`,
    diagonal('g', from, to),
  )
}

// Marks drawn in a 60 x 60 box, used on tiles and small badges.
const MARKS = {
  book: '<path d="M4 8h20c3 0 6 3 6 6v38c0-3-3-5-6-5H4z"/><path d="M56 8H36c-3 0-6 3-6 6v38c0-3 3-5 6-5h20z" fill-opacity="0.7"/>',
  paper:
    '<rect x="8" y="2" width="44" height="56" rx="6"/><rect x="16" y="16" width="28" height="5" rx="2.5" fill="#000" fill-opacity="0.12"/><rect x="16" y="28" width="28" height="5" rx="2.5" fill="#000" fill-opacity="0.12"/><rect x="16" y="40" width="18" height="5" rx="2.5" fill="#000" fill-opacity="0.12"/>',
  pen: '<path d="M40 4l16 16-32 32H8V36z"/><path d="M8 56h44" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round"/>',
  tablet:
    '<rect x="6" y="4" width="48" height="52" rx="7"/><rect x="13" y="11" width="34" height="36" rx="3" fill="#000" fill-opacity="0.12"/><circle cx="30" cy="51" r="2.5" fill="#000" fill-opacity="0.15"/>',
  list: '<rect x="6" y="4" width="48" height="52" rx="7"/><circle cx="17" cy="18" r="3.5" fill="#000" fill-opacity="0.15"/><rect x="25" y="15.5" width="21" height="5" rx="2.5" fill="#000" fill-opacity="0.15"/><circle cx="17" cy="30" r="3.5" fill="#000" fill-opacity="0.15"/><rect x="25" y="27.5" width="21" height="5" rx="2.5" fill="#000" fill-opacity="0.15"/><circle cx="17" cy="42" r="3.5" fill="#000" fill-opacity="0.15"/><rect x="25" y="39.5" width="21" height="5" rx="2.5" fill="#000" fill-opacity="0.15"/>',
  star: '<path d="M30 3l8.3 17 18.7 2.7-13.5 13.2 3.2 18.6L30 45.7 13.3 54.5l3.2-18.6L3 22.7l18.7-2.7z"/>',
  crown: '<path d="M4 18l14 12L30 8l12 22 14-12-6 32H10z"/><rect x="10" y="52" width="40" height="6" rx="3"/>',
  chat: '<path d="M8 6h44a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H26l-12 10v-10H8a6 6 0 0 1-6-6V12a6 6 0 0 1 6-6z"/>',
}

/** An empty-state picture: a pale floor shadow and a figure. */
function emptyState(figure) {
  const w = 400
  const h = 300
  return svg(
    w,
    h,
    `<ellipse cx="200" cy="262" rx="150" ry="18" fill="${PALER}"/>` +
      circle(92, 70, 10, PALER) +
      circle(318, 92, 7, PALER) +
      circle(300, 40, 4, PALE) +
      figure,
    vertical('body', [
      [0, '#F4F8FD'],
      [1, '#DCE6F3'],
    ]),
  )
}

const EMPTY = {
  // no network: a cloud with a broken signal
  1: emptyState(
    `<path d="M120 220a52 52 0 0 1 6-103 72 72 0 0 1 138-12 58 58 0 0 1 16 115z" fill="url(#body)" stroke="${PALE}" stroke-width="4"/>` +
      `<path d="M160 168a56 56 0 0 1 80 0M176 186a32 32 0 0 1 48 0" fill="none" stroke="${PALE}" stroke-width="10" stroke-linecap="round"/>` +
      `${circle(200, 204, 8, PALE)}<path d="M150 132l100 92" stroke="#F0A8A8" stroke-width="10" stroke-linecap="round"/>`,
  ),
  // nothing in the list: an open box
  2: emptyState(
    `<path d="M110 130l90-34 90 34v96l-90 34-90-34z" fill="url(#body)" stroke="${PALE}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M110 130l90 34 90-34M200 164v96" fill="none" stroke="${PALE}" stroke-width="4"/>` +
      `<path d="M110 130l-24 30 90 34 24-30zM290 130l24 30-90 34-24-30z" fill="#EEF3FA" stroke="${PALE}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  // no records: two sheets of paper
  3: emptyState(
    `<rect x="150" y="66" width="130" height="170" rx="12" fill="#EEF3FA" stroke="${PALE}" stroke-width="4" transform="rotate(8 215 151)"/>` +
      `<rect x="122" y="72" width="130" height="170" rx="12" fill="url(#body)" stroke="${PALE}" stroke-width="4"/>` +
      `<path d="M146 114h82M146 142h82M146 170h52" stroke="${PALE}" stroke-width="9" stroke-linecap="round"/>`,
  ),
  // nothing found: a magnifier over a sheet
  4: emptyState(
    `<rect x="118" y="70" width="124" height="160" rx="12" fill="url(#body)" stroke="${PALE}" stroke-width="4"/>` +
      `<path d="M142 110h76M142 138h52" stroke="${PALE}" stroke-width="9" stroke-linecap="round"/>` +
      `${circle(236, 176, 40, '#FFFFFF', 0.7)}<circle cx="236" cy="176" r="40" fill="none" stroke="${PALE}" stroke-width="10"/>` +
      `<path d="M265 205l30 30" stroke="${PALE}" stroke-width="14" stroke-linecap="round"/>`,
  ),
  // nothing yet (small blocks): a clipboard
  5: emptyState(
    `<rect x="132" y="78" width="136" height="170" rx="14" fill="url(#body)" stroke="${PALE}" stroke-width="4"/>` +
      `<rect x="168" y="64" width="64" height="30" rx="10" fill="#EEF3FA" stroke="${PALE}" stroke-width="4"/>` +
      `<path d="M160 134h80M160 164h80M160 194h48" stroke="${PALE}" stroke-width="9" stroke-linecap="round"/>`,
  ),
}

/** The tab pictures: their Tabler glyph, plain and chosen (the chosen one filled). */
export const TABS = {
  menu1: ['home', 'home-filled'],
  menu3: ['article', 'article-filled'],
  menu4: ['user', 'user-filled'],
}

export const TAB_COLOURS = { plain: '#999999', chosen: ACCENT }

/** A tab icon, 81 x 81: the glyph's 1000-unit em square drawn 64 px wide in the middle. */
function tabIcon(icon, colour) {
  return svg(81, 81, `<path transform="translate(8.5 8.5) scale(0.064)" fill="${colour}" d="${glyphPath(icon)}"/>`)
}

/** A round portrait: head and shoulders in white on a coloured disc. */
function avatar(size, from, to) {
  return svg(
    120,
    120,
    `${circle(60, 60, 60, 'url(#g)')}<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath>` +
      `<g clip-path="url(#c)" fill="#FFFFFF" fill-opacity="0.92">${circle(60, 48, 21, '#FFFFFF', 0.92)}<ellipse cx="60" cy="112" rx="40" ry="34"/></g>`,
    diagonal('g', from, to),
  ).replace('width="120" height="120"', `width="${size}" height="${size}"`)
}

/** Sort arrows, 16 x 24: up and down triangles, the chosen one in the accent colour. */
function sortArrows(up, down) {
  return svg(16, 24, `<path d="M8 2l6 8H2z" fill="${up}"/><path d="M8 22l6-8H2z" fill="${down}"/>`)
}

/** The app's mark, drawn on 160 x 160 and shown `size` px wide. */
function appMark(size) {
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="36" fill="url(#g)"/>` +
      `<path d="M30 62c18-6 34-4 50 8v58c-16-12-32-14-50-8zM130 62c-18-6-34-4-50 8v58c16-12 32-14 50-8z" fill="#FFFFFF"/>` +
      circle(80, 40, 13, '#FFD66B'),
    diagonal('g', '#35B8FF', '#0A7FE0'),
  ).replace('width="160" height="160" viewBox', `width="${size}" height="${size}" viewBox`)
}

const APP = {
  ...Object.fromEntries(
    Object.entries(TABS).flatMap(([tab, [plain, chosen]]) => [
      [`${tab}.png`, tabIcon(plain, TAB_COLOURS.plain)],
      [`${tab}_click.png`, tabIcon(chosen, TAB_COLOURS.chosen)],
    ]),
  ),
  ...Object.fromEntries(Object.entries(EMPTY).map(([n, body]) => [`empty${n}.png`, body])),
  // the app's mark: an open book under a rising dot
  'logo.png': appMark(160),
  // the same mark as the web app's tab icon
  'favicon.png': appMark(64),
  'son1.png': avatar(120, '#BFD9FF', '#7DB4FF'),
  'defaultAvatar.png': avatar(120, '#D5DDE8', '#AEBBCD'),
  // beside the heading of the learning chart: a small rising bar chart
  'title.png': svg(
    40,
    40,
    `<rect x="4" y="22" width="8" height="14" rx="3" fill="${ACCENT}" fill-opacity="0.45"/>` +
      `<rect x="16" y="13" width="8" height="23" rx="3" fill="${ACCENT}" fill-opacity="0.7"/>` +
      `<rect x="28" y="4" width="8" height="32" rx="3" fill="${ACCENT}"/>`,
  ),
  // the notice ticker's picture: a loudspeaker
  'gonggao.png': svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="#FFF1E6"/>` +
      `<path d="M14 26h9l16-10v32L23 38h-9z" fill="#FF8A3D"/>` +
      `<path d="M45 24a11 11 0 0 1 0 16M49 19a18 18 0 0 1 0 26" fill="none" stroke="#FF8A3D" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'indexTypeBack0.jpg': tile(330, 160, '#5CC2FF', '#1E8BFF', MARKS.pen),
  'indexTypeBack1.jpg': tile(330, 160, '#8F8BFF', '#5F63F2', MARKS.paper),
  'orderbay0.png': sortArrows('#CCCCCC', ACCENT),
  'orderbay1.png': sortArrows(ACCENT, '#CCCCCC'),
  'orderbay2.png': sortArrows('#CCCCCC', '#CCCCCC'),
  'vipGoods.jpg': svg(
    200,
    200,
    `<rect width="200" height="200" fill="url(#g)"/>${circle(160, 40, 70, '#FFFFFF', 0.18)}` +
      `<g transform="translate(55 55) scale(1.5)" fill="#FFFFFF">${MARKS.crown}</g>`,
    diagonal('g', '#FFD98A', '#E9A23B'),
  ),
}

const HOST = {
  ...CERTIFICATE_PICTURES,
  'answerBg.jpg': backdrop(750, 420, '#CFE3FF'),
  'popupBg.jpg': svg(
    600,
    220,
    `<rect width="600" height="220" fill="url(#g)"/>${circle(520, 30, 120, '#FFFFFF', 0.18)}${circle(80, 200, 90, '#FFFFFF', 0.12)}` +
      `<g transform="translate(255 55) scale(1.5)" fill="#FFFFFF" fill-opacity="0.9">${MARKS.chat}</g>`,
    diagonal('g', '#53C1FF', '#1E8BFF'),
  ),
  'excellent.png': svg(
    120,
    120,
    `<path d="M38 70l-14 42 22-8 12 18 10-40zM82 70l14 42-22-8-12 18-10-40z" fill="#FF7A45"/>` +
      `${circle(60, 50, 42, 'url(#g)')}<circle cx="60" cy="50" r="33" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-opacity="0.8"/>` +
      `<g transform="translate(42 32) scale(0.6)" fill="#FFFFFF">${MARKS.star}</g>`,
    diagonal('g', '#FFC53D', '#FA8C16'),
  ),
  'kcbg0.png': tile(330, 150, '#D7DEE8', '#B9C4D3', MARKS.book),
  'kcbg1.png': tile(330, 150, '#6FD3A8', '#1DBB62', MARKS.chat),
  'kcbg2.png': tile(330, 150, '#5CC2FF', '#1E8BFF', MARKS.pen),
  'refundbg.png': backdrop(750, 260, '#FFE2CC', '#FFF6EF'),
  'setMealback.jpg': backdrop(750, 520, '#FFE7B8', '#FFF8EA'),
  'studentcomback.png': backdrop(750, 620, '#CFE3FF', '#FFFFFF'),
  'studentkcbbg.png': backdrop(750, 420, '#D6E6FF'),
  'studentksqkbg.png': backdrop(750, 420, '#DCD9FF'),
  'studentpinfenbg.png': svg(
    200,
    160,
    `<rect width="200" height="160" rx="20" fill="url(#g)"/>${circle(170, 20, 60, '#FFFFFF', 0.2)}${circle(20, 150, 40, '#FFFFFF', 0.14)}`,
    diagonal('g', '#FFB36B', '#FF7A45'),
  ),
  'studentpingyuicon.png': svg(
    48,
    48,
    `<rect width="48" height="48" rx="12" fill="${ACCENT}"/><g transform="translate(9 9) scale(0.5)" fill="#FFFFFF">${MARKS.chat}</g>`,
  ),
  'studenttiiconbg.png': svg(
    180,
    56,
    `<path d="M0 10a10 10 0 0 1 10-10h150l20 28-20 28H10A10 10 0 0 1 0 46z" fill="url(#g)"/>${circle(150, 8, 24, '#FFFFFF', 0.18)}` +
      label(80, 38, 28, '题目'),
    diagonal('g', '#4DBBFF', '#0A8CF0'),
  ),
  'studentwps.png': svg(
    160,
    160,
    `<path d="M36 12h64l30 30v98a8 8 0 0 1-8 8H36a8 8 0 0 1-8-8V20a8 8 0 0 1 8-8z" fill="#EAF4FF" stroke="#7DB9F5" stroke-width="4"/>` +
      `<path d="M100 12v22a8 8 0 0 0 8 8h22" fill="#CFE5FB" stroke="#7DB9F5" stroke-width="4"/>` +
      `<path d="M50 78h60M50 98h60M50 118h38" stroke="#7DB9F5" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'teacherindexbg.png': backdrop(750, 620, '#D2E0FE'),
  'teachermybg.png': backdrop(750, 520, '#CFE6FF'),
  'teachermyjg1.png': tile(330, 150, '#6BC5FF', '#2D8CFF', MARKS.list),
  'teachermyjg2.png': tile(330, 150, '#9D8CFF', '#6A5CF2', MARKS.tablet),
  'teachertuijianmore.png': svg(
    690,
    80,
    `<rect y="36" width="690" height="8" rx="4" fill="url(#g)"/>` +
      `<g transform="translate(315 10) scale(1)" fill="${ACCENT}">${MARKS.star}</g>`,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0"/><stop offset="0.5" stop-color="${ACCENT}" stop-opacity="0.5"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></linearGradient>`,
  ),
  'tjybg.png': backdrop(750, 420, '#CBE7FF'),
  'xydtbg.png': backdrop(750, 420, '#D5E4FF'),
}

/** The picture in the format its name asks for. */
export function render(name, source) {
  const image = new Resvg(source, { background: name.endsWith('.jpg') ? '#FFFFFF' : undefined }).render()
  if (!name.endsWith('.jpg')) return image.asPng()
  const { data } = jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, 85)
  return data
}

export const PICTURES = { app: APP, host: HOST }

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [dir, set] of [
    [appDir, APP],
    [hostDir, HOST],
  ]) {
    mkdirSync(dir, { recursive: true })
    for (const [name, source] of Object.entries(set)) {
      const body = render(name, source)
      writeFileSync(join(dir, name), body)
      console.log(`${join(dir, name).slice(root.length + 1)}: ${body.length} bytes`)
    }
  }
}
