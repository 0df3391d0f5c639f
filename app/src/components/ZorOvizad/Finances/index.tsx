import { useCallback, useEffect, useRef, useState } from 'react';
import { useDarkMode } from '@/components/ZorOvizad/UI';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { navigationPush } from '@/store/dovels';
import { fetchData } from '@/store/finance';
import FinancesView from './FinancesView';
import { holdingTexts, holdingTextsWithoutPrice } from './holding';
import { useTickerPolling } from './useTickerPolling';
import { FLOATING_CONTROL_HEIGHT } from './layout';

/** The club's holding at the live exchange price, polled while the screen exists. */
export default function Finances() {
  const dispatch = useAppDispatch();
  const price = useAppSelector((state) => state.finance.currentIOTPrice);
  const role = useAppSelector((state) => state.auth.user?.dovel?.role);
  const settings = useAppSelector((state) => state.dovels.settings);
  const dark = useDarkMode();

  // Whether an answer of the ticker has come back without a usable price.
  const [priceMissing, setPriceMissing] = useState(false);
  const present = useRef(true);
  useEffect(
    () => () => {
      present.current = false;
    },
    [],
  );
  const handlePoll = useCallback(() => {
    void dispatch(fetchData()).then((result) => {
      if (present.current) setPriceMissing(!(typeof result.price === 'number' && result.price > 0));
    });
  }, [dispatch]);
  useTickerPolling(handlePoll);

  const handleOpenAdvisor = useCallback(() => {
    dispatch(navigationPush({ route: 'FinanceChatBot', title: 'Investment Advisor' }));
  }, [dispatch]);

  // Without a price the page still stands, its amounts "–", and the advisor stays within reach.
  const hasPrice = price !== null && price !== undefined && price > 0;
  return (
    <FinancesView
      holding={hasPrice ? holdingTexts(price, role) : holdingTextsWithoutPrice(role)}
      priceMissing={!hasPrice && priceMissing}
      light={dark && !!settings.app2}
      showAdvisor={!!settings.chatBot}
      topInset={settings.app2 ? FLOATING_CONTROL_HEIGHT : 0}
      onOpenAdvisor={handleOpenAdvisor}
    />
  );
}
