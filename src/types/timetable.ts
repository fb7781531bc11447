/**
 * The codes of a timetable period. The timetable and the material of one lesson are declared
 * with their readers in `src/api/records/timetable.ts`.
 */
export const LESSON_NOT_STARTED = 1
export const LESSON_UNDER_WAY = 2
export const LESSON_FINISHED = 3
