// Files written before the lint came, where a rule would need a larger change than a merge can carry
// while other work is in flight. Each rule is an error in every other file, so new code meets it; a
// file leaves its list once it is brought in line.
const legacy = {
  // Reading a ref while drawing: the game screen's flag that its first layout has started a new game,
  // the timeline's year headers, the PDF pager's gesture responder (built once while drawing, read only
  // in its callbacks).
  'react-hooks/refs': [
    'app/src/components/CardCounterTrainer/Game/Game.tsx',
    'app/src/components/ZorOvizad/Timeline/TimelineView.tsx',
    'app/src/platform/pdfViewer/index.web.tsx',
  ],
  // Setting state in an effect: the tab pages' preload right after the first showing, the settings
  // switches letting go once fresh settings arrive, a history or document loaded anew for each member or
  // source.
  'react-hooks/set-state-in-effect': [
    'app/src/components/UI/Casino/TabPages/TabPages.tsx',
    'app/src/components/ZorOvizad/Admin/usePendingSwitches.ts',
    'app/src/components/ZorOvizad/Dovel/DescriptionHistory/DescriptionHistory.tsx',
    'app/src/platform/pdfViewer/index.web.tsx',
  ],
  'react-hooks/exhaustive-deps': ['app/src/components/ZorOvizad/Timeline/TimelineScreen.tsx'],
};

export const legacyExceptions = Object.entries(legacy)
  .filter(([, files]) => files.length > 0)
  .map(([rule, files]) => ({ files, rules: { [rule]: 'off' } }));
