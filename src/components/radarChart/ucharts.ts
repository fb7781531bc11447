// Loaded with a dynamic import by the chart wrapper: the library lands in its own chunk, out of
// the first screen's JS, under a name of this app's own tree.
export { default } from '@qiun/ucharts'
