/**
 * The app's icon font stylesheet (src/static/iconfont/iconfont.css, loaded by the app's global
 * styles) has one rule per glyph, some 160 of them, and on the web the global styles are part of
 * the first download whatever the first screen draws. This build plugin gives each module of the
 * web build the rules of the glyphs it names (`iconjiantouyou`, …: a component as a style block of
 * a stylesheet its script imports), so the rules come with the screen or component
 * that draws them, and takes the glyph rules out of the global stylesheet; the font faces and the
 * base class `iconfont` stay global. The phone and mini-program builds keep the global sheet whole.
 *
 * A glyph is named by its class as a whole word of the module's text, which is how the screens and
 * their data tables write them (no class name is put together from pieces).
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const ICON_CSS = path.join(ROOT, 'src/static/iconfont/iconfont.css')
const GLYPHS_MODULE = 'virtual:icon-glyphs:'

/** Glyph class -> its rule, from the font's stylesheet. */
export function readGlyphRules(css: string): Map<string, string> {
  const rules = new Map<string, string>()
  for (const m of css.matchAll(/^\.(icon[a-zA-Z0-9_-]+):before \{ content: ("[^"]*"); \}/gm)) {
    // With the base class in the selector: the global sheet's own glyph rules, which have it not,
    // are the ones the build takes out.
    rules.set(m[1], `.iconfont.${m[1]}:before { content: ${m[2]}; }`)
  }
  return rules
}

/** The glyph classes a module's text names, in the order of the font's stylesheet. */
export function glyphsNamedIn(code: string, rules: Map<string, string>): string[] {
  const named = new Set(code.match(/icon[a-zA-Z0-9_-]+/g) ?? [])
  return [...rules.keys()].filter((name) => named.has(name))
}

/**
 * A built stylesheet without the global sheet's rules of the font's glyphs (`.iconX:before{content:…}`,
 * also in a selector list); the rules that carry the base class (`.iconfont.iconX:before`) and rules
 * of classes the font does not have stay.
 */
export function withoutGlobalGlyphRules(css: string, glyphs: ReadonlySet<string>): string {
  return css.replace(
    /(?<=^|[{}])((?:\.icon[a-zA-Z0-9_-]+:before,)*\.icon[a-zA-Z0-9_-]+:before)\{content:("[^"]*"|'[^']*')\}/g,
    (rule, selectors: string) => (selectors.split(',').every((selector) => glyphs.has(selector.slice(1, -':before'.length))) ? '' : rule),
  )
}

export function iconGlyphsPerModule(): Plugin {
  let rules = new Map<string, string>()
  const rulesOf = (names: string[]) => names.map((name) => rules.get(name)).join('\n')
  return {
    name: 'icon-glyphs-per-module',
    enforce: 'pre',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    buildStart() {
      rules = readGlyphRules(readFileSync(ICON_CSS, 'utf8'))
    },
    resolveId(id) {
      return id.startsWith(GLYPHS_MODULE) ? `\0${id}` : null
    },
    load(id) {
      if (!id.startsWith(`\0${GLYPHS_MODULE}`)) return null
      return rulesOf(id.slice(GLYPHS_MODULE.length + 1, -'.css'.length).split(','))
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (
        id.includes('?') ||
        file.includes('/node_modules/') ||
        !file.startsWith(path.join(ROOT, 'src/')) ||
        file.startsWith(path.join(ROOT, 'src/static/'))
      )
        return null
      if (!/\.(vue|ts|js)$/.test(file)) return null
      const names = glyphsNamedIn(code, rules)
      if (names.length === 0) return null
      const stylesheet = `import '${GLYPHS_MODULE}${names.join(',')}.css';`
      if (!file.endsWith('.vue')) return { code: `${stylesheet}\n${code}`, map: null }
      // In the component's script, not a style block of its own: the framework scopes a
      // component's styles, and a glyph it names may be drawn by a component inside it.
      const script = /<script\b[^>]*>/.exec(code)
      const changed = script
        ? `${code.slice(0, script.index + script[0].length)}\n${stylesheet}${code.slice(script.index + script[0].length)}`
        : `${code}\n<script>\n${stylesheet}\n</script>\n`
      return { code: changed, map: null }
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string') {
          file.source = withoutGlobalGlyphRules(file.source, new Set(rules.keys()))
        }
      }
    },
  }
}
