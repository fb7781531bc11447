/**
 * The course shop: category trees, paged course lists with their filters and sort orders,
 * course details with chapters and the parent's favourite and bought flags, favourites that
 * switch, the children's favourites and enrolments, and course purchases (orders paid through
 * the payment stand-in, see ./payment).
 *
 * Course files (covers, the chapter video and document) are served under "/files/course/";
 * that prefix is logged, so a test can make a download fail with the control's `next`.
 */
export { register } from './routes'
export { CourseShop, courseShop } from './service'
export { VIDEO_BYTES, handoutPdf } from './files'
