// `$util`: the app-wide utility functions, installed whole on every screen.
// Each group lives in its own file; screens may import a function directly.
import { diyRedirectTo, goBack, redirectTo } from './navigation'
import { getDefaultImage, img, upload, videofrist } from './pictures'
import { share, showToast } from './feedback'
import { countDown, timeStampTurnTime, timeStampTurnTime2, timeTurnTimeStamp } from './time-texts'
import { delNull, inArray, initialList, numberFixed, unique } from './lists'
import { hasSafeAreaInset, isAndroid } from './device'
import { getCityId, getDistance } from './places'

export * from './navigation'
export * from './pictures'
export * from './feedback'
export * from './time-texts'
export * from './lists'
export * from './device'
export * from './places'

export const $util = {
  redirectTo,
  diyRedirectTo,
  goBack,
  img,
  getDefaultImage,
  upload,
  videofrist,
  showToast,
  share,
  timeStampTurnTime,
  timeStampTurnTime2,
  timeTurnTimeStamp,
  countDown,
  inArray,
  unique,
  initialList,
  numberFixed,
  delNull,
  isAndroid,
  hasSafeAreaInset,
  getDistance,
  getCityId,
}
export type Util = typeof $util
