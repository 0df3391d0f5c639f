import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { preloadImage } from '@/platform/imagePreload';
import { getWindowSize } from '@/platform/windowSize';
import type { Dovel } from '@/store/dovels';
import { HEADER_HEIGHT } from '../Navigator/layout';
import { AdBanner, Badge, dovelPhotos } from '../UI';
import { DownArrow, FrontLogo } from './artwork';
import { findManagement } from './management';
import Menu from './Menu';
import StartElectionControl from './StartElectionControl';

export interface MainViewProps {
  dovels: Dovel[] | null;
  isChairman: boolean;
  ads: boolean;
  allowStartingElection: boolean;
  onPressDovel: (dovel: Dovel) => void;
  onCallElection: () => void;
}

// The profile opens on the photograph: its fetch starts as the finger lands, not once the profile is drawn.
const preloadPhoto = (dovel: Dovel) => preloadImage(dovelPhotos[dovel.id]);

/** What stays of the cover page in view after the scroll-down control. */
const COVER_LEFT_IN_VIEW = 100;

/** The first design's home: a cover page with the logo, then the management, the menu and the chairman's election call. */
export default function MainView({
  dovels,
  isChairman,
  ads,
  allowStartingElection,
  onPressDovel,
  onCallElection,
}: MainViewProps) {
  const page = useRef<ScrollView>(null);
  const window = getWindowSize();
  // The cover fills the page as laid out, above the election bar when there is one, so that its
  // arrow stays in view.
  const [coverHeight, setCoverHeight] = useState(window.height - HEADER_HEIGHT);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setCoverHeight(height);
  }, []);
  const handleScrollDown = useCallback(() => {
    page.current?.scrollTo({ y: coverHeight - COVER_LEFT_IN_VIEW, animated: true });
  }, [coverHeight]);
  const management = dovels ? findManagement(dovels) : null;

  return (
    <ScrollView ref={page} style={styles.page} contentContainerStyle={styles.content} onLayout={handleLayout}>
      <View style={[styles.cover, { width: window.width, height: coverHeight }]}>
        <View style={styles.logoSpace}>
          <FrontLogo width={window.width * 0.78} />
        </View>
        {ads && (
          <View style={styles.coverAd}>
            <AdBanner />
          </View>
        )}
        <FadeButton accessibilityLabel="Rul ned" onPress={handleScrollDown} style={styles.scrollDown}>
          <DownArrow />
        </FadeButton>
      </View>
      {management && (
        <View style={styles.management}>
          {management.chairman && (
            <Badge
              dovel={management.chairman}
              size="medium"
              onPressIn={() => preloadPhoto(management.chairman!)}
              onPress={() => onPressDovel(management.chairman!)}
            />
          )}
          {management.viceChairman && management.cashier && (
            <View style={styles.pair}>
              <View style={styles.pairHalf}>
                <Badge
                  dovel={management.viceChairman}
                  size="small"
                  onPressIn={() => preloadPhoto(management.viceChairman!)}
                  onPress={() => onPressDovel(management.viceChairman!)}
                />
              </View>
              <View style={styles.pairHalf}>
                <Badge
                  dovel={management.cashier}
                  size="small"
                  onPressIn={() => preloadPhoto(management.cashier!)}
                  onPress={() => onPressDovel(management.cashier!)}
                />
              </View>
            </View>
          )}
          <Menu />
        </View>
      )}
      {isChairman && <StartElectionControl enabled={allowStartingElection} color="#000" onPress={onCallElection} />}
      {ads && (
        <View style={styles.bottomAd}>
          <AdBanner />
        </View>
      )}
      <View style={styles.end} />
    </ScrollView>
  );
}

const PAIR_WIDTH = 320;
const PAIR_GAP = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center' },
  cover: { alignItems: 'center' },
  logoSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coverAd: { marginBottom: 42 },
  scrollDown: { marginBottom: 50, paddingHorizontal: 20, paddingTop: 12 },
  management: { marginTop: 10, marginBottom: 40, alignItems: 'center' },
  pair: { width: PAIR_WIDTH, marginTop: 20, flexDirection: 'row', justifyContent: 'space-between' },
  pairHalf: { width: (PAIR_WIDTH - PAIR_GAP) / 2, alignItems: 'center' },
  bottomAd: { alignItems: 'center' },
  end: { height: 32 },
});
