import { getDeviceInfo } from '@/platform/device';
import { HomeIndicator } from '@/platform/homeIndicator';
import { hideLaunchScreen } from '@/platform/launchScreen';

// Imported by the names the screens use, so these also show that the browser build picks the web twins.
describe('the browser twins', () => {
  it('report a device without notch or insets', () => {
    expect(getDeviceInfo()).toEqual({ modelName: 'web', isIOS: false, hasNotch: false, topInset: 0, bottomInset: 0 });
  });

  it('have no launch screen to hide and no home indicator to draw', () => {
    expect(() => hideLaunchScreen()).not.toThrow();
    expect(HomeIndicator({ autoHidden: true })).toBeNull();
  });
});
