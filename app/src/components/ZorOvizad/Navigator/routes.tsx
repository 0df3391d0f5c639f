// The club's route table. Each screen is the default export of its folder's index, handed the history
// entry's `props`.
import type { RouteTable } from '@/components/UI/Casino/StackTransitioner';
import type { Settings } from '@/store/dovels';

import Admin from '../Admin';
import FinanceChatBot from '@/components/ZorOvizad/FinanceChatBot';
import Finances from '@/components/ZorOvizad/Finances';
import Dovel from '../Dovel';
import Dovel2 from '../Dovel2';
import Main from '@/components/ZorOvizad/Main';
import Main2 from '@/components/ZorOvizad/Main2';
import Magazines from '@/components/ZorOvizad/Magazines';
import Organisation from '../Organisation';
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
