import { useAppSelector } from '@/store/hooks';
import { useDarkMode } from '../UI';
import AdminView from './AdminView';
import { rowsFor } from './switches';
import { usePendingSwitches } from './usePendingSwitches';

/** The club's feature switches, for the members allowed to flip them. */
export default function Admin() {
  const settings = useAppSelector((state) => state.dovels.settings);
  const memberId = useAppSelector((state) => state.auth.user?.dovel?.id);
  const app2 = !!settings.app2;
  const dark = useDarkMode() && app2;
  const { shown, busy, failed, handleFlip } = usePendingSwitches(settings);
  const rows = rowsFor(memberId);
  return (
    <AdminView
      rows={rows}
      shown={shown}
      busy={busy}
      failedLabel={rows.find((row) => row.key === failed)?.label}
      dark={dark}
      underFloatingControl={app2}
      onFlip={handleFlip}
    />
  );
}
