import { BOARD_SIZE, MAX_PERSONAL_SCORES, ROUNDS_PAGE_SIZE } from 'zintra-shared';

/** The most elements each list field of the schema answers (a club has few members, a board 100 rows). */
export const LIST_SIZES: Record<string, number> = {
  'Query.myScores': MAX_PERSONAL_SCORES,
  'Query.myRounds': ROUNDS_PAGE_SIZE,
  'Query.topScores': BOARD_SIZE,
  'Query.friendsScores': 500,
  'Query.dovels': 50,
  'Query.votes': 100,
  'Query.timelineEntries': 300,
  'Query.magazines': 100,
  'Query.financialQuestions': 500,
  'Dovel.roles': 20,
};
