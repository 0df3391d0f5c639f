import { Provider } from 'react-redux';
import { keepAppOnDevice } from '@/platform/appUpdate';
import { getToken } from '@/store/auth';
import { create } from '@/store';
import App from './App';
import AppFrame from './AppFrame';
import SheetProvider from './SheetProvider';
import { loadCommonChunkFirst } from './commonChunk';

loadCommonChunkFirst();
keepAppOnDevice();

const store = create({ getAccessToken: getToken });

/** What the platform starts: the sheet provider, the store provider and the app. */
export default function Root() {
  return (
    <AppFrame>
      <SheetProvider>
        <Provider store={store}>
          <App />
        </Provider>
      </SheetProvider>
    </AppFrame>
  );
}
