import type { App } from 'vue'

/** The bare page gives its screens nothing; the floor's build puts the app's services here. */
export function installServices(_app: App): void {}
