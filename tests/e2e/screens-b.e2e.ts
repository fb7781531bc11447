/*
 * Opens the screens at table positions 1, 4, 7 and so on.
 */
import { describeScreensOpening } from './screenTable'

describeScreensOpening(1)
