/**
 * The parts of a message detail that are drawn apart from its text.
 */
/** The feedback's pictures: `plfee_image` split at ",", without empty pieces. */
export function feedbackPictures(plfeeImage: string): string[] {
  return plfeeImage
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}