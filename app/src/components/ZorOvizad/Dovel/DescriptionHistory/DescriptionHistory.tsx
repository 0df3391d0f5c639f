import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchDovels, fetchDescriptionVersions, restoreDovelDescription, type DescriptionVersion } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useDarkMode, withDanishDates, type DanishDatesProps } from '@/components/ZorOvizad/UI';
import { authorLine, whenLine } from './versionLines';
import VersionList, { type HistoryState } from './VersionList';

export interface DescriptionHistoryProps {
  dovelId: number;
  onClose: () => void;
}

/**
 * The earlier texts of a member's description, read when the page opens. Restoring one makes it the
 * description again (the server keeps that as a new version) and closes the page once the server
 * has taken it; a refusal keeps the page open and says so.
 */
function DescriptionHistory({ dovelId, onClose, dayjs }: DescriptionHistoryProps & DanishDatesProps) {
  const dispatch = useAppDispatch();
  const members = useAppSelector((state) => state.dovels.dovels);
  const dark = useDarkMode();
  const [versions, setVersions] = useState<DescriptionVersion[] | 'loading' | 'failed'>('loading');
  const [restoring, setRestoring] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    setVersions('loading');
    try {
      const data = await dispatch(fetchDescriptionVersions(dovelId));
      if (open.current) setVersions(data.descriptionVersions);
    } catch {
      if (open.current) setVersions('failed');
    }
  }, [dispatch, dovelId]);

  useEffect(() => {
    load();
  }, [load]);

  const handleRestore = useCallback(
    async (versionId: string) => {
      if (restoring !== null) return;
      setRestoring(versionId);
      setRefusal(null);
      try {
        await dispatch(restoreDovelDescription({ dovelId, versionId }));
      } catch {
        if (!open.current) return;
        setRestoring(null);
        setRefusal('Versionen kunne ikke gendannes. Prøv igen.');
        return;
      }
      await dispatch(fetchDovels());
      if (open.current) onClose();
    },
    [dispatch, dovelId, onClose, restoring],
  );

  const state: HistoryState =
    versions === 'loading' || versions === 'failed'
      ? { phase: versions }
      : {
          phase: 'loaded',
          restoring,
          refusal,
          versions: versions.map((version) => ({
            id: version.id,
            description: version.description,
            author: authorLine(version.authorId, members),
            when: whenLine(version.date, dayjs),
          })),
        };

  return <VersionList state={state} dark={dark} onClose={onClose} onRetry={load} onRestore={handleRestore} />;
}

export default withDanishDates(DescriptionHistory);
