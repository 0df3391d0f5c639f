import { useAppSelector } from '@/store/hooks';
import ClubUnavailable from './ClubUnavailable';
import { lazyScreen } from './lazyScreen';

// A chunk of its own, with the club's screens, fonts, artwork and sheets of choices: only a browser
// whose user is linked to a club member ever downloads it. A member who opens the club before it has
// arrived (offline, the first time) is told why it waits.
const ZorOvizad = lazyScreen(() => import('./ZorOvizadLayer'), <ClubUnavailable />);

/** The club layer, fetched once the signed-in user turns out to be a club member. */
export default function ClubLayer() {
  const linked = useAppSelector((state) => Boolean(state.auth.user?.dovel));
  return linked ? <ZorOvizad /> : null;
}
