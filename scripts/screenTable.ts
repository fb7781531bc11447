/**
 * The screen table (src/pages.json) is the one list of the app's screens. This build plugin reads
 * it and gives the code its screen list and tab screens as the module "virtual:screen-table", so
 * that no other file writes them again. The type of a screen path cannot be read from a JSON file
 * at type-check time, so the plugin also keeps a declaration of the module beside the app's types
 * (src/types/screenTable.d.ts), rewritten when the table changes; a unit test checks it is current.
 *
 * The table carries comments (the app-only upgrade prompt sits in an `#ifdef` block), hence the
 * comment-tolerant reader. That prompt is the upgrade service's own screen, not one of the app's,
 * so it is left out: the app's screens are those under "pages/".
 */
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse, type ParseError } from 'jsonc-parser'
import type { Plugin } from 'vite'

export const SCREEN_TABLE_MODULE = 'virtual:screen-table'
const RESOLVED = `\0${SCREEN_TABLE_MODULE}`

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const PAGES_JSON = path.join(ROOT, 'src/pages.json')
export const DECLARATION = path.join(ROOT, 'src/types/screenTable.d.ts')

export interface ScreenTable {
  /** The app's screens in the table's order. */
  screens: string[]
  /** The tab screens in the tab bar's order. */
  tabs: string[]
}

/** The screens and tabs of a screen table's text; a table that does not read is an error. */
export function readScreenTable(text: string): ScreenTable {
  const errors: ParseError[] = []
  const table = parse(text, errors, { allowTrailingComma: true }) as {
    pages?: { path?: unknown }[]
    tabBar?: { list?: { pagePath?: unknown }[] }
  }
  if (errors.length > 0 || !table || !Array.isArray(table.pages)) throw new Error('src/pages.json does not read as a screen table')
  const screens = table.pages.map((page) => page.path).filter((p): p is string => typeof p === 'string' && p.startsWith('pages/'))
  const tabs = (table.tabBar?.list ?? []).map((tab) => tab.pagePath).filter((p): p is string => typeof p === 'string')
  const unknownTab = tabs.find((tab) => !screens.includes(tab))
  if (unknownTab) throw new Error(`the tab ${unknownTab} is not a screen of src/pages.json`)
  return { screens, tabs }
}

/** The module's code. */
export function screenTableModule(table: ScreenTable): string {
  return `export const SCREEN_PATHS = ${JSON.stringify(table.screens)}\nexport const TAB_SCREENS = ${JSON.stringify(table.tabs)}\n`
}

/** The declaration of the module, laid out as the formatter lays it out. */
export function screenTableDeclaration(table: ScreenTable): string {
  return [
    '// Written by the screen-table build plugin (scripts/screenTable.ts) from src/pages.json: edit the table, not this file.',
    `declare module '${SCREEN_TABLE_MODULE}' {`,
    '  /** The path of a screen of the screen table ("pages/index/index"). */',
    '  export type ScreenPath =',
    ...table.screens.map((screen) => `    | '${screen}'`),
    '',
    "  /** The screens in the table's order, without the upgrade service's own prompt. */",
    '  export const SCREEN_PATHS: readonly ScreenPath[]',
    '',
    "  /** The tab screens, in the tab bar's order. */",
    '  export const TAB_SCREENS: readonly ScreenPath[]',
    '}',
    '',
  ].join('\n')
}

/**
 * The plugin. `declare` keeps the declaration file current (the builds and the dev server); the
 * test runs leave the sources alone and let the unit test report a stale declaration.
 */
export function screenTable(options: { pagesJson?: string; declare?: boolean } = {}): Plugin {
  const file = options.pagesJson ?? PAGES_JSON
  const read = (): ScreenTable => readScreenTable(readFileSync(file, 'utf8'))
  return {
    name: 'screen-table',
    buildStart() {
      if (options.declare === false) return
      const declaration = screenTableDeclaration(read())
      let current = ''
      try {
        current = readFileSync(DECLARATION, 'utf8')
      } catch {
        // not written yet
      }
      if (current !== declaration) writeFileSync(DECLARATION, declaration)
    },
    resolveId(id) {
      return id === SCREEN_TABLE_MODULE ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(file)
      return screenTableModule(read())
    },
  }
}
