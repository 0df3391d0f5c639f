import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { getWindowSize } from '@/platform/windowSize';
import { AD_CYCLE_MS, AD_FIRST_OFFSETS, AD_PROGRESS, AD_SECOND_OFFSETS } from './adMotion';
import { NATIVE_DRIVER } from '@/components/UI/Casino/motion';

const AnimatedImage = Animated.createAnimatedComponent(Image);

const PICTURES = {
  icon: require('@assets/club/ad/icon.png'),
  first: require('@assets/club/ad/first.png'),
  second: require('@assets/club/ad/second.png'),
  right: require('@assets/club/ad/right.png'),
};

/**
 * The club's advertisement. Its two alternating pictures ride on one progress value whose endless
 * loop is handed to the animation driver whole; the offsets are interpolations of it.
 */
export default function AdBanner() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const cycle = Animated.loop(
      Animated.timing(progress, { toValue: AD_CYCLE_MS, duration: AD_CYCLE_MS, useNativeDriver: NATIVE_DRIVER }),
    );
    cycle.start();
    return () => cycle.stop();
  }, [progress]);

  const first = progress.interpolate({ inputRange: AD_PROGRESS, outputRange: AD_FIRST_OFFSETS });
  const second = progress.interpolate({ inputRange: AD_PROGRESS, outputRange: AD_SECOND_OFFSETS });

  return (
    <View style={[styles.banner, { width: getWindowSize().width - 60 }]} accessibilityLabel="Annonce">
      <View style={styles.tag}>
        <Text selectable={false} style={styles.tagText}>
          ANNONCE
        </Text>
      </View>
      <View style={styles.box}>
        <Image source={PICTURES.icon} style={styles.icon} />
        <AnimatedImage source={PICTURES.first} style={[styles.first, { transform: [{ translateY: first }] }]} />
        <AnimatedImage source={PICTURES.second} style={[styles.second, { transform: [{ translateY: second }] }]} />
        <Image source={PICTURES.right} style={styles.right} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'center' },
  tag: {
    alignSelf: 'flex-start',
    marginLeft: 5,
    backgroundColor: '#D8D8D8',
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  // Darker than the design's #808080, for a 4.5:1 contrast on the tag's grey.
  tagText: { color: '#5E5E5E', fontSize: 6.5, fontWeight: '800' },
  box: { height: 64, borderRadius: 5, backgroundColor: '#282828', overflow: 'hidden' },
  icon: { position: 'absolute', left: 18, top: 12, width: 24, height: 40 },
  first: { position: 'absolute', left: 60, top: 15, width: 130, height: 38 },
  second: { position: 'absolute', left: 60, top: 15, width: 169, height: 36 },
  right: { position: 'absolute', right: 0, top: -7, width: 63, height: 73 },
});
