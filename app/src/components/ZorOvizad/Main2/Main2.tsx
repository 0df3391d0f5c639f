import { useHome } from '../Main/homeData';
import { useDarkMode } from '../UI';
import Main2View from './Main2View';

/** The club's home in the second design. */
export default function Main2() {
  const { dovels, role, allowStartingElection, handlePressDovel, handleCallElection } = useHome();
  const dark = useDarkMode();
  return (
    <Main2View
      dovels={dovels}
      dark={dark}
      isChairman={role === 'CHAIRMAN'}
      allowStartingElection={allowStartingElection}
      onPressDovel={handlePressDovel}
      onCallElection={handleCallElection}
    />
  );
}
