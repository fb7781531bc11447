/** A glyph's size in rpx, also its line height, when none is given: `i-icon`'s default, and the web build's, which draws the glyph without the component. */
export const ICON_SIZE_RPX = '32'
