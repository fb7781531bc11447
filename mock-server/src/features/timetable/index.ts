/**
 * The children's timetables and the material each finished lesson left behind.
 *
 * `get_stu_claschedule` answers the week (Monday to Sunday) of the day it is sent, for the class
 * of the child; each lesson's state comes from the server's clock. A lesson's id encodes its
 * class, day and place, so every week of every class has its lessons without a stored table;
 * `get_courseware_data` answers only for a finished lesson of a class one of the parent's
 * children sits in. Lesson files are served under "/files/lesson/".
 *
 * Test-only control (under /__test__/):
 *   POST /timetable/clock   { now: Unix seconds | null } the clock the lesson states follow
 */
export { register } from './routes'
export { lessonId } from './service'
