/** The drawings of questions, answers and teachers served under "/staticimg/learning/". */

function escapeXml(text: string): string {
  // Numeric references need no named entities, so one replacement covers markup and both quote
  // kinds: "&" becomes "&#38;" and "<" becomes "&#60;". The text is scanned once, so the "&" of a
  // reference just written is not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * The body goes in as raw markup, so a caller placing text in it must escape that text first. The
 * viewBox equals the size, which lets the bodies use plain pixel coordinates.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const LABELS: Record<string, [text: string, colour: string]> = {
  'q-willow': ['河边的柳树', '#8BC98B'],
  'q-field': ['操场 60 米 × 40 米', '#5CC98B'],
  'q-zoo': ['Zoo', '#F7A64F'],
  'q-birds': ['黄鹂 · 白鹭', '#4FA3F7'],
  'q-books': ['12 元 / 本', '#B07CF2'],
  'o-oriole': ['黄鹂', '#F2C14F'],
}

/**
 * These initials are written into the drawing without escapeXml, unlike the texts of LABELS, so
 * keep them free of markup characters.
 */
const TEACHER_INITIALS: Record<string, [initial: string, colour: string]> = {
  'teacher-li': ['李', '#4FA3F7'],
  'teacher-wang': ['王', '#5CC98B'],
  'teacher-zhang': ['张', '#F26D7D'],
  'teacher-sun': ['孙', '#B07CF2'],
  'teacher-ma': ['马', '#F7A64F'],
}

/**
 * Takes the drawing's name without ".svg" and tries the fixed shapes, then the two tables, then
 * the numbered patterns. Null means no such drawing, which the picture route answers with 404.
 */
export function learningPicture(name: string): string | null {
  if (name === 'q-rectangle' || name === 'o-rectangle') {
    return svg(
      320,
      200,
      '<rect width="320" height="200" fill="#fff"/><rect x="40" y="40" width="240" height="120" fill="none" stroke="#333" stroke-width="4"/><text x="160" y="32" font-size="20" text-anchor="middle" fill="#333">8 厘米</text><text x="292" y="106" font-size="20" fill="#333">5</text>',
    )
  }
  if (name === 'o-square')
    return svg(
      200,
      200,
      '<rect width="200" height="200" fill="#fff"/><rect x="40" y="40" width="120" height="120" fill="none" stroke="#333" stroke-width="4"/>',
    )
  if (name === 'o-triangle')
    return svg(
      200,
      200,
      '<rect width="200" height="200" fill="#fff"/><path d="M100 36 L166 164 L34 164 Z" fill="none" stroke="#333" stroke-width="4"/>',
    )
  const label = LABELS[name]
  if (label) {
    const [text, colour] = label
    return svg(
      480,
      270,
      `<rect width="480" height="270" rx="16" fill="${colour}"/><circle cx="390" cy="70" r="90" fill="#fff" fill-opacity="0.2"/><text x="240" y="150" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(text)}</text>`,
    )
  }
  const teacher = TEACHER_INITIALS[name]
  if (teacher) {
    const [initial, colour] = teacher
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text>`,
    )
  }
  const drawn = /^drawn-(\d)$/.exec(name)
  if (drawn) {
    const n = Number(drawn[1])
    // Three waves start at heights 60, 120 and 180. The digit sets how far they swing: "drawn-2"
    // gives a control offset of 20 + 2 * 4 = 28. Each "t" mirrors the previous curve, so the line
    // alternates up and down from x 30 to 350.
    const strokes = Array.from(
      { length: 3 },
      (_, i) =>
        `<path d="M30 ${60 + i * 60} q 40 -${20 + n * 4} 80 0 t 80 0 t 80 0 t 80 0" fill="none" stroke="#1F4FA8" stroke-width="5" stroke-linecap="round"/>`,
    ).join('')
    return svg(400, 240, `<rect width="400" height="240" fill="#FFFDF5"/>${strokes}`)
  }
  const hand = /^hand-(\d)$/.exec(name)
  if (hand) {
    // Eight lines run from y 60 to 312, inside the sheet that ends at 340; their right ends cycle
    // through 300, 260 and 220.
    const lines = Array.from(
      { length: 8 },
      (_, i) => `<line x1="40" y1="${60 + i * 36}" x2="${300 - (i % 3) * 40}" y2="${60 + i * 36}" stroke="#555" stroke-width="3"/>`,
    ).join('')
    return svg(
      360,
      360,
      `<rect width="360" height="360" fill="${hand[1] === '1' ? '#F4F1EA' : '#EEF3FA'}"/><rect x="20" y="20" width="320" height="320" fill="#fff" stroke="#ddd"/>${lines}`,
    )
  }
  return null
}
