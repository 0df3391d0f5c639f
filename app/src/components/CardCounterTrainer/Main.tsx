import { useCallback, useSyncExternalStore } from 'react';
import { isUpdateReady, subscribeToUpdate, takeUpdate } from '@/platform/appUpdate';
import { hasHardwareKeyboard } from '@/platform/keyboardInput';
import { navigationPush, TrainerRoute } from '@/store/cardCounterTrainer';
import { useAppDispatch } from '@/store/hooks';
import Menu from './Menu';

/** The menu screen: each button pushes its screen onto the trainer's stack. */
export default function Main() {
  const dispatch = useAppDispatch();
  const handleOpen = useCallback((route: TrainerRoute) => dispatch(navigationPush({ route })), [dispatch]);
  const updateReady = useSyncExternalStore(subscribeToUpdate, isUpdateReady, isUpdateReady);
  return <Menu keyboardHint={hasHardwareKeyboard()} updateReady={updateReady} onOpen={handleOpen} onUpdate={takeUpdate} />;
}
