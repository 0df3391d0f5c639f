import DovelView from './DovelView';
import { ProfileRouteProps, useProfile } from './useProfile';

/** A member's profile, first design. */
export default function Dovel(props: ProfileRouteProps) {
  const { dovel, canEdit, ads, edit, history, handleShowOptions, handleCloseEditor, handleCloseHistory } = useProfile(props);
  return (
    <DovelView
      dovel={dovel}
      ads={ads}
      canEdit={canEdit}
      edit={edit}
      history={history}
      onShowOptions={handleShowOptions}
      onCloseEditor={handleCloseEditor}
      onCloseHistory={handleCloseHistory}
    />
  );
}
