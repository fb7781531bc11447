/** The teachers' photos served under the lesson files' prefix. */

const PHOTO_COLOURS = ['#4FA3F7', '#F7A64F', '#5CC98B', '#B07CF2', '#F26D7D', '#3CC3C8']

export function teacherSvg(n: number): string {
  const colour = PHOTO_COLOURS[n % PHOTO_COLOURS.length]
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" fill="${colour}"/>` +
    '<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity="0.85"/>' +
    '<path d="M18 120 C22 84 98 84 102 120 Z" fill="#fff" fill-opacity="0.85"/>' +
    '</svg>'
  )
}
