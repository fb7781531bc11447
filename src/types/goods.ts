/**
 * The field of the server's goods detail that holds its option groups (规格: colour, size, …),
 * under the name the server sends it by, which the app cannot choose; the app reads it into
 * `optionGroups`, and the stand-in answers under it.
 */
export const GOODS_OPTION_GROUPS_FIELD = 'spec'
