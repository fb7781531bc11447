/**
 * The codes of a child's homework. The records of the school day (subjects, lessons, practice,
 * homework and their questions) are declared with their readers in `src/api/records/learning.ts`.
 */

export const HOMEWORK_AWAITING_REVIEW = 10
export const HOMEWORK_TO_DO = 20
export const HOMEWORK_REVIEWED = 30
/** `sthom_wor_answer_type` that hides the answers. */
export const ANSWERS_HIDDEN = 2
