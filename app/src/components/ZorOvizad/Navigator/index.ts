export { default } from './Navigator';
export type { NavigatorProps } from './Navigator';
export { buildRoutes, ElectionSheet } from './routes';
export { HEADER_HEIGHT } from './layout';
export { default as OwnIdTag } from './OwnIdTag';
export { default as SwipeBack } from './SwipeBack';
