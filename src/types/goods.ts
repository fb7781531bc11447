/**
 * The field of the server's goods detail that holds its option groups (colour, size, …). The
 * server's name for it is short and generic; the app reads it into `optionGroups`, and the
 * stand-in answers under it.
 */
export const GOODS_OPTION_GROUPS_FIELD = 'spec'
