/*
 * Smoke test that mounts trainer and club screens one at a time and checks that each draws
 * something. The tables at the bottom pick the screens, and draw does the work: it fills a fresh
 * store, renders the screen, lets a little fake time pass, checks the output and unmounts. The
 * output is not compared with an expected picture, so a screen that throws fails while one with
 * wrong content still passes.
 */
import type { ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { trainerRoutes } from '@/components/CardCounterTrainer/routes';
import { buildRoutes, ElectionSheet } from '@/components/ZorOvizad/Navigator';
import MagazineViewer from '@/components/ZorOvizad/Magazines/MagazineViewer';
import { TimelineEntryEditor } from '@/components/ZorOvizad/EntryEditor';
import { ActionSheetProvider } from '@/platform/actionSheet';
import { FETCH_DOVELS_SUCCESS, FETCH_SETTINGS_SUCCESS, fetchElectionSuccess, type Dovel, type Settings } from '@/store/dovels';
import { createTestStore, renderWithStore, signIn, useGraphQLPeer } from '@/testSupport/store';

const peer = useGraphQLPeer();

const MEMBER: Dovel = {
  id: 343,
  role: 'CASHIER',
  description: 'Kasserer siden 2020',
  roles: [],
  user: { firstName: 'Mads', middleName: null, lastName: 'Holm' },
};
/**
 * Base values for a test; draw spreads its overrides over a copy, so this object stays the same
 * from one test to the next.
 */
const SETTINGS: Settings = { ads: true, swipe: true, exitPolls: true, wiki: true, cctv2: false, app2: false, chatBot: true };
const MAGAZINE = {
  id: 'm1',
  cover: 'https://example.org/cover.png',
  coverRatio: 0.7,
  date: '2026-06-01T00:00:00.000Z',
  number: 1,
  source: 'https://example.org/1.pdf',
  title: 'Sommer',
};

// The clock is faked so that draw can move it; the three exceptions stay real so that asynchronous
// work relying on them can still finish.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Draws one screen for a signed-in member of a club with every feature on, and lets its start settle. */
async function draw(Screen: ComponentType<object>, props: object = {}, settings: Partial<Settings> = {}) {
  const store = createTestStore(peer.current);
  signIn(store, { firstName: 'Mads', dovel: { id: MEMBER.id, role: MEMBER.role } });
  store.dispatch({ type: FETCH_SETTINGS_SUCCESS, settings: { ...SETTINGS, ...settings } });
  store.dispatch({ type: FETCH_DOVELS_SUCCESS, dovels: [MEMBER] });
  store.dispatch(fetchElectionSuccess({ id: 'e1', date: '2026-11-01T12:00:00.000Z', started: false, published: false }));
  const view = renderWithStore(
    <ActionSheetProvider>
      <Screen {...props} />
    </ActionSheetProvider>,
    store,
  );
  // Inside act, state updates set off by timers or promises are applied before the check below. A
  // timer due after more than 100 ms does not run.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.toJSON()).not.toBeNull();
  // The club test draws many screens within one test, so each is removed before the next is
  // mounted.
  view.unmount();
}

const profile = { dovelId: MEMBER.id, dovel: MEMBER };

describe(`every screen draws on ${Platform.OS}`, () => {
  it.each(Object.entries(trainerRoutes))('the trainer’s %s', async (_, Screen) => {
    await draw(Screen);
  });

  it.each([false, true])('the club’s screens in either design (second design: %s)', async (app2) => {
    // The flag goes both to the route table and, through draw, to the settings in the store, so
    // the two agree on the design.
    const routes = buildRoutes({ app2 });
    for (const [route, Screen] of Object.entries(routes)) {
      await draw(Screen, route === 'Dovel' ? profile : {}, { app2 });
    }
  });

  it.each([
    ['the election sheet', ElectionSheet, {}],
    ['the timeline entry editor', TimelineEntryEditor, { selectedEntry: null, onClose: () => undefined }],
    ['the magazine viewer', MagazineViewer, { magazine: MAGAZINE, onClose: () => undefined }],
  ] as [string, ComponentType<object>, object][])('%s', async (_, Screen, props) => {
    await draw(Screen, props);
  });
});
