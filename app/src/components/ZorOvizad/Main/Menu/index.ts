export { default, MENU_LINKS } from './Menu';
