import { useCallback, useState } from 'react';
import { useActionSheet } from '@/platform/actionSheet';
import type { Dovel } from '@/store/dovels';
import { useAppSelector } from '@/store/hooks';

/** What a profile route is handed: the member number and the record it was pushed with. */
export interface ProfileRouteProps {
  dovelId: number;
  /** The member record, or only the `{ id, role }` link when the own tag pushed it. */
  dovel?: Partial<Dovel>;
}

export interface Profile {
  dovel: Dovel;
  /** Members may rewrite others' descriptions, never their own. */
  canEdit: boolean;
  ads: boolean;
  edit: boolean;
  /** "Tidligere versioner" is open. */
  history: boolean;
  handleShowOptions: () => void;
  handleCloseEditor: () => void;
  handleCloseHistory: () => void;
}

const OPTIONS = ['Rediger', 'Tidligere versioner', 'Annuller'];
const EDIT = 0;
const HISTORY = 1;
const CANCEL = 2;

/**
 * The state both profile designs share: the member as the store holds it now (the record the
 * route was pushed with until the members list has it), the feature switches, and the editor flag.
 */
export function useProfile({ dovelId, dovel: pushed }: ProfileRouteProps): Profile {
  const stored = useAppSelector((state) => state.dovels.dovels?.find((dovel) => dovel.id === dovelId));
  const wiki = useAppSelector((state) => !!state.dovels.settings.wiki);
  const ads = useAppSelector((state) => !!state.dovels.settings.ads);
  const ownId = useAppSelector((state) => state.auth.user?.dovel?.id);
  const { showActionSheetWithOptions } = useActionSheet();
  const [edit, setEdit] = useState(false);
  const [history, setHistory] = useState(false);

  const handleShowOptions = useCallback(() => {
    showActionSheetWithOptions({ options: OPTIONS, cancelButtonIndex: CANCEL }, (index) => {
      if (index === EDIT) setEdit(true);
      if (index === HISTORY) setHistory(true);
    });
  }, [showActionSheetWithOptions]);

  const handleCloseEditor = useCallback(() => setEdit(false), []);
  const handleCloseHistory = useCallback(() => setHistory(false), []);

  const dovel: Dovel = stored ?? {
    id: dovelId,
    role: pushed?.role ?? '',
    description: pushed?.description ?? '',
    roles: pushed?.roles ?? [],
    user: pushed?.user ?? { firstName: '', lastName: '' },
  };

  return {
    dovel,
    canEdit: wiki && ownId !== dovelId,
    ads,
    edit,
    history,
    handleShowOptions,
    handleCloseEditor,
    handleCloseHistory,
  };
}
