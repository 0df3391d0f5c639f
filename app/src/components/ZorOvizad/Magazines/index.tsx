import { useCallback, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { withDanishDates, type DanishDatesProps } from '@/components/ZorOvizad/UI';
import { preparePdfViewer } from '@/platform/pdfViewer';
import { getWindowSize } from '@/platform/windowSize';
import { useAppSelector } from '@/store/hooks';
import type { Magazine } from '@/store/dovels';
import { FLOATING_CONTROL_HEIGHT } from '@/components/ZorOvizad/Finances/layout';
import MagazinesScreen from './MagazinesScreen';
import MagazineViewer from './MagazineViewer';
import { coverWidth, issueMonth, shelfRows } from './shelf';

/** The shelf of magazines with its reader; the list is the one fetched when the club opened. */
function Magazines({ dayjs }: DanishDatesProps) {
  const magazines = useAppSelector((state) => state.dovels.magazines);
  const app2 = useAppSelector((state) => !!state.dovels.settings.app2);
  // The shelf spans the window; its own measure also holds in the browser's phone column.
  const [width, setWidth] = useState(() => getWindowSize().width);
  const [openId, setOpenId] = useState<string | null>(null);

  const rows = useMemo(() => shelfRows(magazines), [magazines]);
  const open = magazines.find((magazine) => magazine.id === openId) ?? null;
  // The reader's code comes while the shelf is looked at, not on the tap.
  useEffect(() => preparePdfViewer(), []);
  const subtitleOf = useCallback((magazine: Magazine) => `#${magazine.number} - ${issueMonth(magazine.date, dayjs)}`, [dayjs]);

  return (
    <>
      <MagazinesScreen
        rows={rows}
        topInset={app2 ? FLOATING_CONTROL_HEIGHT : 0}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        coverWidth={coverWidth(width)}
        subtitleOf={subtitleOf}
        onOpen={(m) => setOpenId(m.id)}
      />
      <MagazineViewer magazine={open} onClose={() => setOpenId(null)} />
    </>
  );
}

export default withDanishDates(Magazines);
