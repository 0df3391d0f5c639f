import { useCallback, useEffect, useRef, useState } from 'react';
import { getDeviceInfo } from '@/platform/device';
import { fetchCurrentUser, update } from '@/store/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { SettingsView } from './SettingsView';

/** The player settings: the alias is sent when editing ends, then the user is fetched again. */
export function Settings() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The alias being edited: taken from the user once, then it follows the typing only.
  const [alias, setAlias] = useState<string | null>(() => user?.alias ?? null);
  const held = useRef(alias);
  // The return key ends the edit and then blurs the field: only the first of the two counts.
  const editing = useRef(false);

  const hold = useCallback((text: string) => {
    held.current = text;
    setAlias(text);
  }, []);

  // A screen opened before the user was known takes the alias when it arrives.
  useEffect(() => {
    if (user && held.current === null) hold(user.alias);
  }, [user, hold]);

  const handleChangeAlias = useCallback(
    (text: string) => {
      editing.current = true;
      hold(text);
    },
    [hold],
  );

  const handleFocusAlias = useCallback(() => {
    editing.current = true;
  }, []);

  const handleEndEditingAlias = useCallback(async () => {
    if (!editing.current || !user) return;
    editing.current = false;
    const text = held.current ?? '';
    if (text === '') {
      hold(user.alias);
      return;
    }
    await dispatch(update({ input: { alias: text } }));
    await dispatch(fetchCurrentUser());
  }, [dispatch, hold, user]);

  if (!user) return null;
  return (
    <SettingsView
      alias={alias ?? ''}
      firstName={user.firstName ?? ''}
      lastName={user.lastName ?? ''}
      notched={getDeviceInfo().hasNotch}
      onChangeAlias={handleChangeAlias}
      onFocusAlias={handleFocusAlias}
      onEndEditingAlias={handleEndEditingAlias}
    />
  );
}

export default Settings;
