/** The course files served under "/files/course/": covers, the chapter document and video. */

const COVER_COLOURS = ['#4FA3F7', '#F7A64F', '#5CC98B', '#B07CF2', '#F26D7D', '#3CC3C8']

export function coverSvg(n: number): string {
  // The remainder walks round the six colours: n = 8 gives index 2, '#5CC98B', and n = 6 starts
  // again at the first. n has to be a whole number of zero or more, since other values index no
  // colour.
  const colour = COVER_COLOURS[n % COVER_COLOURS.length]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">' +
    `<rect width="600" height="400" fill="${colour}"/>` +
    '<circle cx="500" cy="80" r="120" fill="#fff" fill-opacity="0.15"/>' +
    '<rect x="200" y="110" width="200" height="180" rx="12" fill="#fff" fill-opacity="0.9"/>' +
    `<rect x="225" y="140" width="150" height="14" rx="7" fill="${colour}"/>` +
    `<rect x="225" y="175" width="120" height="14" rx="7" fill="${colour}" fill-opacity="0.6"/>` +
    `<rect x="225" y="210" width="135" height="14" rx="7" fill="${colour}" fill-opacity="0.6"/>` +
    '</svg>'
  )
}

/** A one-page PDF with one line of text (plain ASCII). */
export function handoutPdf(text = 'Tamsora course handout'): Uint8Array {
  // The text lands unescaped in a PDF string literal, so it must hold no backslash or unpaired
  // parenthesis.
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's "N 0 obj" line; the first
    // is 9, the length of the header. Characters equal bytes only while the body is ASCII.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}

// Enough of an MP4 header for a player to recognise the type; the stand-in has no real video.
export const VIDEO_BYTES = new Uint8Array([
  0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x69, 0x73, 0x6f, 0x32,
])
