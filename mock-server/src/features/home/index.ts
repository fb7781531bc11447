/**
 * The home tab and the school news: each child's radar, the default child chosen from the home
 * tab, the parents' meetings with acknowledge and sign-in, the news feed (filtered by child and
 * keyword, read counts, likes that switch), banners and the app-upgrade stand-in.
 *
 * Test-only control (under /__test__/):
 *   POST /home/hostile          adds a notice, a message and content full of script to the data
 *   POST /home/no-children      the demo parent has no child any more
 *   POST /home/more-news        { count } adds that many older news items for every family
 *   POST /home/message          { plpar_mes_id, ...fields } changes a stored message
 *   POST /home/student          { stuser_id, ...fields } changes a stored student
 *   POST /upgrade/answer        { code?, message } is the next answers of the upgrade check
 *   GET  /home/data             the feature's data
 */
export { register } from './routes'
