/*
 * Lays a grey cover over its children and takes it away after enough scratching, a tap or an
 * accessibility action. Layout gives the cover its size, and pan events add strokes to a path that
 * a mask uses to cut holes in it. A ref carries the progress of the gesture between events, while
 * state holds what has to be drawn. The three ways out meet in one function that removes the cover
 * and tells the owner once.
 */
import {useId, useRef, useState} from 'react';
import type {ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {LayoutChangeEvent} from 'react-native';
import {GestureDetector, usePanGesture} from 'react-native-gesture-handler';
import {Svg, Defs, Mask, Path, Rect} from 'react-native-svg';
import {dropTapThrough} from '@/components/tapThrough';
import {useAppReducedMotion} from '@/theme/motion';
import {useTheme} from '@/theme/ThemeProvider';

/**
 * Counts move updates, not area, and adds them up over several strokes: two strokes of five
 * updates are enough.
 */
export const SCRATCH_MOVES_TO_REVEAL = 10;
/**
 * A touch whose horizontal and vertical travel add up to less than this is a tap: 5 and 2 make 7
 * and reveal, 5 and 3 make 8 and do not.
 */
export const TAP_TRAVEL = 8;
/**
 * Width of the line that each scratch cuts out of the cover.
 */
const STROKE = 42;
/**
 * Used by the clipped box and by the cover, so that their corners coincide.
 */
const RADIUS = 14;

type Props = {
  children: ReactNode;
  label?: string;
  onRevealed?: () => void;
  testID?: string;
};

/**
 * One decimal keeps the growing path text short; 12.34 and 5 become "12.3,5.0".
 */
const point = (x: number, y: number) => `${x.toFixed(1)},${y.toFixed(1)}`;

/** Hides its children under a grey cover that the buyer scratches or taps away. */
export function ScratchCard({
  children,
  label = 'Scratch to reveal',
  onRevealed,
  testID = 'scratch-card',
}: Props) {
  const {color, font, type} = useTheme();
  const reducedMotion = useAppReducedMotion();
  // The id ends up inside url(#...), so characters outside letters, digits, underscore and hyphen
  // are removed. A separate id per instance keeps several cards from using each other's mask.
  const maskId = `scratch${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Zero until the first layout; the cover is not drawn before a real size is known.
  const [size, setSize] = useState({width: 0, height: 0});
  // SVG commands of the strokes so far. New ones are appended, so earlier scratches stay open.
  const [path, setPath] = useState('');
  const [revealed, setRevealed] = useState(reducedMotion);
  // A ref, because several events can arrive before React renders again and each must see the
  // count left by the one before.
  const gesture = useRef({revealed: reducedMotion, moves: 0, travel: 0});
  const revealedCallback = useRef(onRevealed);
  // Refreshed on each render, so a reveal calls the owner's current callback and not the one from
  // mount.
  revealedCallback.current = onRevealed;

  // Reached from scratching, tapping and the accessibility action. The ref is checked and set
  // before the callback runs, so a second route in the same gesture does nothing.
  const reveal = () => {
    if (gesture.current.revealed) {
      return;
    }
    gesture.current.revealed = true;
    setRevealed(true);
    revealedCallback.current?.();
  };

  // The handlers run on the JS thread because they write to a ref and to React state. With no
  // minimum distance, the smallest movement already counts as scratching.
  const scratch = usePanGesture({
    testID: `${testID}-cover`,
    runOnJS: true,
    disableReanimated: true,
    minDistance: 0,
    onBegin: event => {
      // Travel is measured afresh for each touch, while the number of moves carries over from
      // earlier strokes.
      gesture.current.travel = 0;
      setPath(current => `${current} M${point(event.x, event.y)}`);
    },
    onUpdate: event => {
      const state = gesture.current;
      if (state.revealed) {
        return;
      }
      // Keeps the furthest point reached. A finger that goes 30 out and returns to its start still
      // has a travel of 30 and is not taken for a tap.
      state.travel = Math.max(
        state.travel,
        Math.abs(event.translationX) + Math.abs(event.translationY),
      );
      state.moves += 1;
      setPath(current => `${current} L${point(event.x, event.y)}`);
      // The tenth update opens the cover in mid-stroke, without waiting for the finger to lift.
      if (state.moves >= SCRATCH_MOVES_TO_REVEAL) {
        reveal();
      }
    },
    onFinalize: () => {
      // A cover already opened by scratching is left alone. A stroke too long for a tap but short
      // of ten moves also leaves the cover in place, with its marks kept.
      if (!gesture.current.revealed && gesture.current.travel < TAP_TRAVEL) {
        // The tap reveals only: the click after it must not reach the code.
        dropTapThrough();
        reveal();
      }
    },
  });

  // Ignores empty and unchanged sizes, so a layout event without news causes no render.
  const measure = ({nativeEvent}: LayoutChangeEvent) => {
    const {width, height} = nativeEvent.layout;
    if (
      width > 0 &&
      height > 0 &&
      (width !== size.width || height !== size.height)
    ) {
      setSize({width, height});
    }
  };

  // The children are rendered from the start and give the box its size; the cover merely fills it
  // from above. In the mask, white keeps the grey and the black strokes let the content show
  // through. The inner drawings ignore touches, so that these land on the surface that carries the
  // gesture.
  return (
    <View style={styles.box} onLayout={measure} testID={testID}>
      {children}
      {!revealed && size.width > 0 ? (
        <GestureDetector gesture={scratch}>
          <View
            style={StyleSheet.absoluteFill}
            accessible
            accessibilityRole="button"
            accessibilityLabel={`${label}. Double tap to reveal.`}
            accessibilityActions={[{name: 'activate'}]}
            onAccessibilityAction={event => {
              // The route for screen readers, which cannot scratch; it ends in the same one-time
              // reveal.
              if (event.nativeEvent.actionName === 'activate') {
                reveal();
              }
            }}
            onStartShouldSetResponderCapture={() => true}
            onMoveShouldSetResponderCapture={() => true}
            testID={`${testID}-surface`}
          >
            <Svg width={size.width} height={size.height} pointerEvents="none">
              <Defs>
                <Mask
                  id={maskId}
                  maskUnits="userSpaceOnUse"
                  x={0}
                  y={0}
                  width={size.width}
                  height={size.height}
                >
                  <Rect
                    x={0}
                    y={0}
                    width={size.width}
                    height={size.height}
                    fill="white"
                  />
                  {path ? (
                    <Path
                      d={path.trim()}
                      stroke="black"
                      strokeWidth={STROKE}
                      strokeLinecap="round"
                      strokeLinejoin="round"
                      fill="none"
                    />
                  ) : null}
                </Mask>
              </Defs>
              <Rect
                x={0}
                y={0}
                width={size.width}
                height={size.height}
                rx={RADIUS}
                ry={RADIUS}
                fill={color.gray200}
                mask={`url(#${maskId})`}
              />
            </Svg>
            <View style={styles.labels} pointerEvents="none">
              <Text
                style={{
                  fontFamily: font.semibold,
                  fontSize: type.label,
                  color: color.slate,
                }}
              >
                {label}
              </Text>
              <Text
                style={[
                  styles.hint,
                  {
                    fontFamily: font.body,
                    fontSize: type.caption,
                    color: color.slate,
                  },
                ]}
              >
                or tap to reveal
              </Text>
            </View>
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

/**
 * The box clips its content to the rounded corners, and the labels are stretched over the cover to
 * centre their text.
 */
const styles = StyleSheet.create({
  box: {borderRadius: RADIUS, overflow: 'hidden'},
  hint: {opacity: 0.85},
  labels: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
