import mConfig from '@/config'

/**
 * The pictures the first screen draws (its member tiles). The round frame is the asset table's inline
 * picture, here as a file of the same bytes: the first chunk stays small and the browser caches it.
 */
export const firstScreenAssets = Object.freeze({
  defaultLogo: `${mConfig.assetsPath}/img/default_logo.png`,
  logoMask: `${mConfig.assetsPath}/img/logo_mask.png`,
})
