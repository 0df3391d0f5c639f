// The club's route table. Each screen is the default export of its folder's index, handed the history
// entry's `props`; a route whose screen is not in the app yet shows a plain page saying what it will hold.
import type { RouteTable, SceneComponentType } from '@/components/UI/Casino/StackTransitioner';
import type { Settings } from '@/store/dovels';
import { plainScreen } from './PlainScreen';

const Admin: SceneComponentType = plainScreen('Administration', 'Her slår administratorerne klubbens funktioner til og fra.');
const FinanceChatBot: SceneComponentType = plainScreen('Investment Advisor', 'Her kan medlemmerne stille klubbens rådgiver økonomiske spørgsmål.');
const Finances: SceneComponentType = plainScreen('Økonomi', 'Her vises værdien af klubbens beholdning.');
const Dovel: SceneComponentType = plainScreen('Profil', 'Her vises medlemmets profil og rollehistorik.');
const Dovel2: SceneComponentType = plainScreen('Profil', 'Her vises medlemmets profil og rollehistorik.');
const Main: SceneComponentType = plainScreen('Zor Ovizad', 'Her vises klubbens ledelse og menu.');
const Main2: SceneComponentType = plainScreen('Zor Ovizad', 'Her vises klubbens ledelse, medlemmer og menu.');
const Magazines: SceneComponentType = plainScreen('Magasiner', 'Her ligger klubbens magasiner.');
const Organisation: SceneComponentType = plainScreen('Organisation', 'Her vises klubbens ledelse år for år.');
import Timeline from '@/components/ZorOvizad/Timeline';

export { ElectionSheet } from '@/components/ZorOvizad/Election';

/** The route table for these settings: the second design switches the home screen and the profile. */
export function buildRoutes(settings: Partial<Settings>): RouteTable {
  const app2 = settings.app2 === true;
  return {
    Admin,
    FinanceChatBot,
    Finances,
    Dovel: app2 ? Dovel2 : Dovel,
    Main: app2 ? Main2 : Main,
    Magazines,
    Organisation,
    Timeline,
  };
}
