import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { screen, within } from '@testing-library/react-native';
import { FETCH_DOVELS_SUCCESS, FETCH_SETTINGS_SUCCESS, FETCH_TIMELINE_SUCCESS, type Dovel } from '@/store/dovels';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';
import Dovel2 from '.';

const peer = useGraphQLPeer();

const nikolaj: Dovel = {
  id: 349,
  role: 'VICECHAIRMAN',
  description: 'Yngste medlem.',
  roles: [{ title: 'VICECHAIRMAN', date: '2018-12-07T12:00:00' }],
  user: { firstName: 'Nikolaj', middleName: 'Emil Bo', lastName: 'Skov' },
};

function showProfile(ownId: number, wiki: boolean) {
  const store = createTestStore(peer.current);
  signIn(store, { dovel: { id: ownId, role: '' } });
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: [nikolaj] });
  store.dispatch({
    type: FETCH_SETTINGS_SUCCESS,
    settings: { ads: true, swipe: true, exitPolls: true, wiki, cctv2: false, app2: true, chatBot: false },
  });
  store.dispatch({
    type: FETCH_TIMELINE_SUCCESS,
    entries: [
      {
        id: 'p',
        organizationId: 'ZOR_OVIZAD',
        type: 'PRIZE',
        title: 'Årets Dovel',
        description: 'Kåret.',
        date: '2017-12-07T00:00:00.000Z',
        dovelId: 349,
        big: false,
      },
    ],
  });
  renderWithStore(
    <ActionSheetProvider useCustomActionSheet>
      <Dovel2 dovelId={349} dovel={nikolaj} />
    </ActionSheetProvider>,
    store,
  );
}

describe('a member profile, second design', () => {
  it.each([
    ['wiki on, another member', true, 343, true],
    ['wiki on, the own profile', false, 349, true],
    ['wiki off, another member', false, 343, false],
  ])('%s: options control shown %p', (_case, shown, ownId, wiki) => {
    showProfile(ownId, wiki);
    expect(screen.queryByLabelText('Valgmuligheder') !== null).toBe(shown);
  });

  it('shows every name word, the number and role, the history with prizes, and no advertisement', () => {
    showProfile(343, false);
    const block = within(screen.getByTestId('Dovel2.nameBlock'))
      .getAllByText(/.+/)
      .map((node) => String(node.props.children));
    expect(block).toEqual(['349', 'Næstformand', 'NIKOLAJ', 'EMIL', 'BO', 'SKOV']);
    expect(screen.getByText('Valgt den 7. dec. 2018 til den årlige julefrokost')).toBeTruthy();
    expect(screen.getByText('Årets Dovel')).toBeTruthy();
    expect(screen.queryByLabelText('Annonce')).toBeNull();
  });
});
