import { Provider } from 'react-redux';
import { ActionSheetProvider } from '@/platform/actionSheet';
import { keepAppOnDevice } from '@/platform/appUpdate';
import { getToken } from '@/store/auth';
import { create } from '@/store';
import App from './App';
import AppFrame from './AppFrame';
import { loadCommonChunkFirst } from './commonChunk';

loadCommonChunkFirst();
keepAppOnDevice();

const store = create({ getAccessToken: getToken });

/** What the platform starts: the action sheet provider, the store provider and the app. */
export default function Root() {
  return (
    <AppFrame>
      <ActionSheetProvider>
        <Provider store={store}>
          <App />
        </Provider>
      </ActionSheetProvider>
    </AppFrame>
  );
}
