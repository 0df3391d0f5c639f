import { useCallback } from 'react';
import { useDarkMode } from '@/components/ZorOvizad/UI';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigationPush } from '@/store/dovels';
import { fetchData } from '@/store/finance';
import FinancesView from './FinancesView';
import { holdingTexts } from './holding';
import { useTickerPolling } from './useTickerPolling';
import { FLOATING_CONTROL_HEIGHT } from './layout';

/** The club's holding at the live exchange price, polled while the screen exists. */
export default function Finances() {
  const dispatch = useAppDispatch();
  const price = useAppSelector((state) => state.finance.currentIOTPrice);
  const role = useAppSelector((state) => state.auth.user?.dovel?.role);
  const settings = useAppSelector((state) => state.dovels.settings);
  const dark = useDarkMode();

  const handlePoll = useCallback(() => {
    dispatch(fetchData());
  }, [dispatch]);
  useTickerPolling(handlePoll);

  const handleOpenAdvisor = useCallback(() => {
    dispatch(navigationPush({ route: 'FinanceChatBot', title: 'Investment Advisor' }));
  }, [dispatch]);

  // Nothing to show until a price has arrived.
  if (!price || !(price > 0)) return null;
  return (
    <FinancesView
      holding={holdingTexts(price, role)}
      light={dark && !!settings.app2}
      showAdvisor={!!settings.chatBot}
      topInset={settings.app2 ? FLOATING_CONTROL_HEIGHT : 0}
      onOpenAdvisor={handleOpenAdvisor}
    />
  );
}
