import { Platform } from 'react-native';
import { confirmElectionCall } from '@/components/ZorOvizad/Main/electionCall';
import { showDialog } from './index';

// The phone platforms' own dialog modules, as the native side receives them: the test answers as the
// platform would for a button press.
const android = {
  buttonClicked: 'buttonClicked',
  dismissed: 'dismissed',
  buttonPositive: -1,
  buttonNegative: -2,
  buttonNeutral: -3,
};
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: { getConstants: () => android, showAlert: jest.fn() },
}));
jest.mock('react-native/Libraries/Alert/NativeAlertManager', () => ({
  __esModule: true,
  default: { alertWithArgs: jest.fn() },
}));

const dialogManagerAndroid = jest.requireMock<{ default: { showAlert: jest.Mock } }>(
  'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
).default;
const alertManagerIOS = jest.requireMock<{ default: { alertWithArgs: jest.Mock } }>(
  'react-native/Libraries/Alert/NativeAlertManager',
).default;

/** Presses a button of the dialog the platform was last asked to show, by its text. */
function press(text: string): void {
  if (Platform.OS === 'android') {
    const [config, , onAction] = dialogManagerAndroid.showAlert.mock.calls.at(-1) as [
      Record<string, unknown>,
      unknown,
      (action: string, key: number) => void,
    ];
    const key =
      config.buttonPositive === text
        ? android.buttonPositive
        : config.buttonNegative === text
          ? android.buttonNegative
          : android.buttonNeutral;
    onAction(android.buttonClicked, key);
  } else {
    const [args, callback] = alertManagerIOS.alertWithArgs.mock.calls.at(-1) as [
      { buttons: Record<string, string>[] },
      (id: number) => void,
    ];
    callback(args.buttons.findIndex((button) => Object.values(button)[0] === text));
  }
}

beforeEach(() => {
  dialogManagerAndroid.showAlert.mockClear();
  alertManagerIOS.alertWithArgs.mockClear();
});

describe(`a confirmation dialog on ${Platform.OS}`, () => {
  it('cannot be dismissed by a tap beside it, and runs only the pressed button', () => {
    const onConfirm = jest.fn();
    confirmElectionCall(onConfirm);
    if (Platform.OS === 'android') {
      expect(dialogManagerAndroid.showAlert).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Er du sikker?',
          cancelable: false,
          buttonNegative: 'Annuller',
          buttonPositive: 'Udskriv valg',
        }),
        expect.any(Function),
        expect.any(Function),
      );
    } else {
      // iOS alerts have no outside tap; the cancel style still marks the button the system treats as cancel.
      const [args] = alertManagerIOS.alertWithArgs.mock.calls[0] as [
        { title: string; cancelButtonKey: string; buttons: Record<string, string>[] },
      ];
      expect(args.title).toBe('Er du sikker?');
      expect(args.buttons[Number(args.cancelButtonKey)]).toEqual({ [args.cancelButtonKey]: 'Annuller' });
    }
    press('Annuller');
    expect(onConfirm).not.toHaveBeenCalled();
    press('Udskriv valg');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('keeps a destructive button destructive', () => {
    const onRemove = jest.fn();
    showDialog({
      title: 'Sikker?',
      message: 'Er du helt sikker på at du vil slette denne her?',
      buttons: [
        { text: 'Annuller', style: 'cancel' },
        { text: 'Slet', style: 'destructive', onPress: onRemove },
      ],
    });
    if (Platform.OS === 'ios') {
      const [args] = alertManagerIOS.alertWithArgs.mock.calls[0] as [
        { destructiveButtonKey: string; buttons: Record<string, string>[] },
      ];
      expect(args.buttons[Number(args.destructiveButtonKey)]).toEqual({ [args.destructiveButtonKey]: 'Slet' });
    } else {
      expect(dialogManagerAndroid.showAlert.mock.calls[0][0]).toMatchObject({ cancelable: false, buttonPositive: 'Slet' });
    }
    press('Slet');
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
