import MainView from './MainView';
import { useHome } from './homeData';

/** The club's home in the first design. */
export default function Main() {
  const { dovels, role, settings, allowStartingElection, handlePressDovel, handleCallElection } = useHome();
  return (
    <MainView
      dovels={dovels}
      isChairman={role === 'CHAIRMAN'}
      ads={settings.ads === true}
      allowStartingElection={allowStartingElection}
      onPressDovel={handlePressDovel}
      onCallElection={handleCallElection}
    />
  );
}
