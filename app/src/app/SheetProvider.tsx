// On a phone the sheets of choices are provided to the whole app; the browser build provides them with
// the club, the only part that opens them (SheetProvider.web.tsx, ZorOvizadLayer.tsx).
export { ActionSheetProvider as default } from '@/platform/actionSheet';
