import { fireEvent, screen } from '@testing-library/react-native';
import { FETCH_DOVELS_SUCCESS, type Dovel } from '@/store/dovels';
import { createTestStore, renderWithStore, useGraphQLPeer } from '@/testSupport/store';
import Organisation from '.';

const peer = useGraphQLPeer();

const member = (id: number, firstName: string, ...roles: [string, number][]): Dovel => ({
  id,
  role: '',
  description: '',
  roles: roles.map(([title, year]) => ({ title, date: `${year}-12-07T18:00:00` })),
  user: { firstName, lastName: `Efternavn${id}` },
});

const club = [
  member(341, 'Jonas', ['CHAIRMAN', 2019], ['CASHIER', 2020]),
  member(342, 'Kasper', ['VICECHAIRMAN', 2019], ['CHAIRMAN', 2020]),
  member(343, 'Mikkel', ['CASHIER', 2019], ['VICECHAIRMAN', 2020]),
  member(349, 'Nikolaj'),
];

function showOrganisation() {
  const store = createTestStore(peer.current);
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: club });
  renderWithStore(<Organisation />, store);
  return store;
}

const roleLabels = () => screen.queryAllByText(/^(Formand|Næstformand|Kasserer)$/).map((node) => node.props.children);

describe('the organisation screen', () => {
  it('opens on the latest term, and a tag chooses another', () => {
    showOrganisation();
    expect(screen.getByTestId('YearStrip.current')).toHaveAccessibleName('2021');
    expect(screen.getByRole('button', { name: /^KASPER EFTERNAVN342 .*342$/ })).toBeTruthy();
    expect(roleLabels()).toEqual(['Formand', 'Næstformand', 'Kasserer']);

    fireEvent.press(screen.getByRole('tab', { name: '2020' }));
    expect(screen.getByTestId('YearStrip.current')).toHaveAccessibleName('2020');
    expect(screen.getByRole('button', { name: /^JONAS EFTERNAVN341 .*341$/ })).toBeTruthy();
  });

  it('opens the profile of a pressed member', () => {
    const store = showOrganisation();
    fireEvent.press(screen.getByRole('button', { name: /^NIKOLAJ EFTERNAVN349 .*349$/ }));
    const { history } = store.getState().dovels.navigationState;
    expect(history[history.length - 1]).toEqual({
      key: '1',
      route: 'Dovel',
      props: { dovelId: 349, dovel: club[3] },
      title: 'Nikolaj',
    });
  });
});
