// The control kit ships its helpers as plain JS without declarations; start-up only wires them up.
declare module 'uview-plus/libs/*' {
  const value: any
  export default value
  export const mixin: any
  export const mpMixin: any
  export const themeState: any
  export const initThemeSystem: () => void
  export const setTheme: any
  export const getThemeVars: any
  export const getThemeTabBarStyle: any
  export const applyNativeThemeUI: any
}
