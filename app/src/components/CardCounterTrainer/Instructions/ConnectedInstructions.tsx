import { useAppSelector } from '@/store/hooks';
import { Instructions } from './Instructions';

/** The instructions, naming the counting system chosen on the settings screen. */
export default function ConnectedInstructions() {
  const system = useAppSelector((state) => state.cardCounterTrainer.training.system);
  return <Instructions system={system} />;
}
