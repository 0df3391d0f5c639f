import { isIPhoneX } from '@/app/isIPhoneX';
import { SAFE_AREA_EXTRA } from '@/app/safeArea';

/** The first design's header bar: taller on the notched iPhones, and below any other phone's notch. */
export const HEADER_HEIGHT = (isIPhoneX ? 88 : 64) + SAFE_AREA_EXTRA.top;

/** Points of horizontal travel before a swipe-back starts. */
export const SWIPE_TRESHOLD = 20;
