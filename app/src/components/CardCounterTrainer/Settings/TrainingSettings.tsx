import { useCallback } from 'react';
import { COUNTING_SYSTEMS, SYSTEM_ORDER, type CountingSystem } from '@/store/countingSystems';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { DEALING_PACES, setTrainingOptions, type PracticeMode } from '@/store/trainingOptions';
import { OptionChips, type Option } from './OptionChips';
import { SettingsRow } from './SettingsRow';

const SYSTEMS: Option<CountingSystem>[] = SYSTEM_ORDER.map((system) => ({ value: system, label: COUNTING_SYSTEMS[system].name }));
const MODES: Option<PracticeMode>[] = [
  { value: 'RUNNING_COUNT', label: 'Running count' },
  { value: 'TRUE_COUNT', label: 'True count' },
];
const PACES: Option<number | null>[] = [
  { value: null, label: 'By hand' },
  ...DEALING_PACES.map((pace) => ({ value: pace, label: `${pace} card${pace === 1 ? '' : 's'}/s` })),
];

/** The trainer's options: the system counted, what a round asks, and who deals. */
export function TrainingSettings() {
  const dispatch = useAppDispatch();
  const training = useAppSelector((state) => state.cardCounterTrainer.training);
  const chooseSystem = useCallback((system: CountingSystem) => void dispatch(setTrainingOptions({ system })), [dispatch]);
  const chooseMode = useCallback((mode: PracticeMode) => void dispatch(setTrainingOptions({ mode })), [dispatch]);
  const choosePace = useCallback((pace: number | null) => void dispatch(setTrainingOptions({ pace })), [dispatch]);
  return (
    <>
      <SettingsRow label="System">
        <OptionChips label="Counting system" options={SYSTEMS} chosen={training.system} onChoose={chooseSystem} />
      </SettingsRow>
      <SettingsRow label="Practice">
        <OptionChips label="Practice" options={MODES} chosen={training.mode} onChoose={chooseMode} />
      </SettingsRow>
      <SettingsRow label="Dealing">
        <OptionChips label="Dealing" options={PACES} chosen={training.pace} onChoose={choosePace} />
      </SettingsRow>
    </>
  );
}
