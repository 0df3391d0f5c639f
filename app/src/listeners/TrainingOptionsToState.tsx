import { useEffect } from 'react';
import { useAppDispatch } from '@/store/hooks';
import { restoreTrainingOptions } from '@/store/trainingOptions';

/** Takes the counting system, practice mode and dealing pace kept on the device into the store, once. */
export default function TrainingOptionsToState() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(restoreTrainingOptions());
  }, [dispatch]);
  return null;
}
