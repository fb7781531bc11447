// Every screen of the app, as the screen table lists them: the app's own list.
export { SCREEN_PATHS as screens } from '../../src/utils/screens'
