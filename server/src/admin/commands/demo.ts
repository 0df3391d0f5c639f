/*
 * Runs the demo build on the club database and tells the operator what it made and how to try it.
 * Arguments are parsed with a limit of zero before the build starts, so a stray word can stop the
 * command before anything is written.
 */
import { buildDemoClub } from '../demo/buildDemo';
import { type Command, parse } from '../command';

export const demo: Command = async (args, { db, config, print, now }) => {
  parse(args, {}, { min: 0, max: 0 });
  const summary = await buildDemoClub(db, config.mediaDir, now);
  // The member numbers are literal text, so changing the ids in DEMO_MEMBERS means changing this
  // line too.
  print(`Built the demo club: members 341 to 349, managements ${summary.firstYear} to ${summary.lastYear},`);
  print(`${summary.timelineEntries} timeline entries, ${summary.magazines} magazines, every feature on,`);
  print(`two answered questions and the election of ${summary.electionDay} announced (the exit poll is open).`);
  print('Open the club: start the server, open the app, then link your player to a member, for example');
  print('  npm run club -- link <your alias> 343');
  print('reload the app and swipe cards off in all four directions during one round.');
  return ['dovels', 'election', 'timeline', 'settings', 'chatBot'];
};
