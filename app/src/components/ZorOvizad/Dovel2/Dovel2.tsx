import { ProfileRouteProps, useProfile } from '../Dovel';
import { useDarkMode } from '../UI';
import Dovel2View from './Dovel2View';

/** A member's profile, second design. */
export default function Dovel2(props: ProfileRouteProps) {
  const { dovel, canEdit, edit, history, handleShowOptions, handleCloseEditor, handleCloseHistory } = useProfile(props);
  const dark = useDarkMode();
  return (
    <Dovel2View
      dovel={dovel}
      dark={dark}
      canEdit={canEdit}
      edit={edit}
      history={history}
      onShowOptions={handleShowOptions}
      onCloseEditor={handleCloseEditor}
      onCloseHistory={handleCloseHistory}
    />
  );
}
