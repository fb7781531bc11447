import { SCREEN_PATHS as TABLE_SCREENS, TAB_SCREENS as TABLE_TABS, type ScreenPath } from 'virtual:screen-table'

/**
 * The screens of the app come from the screen table (pages.json) alone: the build reads them
 * from it (scripts/screenTable.ts). `ScreenPath` is the path of one of them, as the table writes
 * it ("pages/index/index"); a URL to open one is built by `screenUrl` (platform/query).
 */
export type { ScreenPath }

/**
 * The screens of the app as the screen table lists them, in its order, without the upgrade
 * service's own prompt. Paths that server data names are checked against this list.
 */
export const SCREEN_PATHS: readonly string[] = TABLE_SCREENS

/** The tab screens: reached by switching tabs, which carries no query. */
export const TAB_SCREENS: readonly string[] = TABLE_TABS

/**
 * The sign-in, registration and reset screens. Opening the sign-in screen clears the parent's
 * stored data, so no path named by server data may lead to any of the three; and on them there
 * is nothing to sign out of.
 */
export const ACCOUNT_ENTRY_SCREENS: readonly string[] = [
  'pages/login/login',
  'pages/login/register',
  'pages/login/forgetPwd',
] satisfies ScreenPath[]
