// On a phone the whole app is on the device: the club layer is mounted directly and decides by itself
// whether to draw. The browser build loads it on demand (ClubLayer.web.tsx).
export { default } from '@/components/ZorOvizad/ZorOvizad';
