import { isIPhoneX } from '@/app/isIPhoneX';

/** The first design's header bar: taller on the notched iPhones. */
export const HEADER_HEIGHT = isIPhoneX ? 88 : 64;

/** Points of horizontal travel before a swipe-back starts. */
export const SWIPE_TRESHOLD = 20;
