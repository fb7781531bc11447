/** The drawings of news items, banners and feedback served under the news files' prefix. */

const COLOURS = ['#4FA3F7', '#F7A64F', '#5CC98B', '#B07CF2', '#F26D7D', '#3CC3C8']

export function pictureSvg(kind: string, n: number): string {
  // The number wraps round the six colours: 7 % 6 is 1, so picture 7 has the same '#F7A64F' as
  // picture 1.
  const colour = COLOURS[n % COLOURS.length]
  // A kind other than 'banner' or 'feedback' gets 480 by 320; the shapes are fractions of w and h,
  // so they follow the size.
  const [w, h] = kind === 'banner' ? [750, 300] : kind === 'feedback' ? [300, 300] : [480, 320]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${h * 0.35}" fill="#fff" fill-opacity="0.18"/>` +
    `<path d="M0 ${h} L${w * 0.35} ${h * 0.45} L${w * 0.6} ${h * 0.75} L${w * 0.75} ${h * 0.6} L${w} ${h} Z" fill="#fff" fill-opacity="0.35"/>` +
    '</svg>'
  )
}
