import DovelView from './DovelView';
import { ProfileRouteProps, useProfile } from './useProfile';

/** A member's profile, first design. */
export default function Dovel(props: ProfileRouteProps) {
  const { dovel, canEdit, ads, edit, handleShowOptions, handleCloseEditor } = useProfile(props);
  return (
    <DovelView
      dovel={dovel}
      ads={ads}
      canEdit={canEdit}
      edit={edit}
      onShowOptions={handleShowOptions}
      onCloseEditor={handleCloseEditor}
    />
  );
}
