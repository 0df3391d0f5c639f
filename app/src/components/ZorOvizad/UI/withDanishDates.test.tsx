import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text } from 'react-native';
import { DanishDatesProps, withDanishDates } from './withDanishDates';

function ElectionDay({ dayjs: dates, date }: DanishDatesProps & { date: string }) {
  return <Text>{dates(date).format('LL')}</Text>;
}

const DanishElectionDay = withDanishDates(ElectionDay);

describe('a screen given Danish dates', () => {
  afterEach(() => dayjs.locale('en'));

  it('formats in Danish, and so does everything formatted with the library afterwards', () => {
    expect(dayjs('2018-12-07T12:00:00').format('MMMM')).toBe('December');
    render(<DanishElectionDay date="2018-12-07T12:00:00" />);
    expect(screen.getByText('7. december 2018')).toBeTruthy();
    expect(dayjs('2018-12-07T12:00:00').format('D. MMM YYYY')).toBe('7. dec. 2018');
  });
});
