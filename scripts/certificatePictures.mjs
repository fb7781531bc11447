/**
 * The image host's certificate pictures, drawn as SVG (scripts/pictures.mjs renders them):
 *
 *   certFrame<NN>.png   the templates' frames, 686 x 482, transparent inside the border so the
 *                       child's photo shows through when the editor lays a frame over it
 *   certPhoto<N>.jpg    children's photos as the editor cuts them, 686 x 482
 *   certSample<N>.jpg   composed certificates: photo N under the frame SAMPLE_FRAMES[N - 1]
 */

const W = 686
const H = 482

const svg = (body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`

const diagonal = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

const vertical = (id, from, to) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

const star = (cx, cy, r, fill) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2
    const radius = i % 2 === 0 ? r : r * 0.45
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

const diamond = (cx, cy, r, fill) => `<path d="M${cx} ${cy - r}L${cx + r} ${cy}L${cx} ${cy + r}L${cx - r} ${cy}Z" fill="${fill}"/>`

const round = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`

/** Colours of the frames: band from, band to, ornament. */
const PALETTES = [
  ['#E8B04B', '#B8741A', '#FFF3C4'],
  ['#3D8BFF', '#1D4FB8', '#D8E8FF'],
  ['#E5544B', '#A8231C', '#FFE0C2'],
  ['#2FB67C', '#137A4E', '#D6F5E6'],
  ['#8C6CF0', '#5534B8', '#E9E1FF'],
  ['#F08BB0', '#C24A7A', '#FFE6F0'],
]

const ORNAMENTS = [star, diamond, round]

/** One frame: a band round the edge, a fine inner line, corner ornaments and a ribbon at the top. */
function frameBody(n, id) {
  const [from, to, light] = PALETTES[(n - 1) % PALETTES.length]
  const style = Math.floor((n - 1) / PALETTES.length)
  const band = style === 0 ? 34 : 44
  const mark = ORNAMENTS[(n - 1) % ORNAMENTS.length]
  const inner = band + 10
  const corners = [
    [band / 2, band / 2],
    [W - band / 2, band / 2],
    [band / 2, H - band / 2],
    [W - band / 2, H - band / 2],
  ]
  const body =
    `<path fill-rule="evenodd" d="M0 0H${W}V${H}H0Z M${band} ${band}H${W - band}V${H - band}H${band}Z" fill="url(#${id})"/>` +
    `<rect x="${inner}" y="${inner}" width="${W - 2 * inner}" height="${H - 2 * inner}" fill="none" stroke="${light}" stroke-width="3" stroke-opacity="0.9"/>` +
    corners.map(([x, y]) => mark(x, y, band * 0.42, light)).join('') +
    // the ribbon across the top edge, with three stars
    `<path d="M${W / 2 - 120} ${band - 14}h240l-18 26 18 26h-240l18-26z" fill="url(#${id})" stroke="${light}" stroke-width="2"/>` +
    [-40, 0, 40].map((dx) => star(W / 2 + dx, band + 12, dx === 0 ? 13 : 9, light)).join('') +
    // a seal in the lower right corner
    `<circle cx="${W - inner - 44}" cy="${H - inner - 44}" r="30" fill="url(#${id})" stroke="${light}" stroke-width="3"/>` +
    star(W - inner - 44, H - inner - 44, 16, light)
  return { body, defs: diagonal(id, from, to) }
}

/** Sky, sun, hills and a child holding up a cup, in the colours of photo `n`. */
const PHOTO_COLOURS = [
  ['#9ED8FF', '#E8F6FF', '#7CC576', '#4E9F4A', '#FF8A3D'],
  ['#FFD1A8', '#FFF3E6', '#E5B46A', '#B9823B', '#3D8BFF'],
  ['#C7C2FF', '#F1EFFF', '#8FD3B6', '#4FA585', '#E5544B'],
  ['#A8E6E0', '#EFFFFC', '#9BCB6B', '#6B9A3B', '#8C6CF0'],
]

function photoBody(n, id) {
  const [skyTop, skyBottom, hill, hillDark, shirt] = PHOTO_COLOURS[(n - 1) % PHOTO_COLOURS.length]
  const x = 250 + ((n * 97) % 190)
  const body =
    `<rect width="${W}" height="${H}" fill="url(#${id})"/>` +
    round(560 - n * 30, 110, 46, '#FFE07A') +
    `<path d="M0 330Q170 250 360 320T${W} 300V${H}H0Z" fill="${hill}"/>` +
    `<path d="M0 390Q220 330 420 380T${W} 370V${H}H0Z" fill="${hillDark}"/>` +
    // the child: head, body, raised arms and the cup
    round(x, 250, 34, '#FFD9B8') +
    `<path d="M${x - 34} 244a34 32 0 0 1 68 0q-34-14-68 0z" fill="#3A2A20"/>` +
    `<rect x="${x - 38}" y="288" width="76" height="104" rx="26" fill="${shirt}"/>` +
    `<path d="M${x - 30} 300L${x - 48} 196M${x + 30} 300L${x + 48} 196" stroke="#FFD9B8" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M${x - 50} 140h100v8a50 42 0 0 1-100 0z" fill="#FFC53D"/>` +
    `<rect x="${x - 7}" y="186" width="14" height="16" fill="#E9A23B"/><rect x="${x - 22}" y="198" width="44" height="8" rx="4" fill="#E9A23B"/>` +
    `<rect x="${x - 34}" y="392" width="24" height="52" rx="10" fill="#35507A"/>` +
    `<rect x="${x + 10}" y="392" width="24" height="52" rx="10" fill="#35507A"/>`
  return { body, defs: vertical(id, skyTop, skyBottom) }
}

const two = (n) => String(n).padStart(2, '0')

export const FRAME_COUNT = 12
export const PHOTO_COUNT = 4
/** The frames of the samples: those of templates the demo parent may use (mock-server/src/data/certificates.ts). */
export const SAMPLE_FRAMES = [2, 5, 6, 7]

export const CERTIFICATE_PICTURES = {
  ...Object.fromEntries(
    Array.from({ length: FRAME_COUNT }, (_, i) => {
      const { body, defs } = frameBody(i + 1, 'band')
      return [`certFrame${two(i + 1)}.png`, svg(body, defs)]
    }),
  ),
  ...Object.fromEntries(
    Array.from({ length: PHOTO_COUNT }, (_, i) => {
      const { body, defs } = photoBody(i + 1, 'sky')
      return [`certPhoto${i + 1}.jpg`, svg(body, defs)]
    }),
  ),
  ...Object.fromEntries(
    Array.from({ length: PHOTO_COUNT }, (_, i) => {
      const photo = photoBody(i + 1, 'sky')
      const frame = frameBody(SAMPLE_FRAMES[i], 'band')
      return [`certSample${i + 1}.jpg`, svg(photo.body + frame.body, photo.defs + frame.defs)]
    }),
  ),
}
