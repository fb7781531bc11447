/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** API base URL without a trailing "/"; empty means the origin the web app is served from. */
  readonly VITE_API_BASE_URL?: string
  /** Image host for the production environment. */
  readonly VITE_IMAGE_HOST?: string
  /** Image host for the development environment. */
  readonly VITE_IMAGE_HOST_DEVELOPMENT?: string
  /** Object-storage base put before file paths that the server returns. */
  readonly VITE_OSS_BASE?: string
  /** App id at the app-upgrade service. */
  readonly VITE_UPGRADE_APP_ID?: string
  /** "standin" for the stand-in messaging client of the demo and test builds; otherwise the vendor's SDK. */
  readonly VITE_IM_MODE?: string
  /** "standin": a web build asks the stand-in server's upgrade check; otherwise it asks nothing. */
  readonly VITE_UPGRADE_MODE?: string
  readonly VITE_IM_APP_ID?: string
  /** "standin": on the web, payments go to the stand-in server; otherwise the web build cannot pay. */
  readonly VITE_PAYMENT_MODE?: string
  readonly VITE_IM_SECRET_KEY?: string
  /** PEM public key of the password encoder. */
  readonly VITE_PASSWORD_PUBLIC_KEY?: string
  /** The operator's education mobile-app filing number, shown at the foot of the sign-in screen and the me tab. */
  readonly VITE_LEGAL_LINE?: string
  /** "1" in demo and test builds: lets the browser tests reach the framework from the page. */
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
