import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UPDATE_SETTINGS_SUCCESS, updateSettings, type Settings } from '@/store/dovels';
import { useAppDispatch } from '@/store/hooks';

type Key = keyof Settings;

interface Pending {
  value: boolean;
  /** The request has been answered; the position is held until the settings are fetched again. */
  sent: boolean;
  /** The settings record the store held when the answer came. */
  settingsAtAnswer?: Partial<Settings>;
}

/**
 * Flipped switches wait for the server's notice and the settings fetch that follows it before the
 * store shows their new value. In the meantime each flipped switch holds the position it was flipped
 * to, so that it neither jumps back nor flickers: until the store shows that value, or the settings
 * are fetched again after the server's answer. A refused or failed update lets go at once, so the
 * switch returns to the stored value. A switch cannot be flipped again while its request is out.
 */
export function usePendingSwitches(settings: Partial<Settings>) {
  const dispatch = useAppDispatch();
  const [pending, setPending] = useState<Partial<Record<Key, Pending>>>({});
  // The switch whose last flip the server did not take, for a line saying so.
  const [failed, setFailed] = useState<Key | null>(null);
  const latestSettings = useRef(settings);
  useLayoutEffect(() => {
    latestSettings.current = settings;
  });

  useEffect(() => {
    setPending((current) => {
      let changed = false;
      const next: Partial<Record<Key, Pending>> = {};
      for (const key of Object.keys(current) as Key[]) {
        const flip = current[key]!;
        const settled = settings[key] === flip.value || (flip.sent && settings !== flip.settingsAtAnswer);
        if (settled) changed = true;
        else next[key] = flip;
      }
      return changed ? next : current;
    });
  }, [settings]);

  const handleFlip = useCallback(
    async (key: Key, value: boolean) => {
      setPending((current) => ({ ...current, [key]: { value, sent: false } }));
      setFailed(null);
      const result = await dispatch(updateSettings({ [key]: value }));
      if (result.type !== UPDATE_SETTINGS_SUCCESS) setFailed(key);
      setPending((current) => {
        const flip = current[key];
        if (!flip || flip.value !== value) return current;
        const { [key]: _dropped, ...rest } = current;
        if (result.type !== UPDATE_SETTINGS_SUCCESS) return rest;
        return { ...rest, [key]: { ...flip, sent: true, settingsAtAnswer: latestSettings.current } };
      });
    },
    [dispatch],
  );

  const shown = (key: Key): boolean => pending[key]?.value ?? !!settings[key];
  const busy = (key: Key): boolean => pending[key] !== undefined && !pending[key]!.sent;

  return { shown, busy, failed, handleFlip };
}
