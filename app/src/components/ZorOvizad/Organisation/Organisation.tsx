import { useCallback, useMemo, useState } from 'react';
import { navigationPush, type Dovel } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getAllYears, managementOf } from './organisationYears';
import OrganisationView from './OrganisationView';

/** The club's organisation by year: starts at the latest year in which roles were taken. */
export default function Organisation() {
  const dovels = useAppSelector((state) => state.dovels.dovels);
  const ads = useAppSelector((state) => !!state.dovels.settings.ads);
  const dispatch = useAppDispatch();
  const years = getAllYears(dovels);
  const [currentYear, setCurrentYear] = useState<number | undefined>(() => years[years.length - 1]);

  // Opened before the members had arrived: the latest year is chosen once they are there.
  const latestYear = years[years.length - 1];
  if (currentYear === undefined && latestYear !== undefined) setCurrentYear(latestYear);

  const management = useMemo(() => managementOf(dovels, currentYear), [dovels, currentYear]);

  const handleShowDovel = useCallback(
    (dovel: Dovel) => {
      dispatch(navigationPush({ route: 'Dovel', props: { dovelId: dovel.id, dovel }, title: dovel.user.firstName }));
    },
    [dispatch],
  );

  return (
    <OrganisationView
      years={years}
      currentYear={currentYear}
      management={management}
      ads={ads}
      onChooseYear={setCurrentYear}
      onShowDovel={handleShowDovel}
    />
  );
}
