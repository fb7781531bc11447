/**
 * The app's colours for TypeScript: modal buttons, chart series and icon colours passed as props.
 * The style blocks use the same colours by name from `src/styles/theme.scss`; keep the two alike.
 */

/** The brand blue: ticks, chosen lines, confirm buttons, the radar. */
export const APP_PRIMARY = '#01A1FD'
