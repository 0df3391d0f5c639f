/*
 * Shows the friends' scores from the store as a list, or the Facebook connect panel while there is
 * no friends list.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import FacebookConnect from '../FacebookConnect';
import { friendsRows } from './boards';
import { ScoreList } from './ScoreList';

export function FriendsHighScores() {
  const scores = useAppSelector((state) => state.score.friendsHighScore);
  const userId = useAppSelector((state) => state.auth.user?.id);
  // Null scores stay null and lead to the connect panel, while an empty array counts as a list and
  // gives an empty page.
  const rows = useMemo(() => (scores ? friendsRows(scores, userId) : null), [scores, userId]);
  // Without a friends list the page is the place of the Facebook connect panel.
  if (!rows) {
    return (
      <View style={styles.connectArea} testID="friends-connect-area">
        <FacebookConnect />
      </View>
    );
  }
  return <ScoreList rows={rows} label="Friends high scores" />;
}

const styles = StyleSheet.create({
  connectArea: {
    flex: 1,
  },
});
