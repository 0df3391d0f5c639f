// Files written before the lint came, where a rule would need a larger change than a merge can carry
// while other work is in flight. Each rule is an error in every other file, so new code meets it; a
// file leaves its list once it is brought in line.
const legacy = {
  // Reading a ref's current value while drawing: the animated values kept in refs.
  'react-hooks/refs': [
    'app/src/components/CardCounterTrainer/CardCounterTrainer.tsx',
    'app/src/components/CardCounterTrainer/Game/CardStackSwiper.tsx',
    'app/src/components/CardCounterTrainer/Game/Countdown.tsx',
    'app/src/components/CardCounterTrainer/Game/Game.tsx',
    'app/src/components/CardCounterTrainer/Game/GameTimer.tsx',
    'app/src/components/CardCounterTrainer/Game/useAutoDeal.ts',
    'app/src/components/SplashScreen/LogoFade.tsx',
    'app/src/components/UI/Casino/CountKeyboard/CountKeyboard.tsx',
    'app/src/components/UI/Casino/FadeIn/FadeIn.tsx',
    'app/src/components/UI/Casino/SkipButton/SkipButton.tsx',
    'app/src/components/UI/Casino/StackTransitioner/StackTransitioner.tsx',
    'app/src/components/ZorOvizad/Admin/usePendingSwitches.ts',
    'app/src/components/ZorOvizad/Election/useSheetMovement.ts',
    'app/src/components/ZorOvizad/EntryEditor/TimelineEntryEditor.tsx',
    'app/src/components/ZorOvizad/Finances/useTickerPolling.ts',
    'app/src/components/ZorOvizad/Navigator/SwipeBack.tsx',
    'app/src/components/ZorOvizad/Navigator/backLayers.ts',
    'app/src/components/ZorOvizad/Navigator/useClubBack.ts',
    'app/src/components/ZorOvizad/Timeline/TimelineView.tsx',
    'app/src/components/ZorOvizad/UI/Ad/AdBanner.tsx',
    'app/src/components/ZorOvizad/ZorOvizad.tsx',
    'app/src/platform/pdfViewer/index.web.tsx',
  ],
  'react-hooks/set-state-in-effect': [
    'app/src/components/CardCounterTrainer/Game/GameTimer.tsx',
    'app/src/components/UI/Casino/TabPages/TabPages.tsx',
    'app/src/components/ZorOvizad/Admin/usePendingSwitches.ts',
    'app/src/components/ZorOvizad/Dovel/DescriptionEditor/DescriptionEditor.tsx',
    'app/src/components/ZorOvizad/Dovel/DescriptionHistory/DescriptionHistory.tsx',
    'app/src/components/ZorOvizad/Organisation/Organisation.tsx',
    'app/src/components/ZorOvizad/ZorOvizad.tsx',
    'app/src/platform/datePicker/index.web.tsx',
    'app/src/platform/pdfViewer/index.web.tsx',
  ],
  'react-hooks/exhaustive-deps': [
    'app/src/components/UI/Casino/FadeIn/FadeIn.tsx',
    'app/src/components/UI/Casino/StackTransitioner/StackTransitioner.tsx',
    'app/src/components/UI/Casino/TabPages/TabPages.tsx',
    'app/src/components/ZorOvizad/FinanceChatBot/index.tsx',
    'app/src/components/ZorOvizad/Navigator/Navigator.tsx',
    'app/src/components/ZorOvizad/Timeline/TimelineScreen.tsx',
  ],
  // Imports that climb out of a screen's folder instead of naming `@/…`.
  'no-restricted-imports': [
    'app/src/components/ZorOvizad/Dovel/DescriptionEditor/DescriptionEditor.tsx',
    'app/src/components/ZorOvizad/Dovel/DescriptionEditor/DescriptionEditorPage.tsx',
    'app/src/components/ZorOvizad/Dovel/DescriptionHistory/DescriptionHistory.test.tsx',
    'app/src/components/ZorOvizad/Dovel/DescriptionHistory/DescriptionHistory.tsx',
    'app/src/components/ZorOvizad/Dovel/DescriptionHistory/VersionList.tsx',
    'app/src/components/ZorOvizad/Dovel/DescriptionHistory/versionLines.ts',
    'app/src/components/ZorOvizad/Dovel/RoleHistory/RoleHistory.tsx',
    'app/src/components/ZorOvizad/Dovel2/RoleHistory2/RoleHistory2.tsx',
    'app/src/components/ZorOvizad/Dovel2/RoleHistory2/historyEntries.ts',
    'app/src/components/ZorOvizad/Main/Menu/Menu.tsx',
  ],
};

export const legacyExceptions = Object.entries(legacy)
  .filter(([, files]) => files.length > 0)
  .map(([rule, files]) => ({ files, rules: { [rule]: 'off' } }));
