/**
 * Regenerates the club's artwork in app/assets/club/: role pictures, navigator controls, organisation
 * logos, the advertisement and both sets of member portraits. Everything is drawn from SVG in
 * headless Chromium; the outputs are committed, so neither installing nor building runs this.
 *
 *   npm run artwork --workspace app
 */
import { join, resolve } from 'path';
import { organisationLogos } from './club-artwork/logos';
import { adPictures, controlPictures, rolePictures } from './club-artwork/pictures';
import { portraits } from './club-artwork/portraits';
import { renderAll } from './club-artwork/render';

const OUT = join(resolve(__dirname, '..'), 'assets', 'club');

const only = process.argv[2];
const groups = {
  roles: rolePictures,
  controls: controlPictures,
  logos: organisationLogos,
  ad: adPictures,
  portraits,
};

const chosen = Object.entries(groups).filter(([name]) => !only || name === only);
renderAll(chosen.flatMap(([, make]) => make(OUT))).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
