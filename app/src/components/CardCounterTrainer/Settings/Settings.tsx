import { useCallback, useEffect, useRef, useState } from 'react';
import { getDeviceInfo } from '@/platform/device';
import { fetchCurrentUser } from '@/store/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { changeAlias } from './changeAlias';
import { ALIAS_MAX_LENGTH, SettingsView } from './SettingsView';

/** The player settings: the alias is sent when editing ends, then the user is fetched again. */
export function Settings() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The alias being edited: taken from the user once, then it follows the typing only.
  const [alias, setAlias] = useState<string | null>(() => user?.alias ?? null);
  const held = useRef(alias);
  // The return key ends the edit and then blurs the field: only the first of the two counts.
  const editing = useRef(false);

  // Why the server refused the last alias sent, shown under the field until the next edit.
  const [refusal, setRefusal] = useState<string | null>(null);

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
      setRefusal(null);
      // The server takes no more than this many characters (an emoji counts once).
      hold([...text].slice(0, ALIAS_MAX_LENGTH).join(''));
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
    const result = await dispatch(changeAlias(text));
    setRefusal(result.saved ? null : result.reason);
    await dispatch(fetchCurrentUser());
  }, [dispatch, hold, user]);

  if (!user) return null;
  return (
    <SettingsView
      alias={alias ?? ''}
      firstName={user.firstName ?? ''}
      lastName={user.lastName ?? ''}
      currentAlias={user.alias}
      refusal={refusal}
      notched={getDeviceInfo().hasNotch}
      onChangeAlias={handleChangeAlias}
      onFocusAlias={handleFocusAlias}
      onEndEditingAlias={handleEndEditingAlias}
    />
  );
}

export default Settings;
