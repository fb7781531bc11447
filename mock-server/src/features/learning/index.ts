/**
 * A child's school week: the day's lessons (by day and subject), a lesson's classroom practice and
 * homework with their questions, the homework history of a day, and the pictures of questions and
 * answers under "/staticimg/learning/". Every child, lesson and homework asked for must belong to
 * the signed-in parent ("无权操作" otherwise).
 *
 * Test-only control (under /__test__/):
 *   POST /learning/lesson      { tecla_id, ...fields } changes a stored lesson (answer field names)
 *   POST /learning/homework    { sthom_wor_id, ...fields } changes a stored homework
 *   GET  /learning/data        the feature's data
 */
export { register } from './routes'
