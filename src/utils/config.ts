/**
 * Settings fixed when the app is built. They come from environment variables at build time
 * (see README, "Build settings"); nothing here can be changed by a screen. Each is read by its
 * own name: the build puts in the named settings only, never the whole environment.
 */

/** Which environment's image host and object-storage base the build uses. */
const environment = 'production' as const

function withoutTrailingSlash(url: string | undefined): string {
  return (url ?? '').trim().replace(/\/+$/, '')
}

/** API base URL; empty means the origin the web app itself is served from (the demo build). */
export const baseUrl: string = withoutTrailingSlash(import.meta.env.VITE_API_BASE_URL)

const imageHosts = {
  development: withoutTrailingSlash(import.meta.env.VITE_IMAGE_HOST_DEVELOPMENT),
  production: withoutTrailingSlash(import.meta.env.VITE_IMAGE_HOST),
}
/** Scheme and host under which the app's own pictures lie, at "/staticimg/<name>". */
export const baseImgUrl: string = imageHosts[environment]

const ossBases = {
  production: withoutTrailingSlash(import.meta.env.VITE_OSS_BASE),
}
/** Prefix put before file paths that the server returns; empty in this build. */
export const baseOssImg: string = ossBases[environment]

/** The app's identifier at the app-upgrade service. */
export const appid: string = import.meta.env.VITE_UPGRADE_APP_ID ?? ''

/** Messaging application id (a number at the messaging service). */
export const imAppId: number = Number(import.meta.env.VITE_IM_APP_ID ?? 0) || 0

/** The operator's education mobile-app filing number; the line is left out without one. */
export const legalLine: string = (import.meta.env.VITE_LEGAL_LINE ?? '').trim()
