/*
 * Opens the screens at table positions 2, 5, 8 and so on.
 */
import { describeScreensOpening } from './screenTable'

describeScreensOpening(2)
