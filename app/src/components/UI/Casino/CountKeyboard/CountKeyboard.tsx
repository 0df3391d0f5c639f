import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from '@/components/UI/svg';
import { subscribeToKeys } from '@/platform/keyboardInput';
import EventBus from '@/events/eventBus';
import { casinoColors } from '../colors';
import FadeButton from '../FadeButton';
import { hiddenProps } from '../hidden';
import { KEYPAD_EASING, NATIVE_DRIVER } from '../motion';
import { CountCallback, CountRequest, HIDE_EVENT, SHOW_EVENT } from './countKeyboardEvents';
import {
  CountEntry,
  CountKey,
  EMPTY_ENTRY,
  displayText,
  isKeyActive,
  pressBackspace,
  pressDigit,
  pressHalf,
  pressSign,
  readEntry,
} from './countEntry';
import { CountKeyboardKey } from './CountKeyboardKey';
import { useLayoutSize } from '@/hooks/useLayoutSize';
import { NOTCH_STRIP, keypadHeight, keysHeight } from './keypadSize';

const SLIDE_MS = 500;

const ROWS: CountKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['+', '-', '0'],
];

export interface CountKeyboardProps {
  /** Notched phones get a dark strip under the keys. */
  notched?: boolean;
}

function BackspaceIcon() {
  return (
    <Svg width={34} height={24} viewBox="0 0 34 24">
      <Path
        d="M11 2 H30 A2 2 0 0 1 32 4 V20 A2 2 0 0 1 30 22 H11 L2 12 Z"
        fill="none"
        stroke={casinoColors.paleYellow}
        strokeWidth={2.2}
        strokeLinejoin="round"
      />
      <Path d="M16 8 L24 16 M24 8 L16 16" stroke={casinoColors.paleYellow} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The trainer's keypad for a signed running count, raised and lowered through the event bus. */
export function CountKeyboard({ notched = false }: CountKeyboardProps) {
  const [area, onLayout] = useLayoutSize();
  const { width } = area;
  const keys = keysHeight(area);
  const height = keypadHeight(area, notched);
  const [bottom] = useState(() => new Animated.Value(height));
  const [entry, setEntry] = useState<CountEntry>(EMPTY_ENTRY);
  const entryRef = useRef(entry);
  const callback = useRef<CountCallback | null>(null);
  // Whether the count asked for can end in a half; the "½" key shows only then.
  const [halves, setHalves] = useState(false);
  const halvesRef = useRef(false);
  // Only a raised keypad takes keys, so one entry is never handed over twice.
  const [up, setUp] = useState(false);
  const upRef = useRef(false);

  const change = useCallback((next: CountEntry) => {
    entryRef.current = next;
    setEntry(next);
  }, []);

  const slide = useCallback(
    (toValue: number) => {
      Animated.timing(bottom, { toValue, duration: SLIDE_MS, easing: KEYPAD_EASING, useNativeDriver: NATIVE_DRIVER }).start();
    },
    [bottom],
  );

  const handleShow = useCallback(
    (given: unknown) => {
      const request = typeof given === 'object' && given !== null ? (given as CountRequest) : null;
      callback.current = typeof given === 'function' ? (given as CountCallback) : (request?.callback ?? null);
      halvesRef.current = request?.halves === true;
      setHalves(halvesRef.current);
      change(EMPTY_ENTRY);
      upRef.current = true;
      setUp(true);
      slide(0);
    },
    [change, slide],
  );

  const handleHide = useCallback(() => {
    upRef.current = false;
    setUp(false);
    slide(height);
  }, [height, slide]);

  useEffect(() => {
    EventBus.addListener(HIDE_EVENT, handleHide);
    EventBus.addListener(SHOW_EVENT, handleShow);
    return () => {
      EventBus.removeListener(HIDE_EVENT, handleHide);
      EventBus.removeListener(SHOW_EVENT, handleShow);
    };
  }, [handleHide, handleShow]);

  // A change of size while lowered keeps the keypad just below the screen.
  useEffect(() => {
    if (!upRef.current) bottom.setValue(height);
  }, [bottom, height]);

  const handleDigitPress = useCallback((digit: string) => upRef.current && change(pressDigit(entryRef.current, digit)), [change]);
  const handleSignPress = useCallback(
    (positive: boolean) => upRef.current && change(pressSign(entryRef.current, positive)),
    [change],
  );
  const handleHalfPress = useCallback(() => upRef.current && halvesRef.current && change(pressHalf(entryRef.current)), [change]);
  const handleBackspacePress = useCallback(() => upRef.current && change(pressBackspace(entryRef.current)), [change]);
  const handleSubmit = useCallback(() => {
    if (!upRef.current) return;
    const count = readEntry(entryRef.current);
    callback.current?.(count);
    handleHide();
  }, [handleHide]);

  const handleKey = useCallback(
    (code: CountKey) => {
      if (code === '+') handleSignPress(true);
      else if (code === '-') handleSignPress(false);
      else handleDigitPress(code);
    },
    [handleDigitPress, handleSignPress],
  );

  useEffect(() => {
    if (!up) return undefined;
    return subscribeToKeys((key) => {
      if (/^[0-9]$/.test(key)) handleDigitPress(key);
      else if (key === '+') handleSignPress(true);
      else if (key === '-') handleSignPress(false);
      else if (key === 'Backspace') handleBackspacePress();
      else if ((key === '.' || key === ',') && halvesRef.current) handleHalfPress();
      else if (key === 'Enter') handleSubmit();
      else return false;
      return true;
    });
  }, [handleBackspacePress, handleDigitPress, handleHalfPress, handleSignPress, handleSubmit, up]);

  return (
    <View style={styles.frame} pointerEvents="box-none" onLayout={onLayout}>
      <Animated.View
        pointerEvents={up ? 'auto' : 'none'}
        {...hiddenProps(!up)}
        style={[styles.keyboard, { width, height, transform: [{ translateY: bottom }] }]}
      >
        <View style={[styles.display, { height: keys / 5 }]}>
          <Text selectable={false} style={styles.displayText} accessibilityLabel="Entered count">
            {displayText(entry)}
          </Text>
        </View>
        <View style={[styles.keys, { height: (keys * 4) / 5 }]}>
          <View style={styles.grid}>
            {ROWS.map((row) => (
              <View key={row.join('')} style={styles.row}>
                {row.map((code) => (
                  <CountKeyboardKey key={code} code={code} active={isKeyActive(entry, code)} onPress={() => handleKey(code)} />
                ))}
              </View>
            ))}
          </View>
          <View style={styles.side}>
            <FadeButton accessibilityLabel="Backspace" onPress={handleBackspacePress} style={styles.backspace}>
              <BackspaceIcon />
            </FadeButton>
            {halves && (
              <FadeButton accessibilityLabel="Half" onPress={handleHalfPress} style={[styles.half, entry.half && styles.halfOn]}>
                <Text selectable={false} style={styles.halfText}>
                  ½
                </Text>
              </FadeButton>
            )}
            <FadeButton accessibilityLabel="Ok" onPress={handleSubmit} style={styles.ok}>
              <Text selectable={false} style={styles.okText}>
                OK
              </Text>
            </FadeButton>
          </View>
        </View>
        {notched && <View style={styles.notchStrip} />}
      </Animated.View>
    </View>
  );
}

export default CountKeyboard;

const styles = StyleSheet.create({
  // Lowered, the keypad lies below the screen's edge and must not show outside it.
  frame: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  keyboard: {
    position: 'absolute',
    left: 0,
    bottom: 0,
  },
  display: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  displayText: {
    color: casinoColors.gold,
    fontSize: 24,
    fontWeight: 'bold',
  },
  keys: {
    flexDirection: 'row',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  grid: {
    flex: 3,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
  },
  side: {
    flex: 1,
  },
  backspace: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
  },
  half: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  halfOn: {
    backgroundColor: '#1F7A45',
  },
  halfText: {
    color: casinoColors.paleYellow,
    fontSize: 26,
    fontWeight: '700',
  },
  ok: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: casinoColors.gold,
  },
  okText: {
    color: '#0B3D22',
    fontSize: 18,
    fontWeight: '900',
  },
  notchStrip: {
    height: NOTCH_STRIP,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
});
