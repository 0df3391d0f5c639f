/** Titles of a right answer. */
export const correctTitles = [
  'Woop woop',
  'Congratz',
  'Explended',
  'Good Job',
  'Hello There',
  'Fantastic',
  'Are You For Real?',
  'WHAAAAT',
  'Well Done',
  'Superb',
  'Niiice',
  "That's Cool",
  'Crazy Monkey',
  'Floating Hippo',
  'You Are The Best',
  'Wuhuu',
  'Winner winner chicken dinner!',
  'Perfectemont',
  'Kesto would be proud!',
  'Yes! You’re absolutely right!',
  'Wow! Amazing job!',
  'Yeehaa, that’s correct',
  'You’ll be rich!',
  'Katchiing',
  'Excellent!',
  'You’re killing it!',
  'Yippee-Ki-Yay',
  'Fanstastico',
  'Ding ding ding',
  'Yehaaaa',
  'Hello there Prosko',
  'You simply the Best',
];

/** Titles of a wrong answer. */
export const incorrectTitles = [
  'Boo-hoo',
  'Uh-oh',
  'No. You’re wrong',
  'Practice is the key',
  'Buuuuuuuuuuh',
  'Naaah. Try again',
  'Ask Vemo for help!',
  'Wrong!',
  'No no no',
  '2+2 is 4, minus 1 that’s?... You’re wrong',
  'It’s raining men. NOT Money. Try again!',
];

/** One entry of `titles`, each equally likely for `random` uniform in [0, 1). */
export function pickTitle(titles: readonly string[], random: () => number = Math.random): string {
  return titles[Math.min(titles.length - 1, Math.floor(random() * titles.length))];
}
