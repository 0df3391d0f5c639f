/*
 * Redux state made of three independent flags, with the action creators that change them and the
 * reducer that applies them. Each handled action replaces one flag in a new object and leaves the
 * other two alone. The splash flag starts true and is only ever cleared here, while the other two
 * can be set either way.
 */
import type { Action } from 'redux';
import type { RootAction } from './types';

export interface AppState {
  /** The network is reachable. */
  connected: boolean;
  /** The splash sequence is shown instead of the trainer. */
  showSplashScreen: boolean;
  /** The club layer is slid in over the trainer. */
  showZorOvizadApp: boolean;
}

/**
 * The network counts as unreachable until setConnected(true) is dispatched.
 */
export const initialState: AppState = {
  connected: false,
  showSplashScreen: true,
  showZorOvizadApp: false,
};

export const HIDE_SPLASH_SCREEN = 'app.HIDE_SPLASH_SCREEN';
export const SET_CONNECTED = 'app.SET_CONNECTED';
export const SHOW_ZOR_OVIZAD_APP = 'app.SHOW_ZOR_OVIZAD_APP';

export type HideSplashScreenAction = Action<typeof HIDE_SPLASH_SCREEN>;
export type SetConnectedAction = Action<typeof SET_CONNECTED> & {
  connected: boolean;
};
export type SetZorOvizadAppVisibilityAction = Action<typeof SHOW_ZOR_OVIZAD_APP> & {
  visible: boolean;
};

export type AppAction = HideSplashScreenAction | SetConnectedAction | SetZorOvizadAppVisibilityAction;

export const hideSplashScreen = (): HideSplashScreenAction => ({ type: HIDE_SPLASH_SCREEN });

export const setConnected = (connected: boolean): SetConnectedAction => ({ type: SET_CONNECTED, connected });

export const setZorOvizadAppVisibility = (visible: boolean): SetZorOvizadAppVisibilityAction => ({
  type: SHOW_ZOR_OVIZAD_APP,
  visible,
});

export default function reducer(state: AppState = initialState, action: RootAction): AppState {
  switch (action.type) {
    case HIDE_SPLASH_SCREEN:
      return { ...state, showSplashScreen: false };
    case SET_CONNECTED:
      return { ...state, connected: action.connected };
    case SHOW_ZOR_OVIZAD_APP:
      return { ...state, showZorOvizadApp: action.visible };
    // An action not handled above gets the same object back, so a comparison by reference sees no
    // change.
    default:
      return state;
  }
}
