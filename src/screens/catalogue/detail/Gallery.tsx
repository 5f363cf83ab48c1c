/*
 * Pages through a pet's pictures and an optional video, with buttons, a stock pill and a counter
 * laid on top. gallerySlides turns the inputs into a list that is never empty. The scroll position
 * leads: a swipe or the autoplay timer moves the pager, and onScroll then derives the current
 * slide from the offset. That slide feeds the counter, the next autoplay step and the choice
 * between the video's poster and its player. Autoplay rests during playback, shortly after a
 * touch, off screen and under reduced motion.
 */
import {useEffect, useMemo, useRef, useState} from 'react';
import type {ReactNode} from 'react';
import {
  AccessibilityInfo,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type {NativeScrollEvent, NativeSyntheticEvent} from 'react-native';
import {useIsFocused} from '@react-navigation/native';
import {CachedImage} from '@/components/CachedImage';
import {Gradient} from '@/components/Gradient';
import {Icon} from '@/components/Icon';
import {PressableScale} from '@/components/PressableScale';
import type {ProductImage} from '@/lib/product';
import {useBrowseColors} from '@/theme/browsePalette';
import {useTheme} from '@/theme/ThemeProvider';
import type {VideoSource} from './petVideo';
import {VideoPlayer} from './VideoPlayer';

export type GallerySlide =
  | {kind: 'image'; image: ProductImage}
  | {kind: 'video'; poster: ProductImage | undefined; source: VideoSource};

type GalleryProps = {
  images: readonly (ProductImage | null | undefined)[];
  video?: VideoSource;
  stock?: number | null;
  saved: boolean;
  onBack: () => void;
  onShare: () => void;
  onToggleSave: () => void;
  height?: number;
  overlay?: ReactNode;
  /** The first slide alone; the others follow when this turns false. */
  firstSlideOnly?: boolean;
};

/**
 * Used twice: as the time between steps and as the quiet time required after a touch.
 */
const AUTOPLAY_MS = 6000;
const DEFAULT_HEIGHT = 200;
/**
 * Stands in when there is nothing to show, so the hero keeps its box and the slide count stays at
 * 1 or more.
 */
const BLANK: ProductImage = {full: '', thumb: '', alt: ''};

/**
 * Null and undefined pictures are dropped and the video goes last, with the first real picture as
 * its poster. For [a, null, b] and a video the result is a, b, video; for no pictures and no video
 * it is one blank slide. The modulo and the clamping in Gallery rely on the list not being empty.
 */
export function gallerySlides(
  images: readonly (ProductImage | null | undefined)[],
  video: VideoSource | undefined,
): GallerySlide[] {
  const pictures = images.filter((image): image is ProductImage => !!image);
  const slides: GallerySlide[] = pictures.map(image => ({
    kind: 'image',
    image,
  }));
  if (video) {
    slides.push({kind: 'video', poster: pictures[0], source: video});
  }
  return slides.length > 0 ? slides : [{kind: 'image', image: BLANK}];
}

/** The system's reduce-motion setting, followed while mounted. */
function useSystemReducedMotion(): boolean {
  // The setting is read asynchronously, so this is false until the answer arrives; if the read
  // fails it stays as it is.
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      value => {
        // The answer can come after unmounting, when the state must no longer be set.
        if (alive) {
          setReduced(value);
        }
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener(
      'reduceMotionChanged',
      setReduced,
    );
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/** The pet page's swipeable hero: pictures, then the video, with overlays. */
export function Gallery({
  images,
  video,
  stock,
  saved,
  onBack,
  onShare,
  onToggleSave,
  height = DEFAULT_HEIGHT,
  overlay,
  firstSlideOnly = false,
}: GalleryProps) {
  const {color, font} = useTheme();
  const palette = useBrowseColors();
  const {width} = useWindowDimensions();
  const focused = useIsFocused();
  const reduceMotion = useSystemReducedMotion();
  const slides = useMemo(() => gallerySlides(images, video), [images, video]);

  const [currentSlide, setCurrent] = useState(0);
  const [playing, setPlaying] = useState(false);
  // A ref rather than state, so a touch neither draws the gallery again nor restarts the timer.
  // Starting at 0 means the first step isn't held back.
  const lastTouch = useRef(0);
  const pager = useRef<ScrollView>(null);

  // Counts the whole list even while firstSlideOnly draws one page, so the counter doesn't change
  // when the others appear.
  const count = slides.length;
  // A refetch can bring fewer pictures than the slide last shown.
  const current = Math.min(currentSlide, count - 1);
  // The current slide is a dependency, so each slide change, by hand or by timer, starts a fresh
  // interval.
  useEffect(() => {
    if (count < 2 || playing || !focused || reduceMotion || width === 0) {
      return;
    }
    const timer = setInterval(() => {
      // Skips the step but keeps the interval running. With a touch at 4 s, the tick at 6 s is
      // skipped, as only 2 s have passed, and the one at 12 s moves on if the slide hasn't changed
      // meanwhile.
      if (Date.now() - lastTouch.current < AUTOPLAY_MS) {
        return;
      }
      // Wraps at the end: with 4 slides 400 wide and current at 3, (3 + 1) % 4 gives 0 and the
      // pager returns to the start. Only the scroll is started here; the state follows through
      // onScroll.
      pager.current?.scrollTo({
        x: ((current + 1) % count) * width,
        animated: true,
      });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, playing, focused, reduceMotion, width, current]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the window has a width, the division below would give NaN or Infinity as the index.
    if (width === 0) {
      return;
    }
    // Rounding switches the slide at the halfway point: at a width of 400, an offset of 190 is
    // still slide 0 and 210 is slide 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times per swipe, so state is set only when the slide changes.
    // Stopping playback here takes the player down once the video is swiped away, and returning
    // shows the poster again.
    if (index !== current) {
      setCurrent(index);
      setPlaying(false);
    }
  };
  const touched = () => {
    lastTouch.current = Date.now();
  };

  const hasOverlay = overlay !== undefined && overlay !== null;
  // An overlay fills the bottom of the hero, so the pills move to the top. The round buttons end
  // at 4 + 48 = 52, and 56 leaves a gap of 4 below them.
  const cornerPlace = hasOverlay ? {top: 56} : {bottom: 12};
  // A stock of 3 shows "Only 3 left" and 4 shows nothing. Null, undefined and NaN are ruled out
  // first, as null <= 3 would be true in JavaScript.
  const showStock =
    typeof stock === 'number' && Number.isFinite(stock) && stock <= 3;
  // Each page needs an explicit size: the width has to equal the pager's, or the offsets and the
  // index from onScroll would drift apart.
  const slideBox = {width, height};

  // The play disc is centred at 42% of the height: at 200 its top is 84 - 24 = 60. The player is
  // mounted only for the current slide while playing; otherwise the poster is drawn with its play
  // button.
  return (
    <View
      accessibilityLabel={`Image ${current + 1} of ${count}`}
      style={[{height, backgroundColor: color.surfaceRaised}]}
    >
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onTouchStart={touched}
        onScrollBeginDrag={touched}
      >
        {(firstSlideOnly ? slides.slice(0, 1) : slides).map((slide, i) => (
          <View key={i} style={slideBox}>
            {slide.kind === 'image' ? (
              <CachedImage uri={slide.image.full} style={slideBox} />
            ) : i === current && playing ? (
              <VideoPlayer source={slide.source} style={slideBox} />
            ) : (
              <PressableScale
                onPress={() => setPlaying(true)}
                accessibilityLabel="Play video"
                style={slideBox}
              >
                <CachedImage uri={slide.poster?.full} style={slideBox} />
                <View
                  style={[
                    styles.play,
                    {top: height * 0.42 - 24, backgroundColor: color.scrim},
                  ]}
                >
                  <Icon name="play" size={22} color={color.onFill} />
                </View>
              </PressableScale>
            )}
          </View>
        ))}
      </ScrollView>

      {hasOverlay ? (
        <View
          pointerEvents="none"
          style={[styles.overlay, {height: Math.round(height * 0.55)}]}
        >
          <Gradient
            colors={['transparent', color.scrim]}
            direction="vertical"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.overlayContent}>{overlay}</View>
        </View>
      ) : null}

      <View style={[styles.corner, styles.left]}>
        <RoundButton label="Go back" icon="arrow-back" onPress={onBack} />
      </View>
      <View style={[styles.corner, styles.right]}>
        <RoundButton label="Share this pet" icon="share" onPress={onShare} />
        <RoundButton
          label={saved ? 'Remove from saved' : 'Save this pet'}
          icon={saved ? 'heart' : 'heart-outline'}
          iconColor={saved ? palette.saved : undefined}
          onPress={onToggleSave}
        />
      </View>

      {showStock ? (
        <View
          style={[
            styles.pill,
            styles.stock,
            cornerPlace,
            {backgroundColor: palette.brandSoftBg},
          ]}
        >
          <Text
            style={[
              styles.pillText,
              {color: palette.brandSoftText, fontFamily: font.bold},
            ]}
          >
            {`Only ${stock} left`}
          </Text>
        </View>
      ) : null}

      {count > 1 ? (
        <View
          style={[
            styles.pill,
            styles.counter,
            cornerPlace,
            {backgroundColor: color.scrim},
          ]}
        >
          <Text
            style={[
              styles.pillText,
              {color: color.onFill, fontFamily: font.semibold},
            ]}
          >
            {`${current + 1} / ${count}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

type RoundButtonProps = {
  label: string;
  icon: string;
  iconColor?: string;
  onPress: () => void;
};

/**
 * The pressable is 48 square around a visible disc of 32, which adds 8 of touch area on each side.
 * Without an iconColor the icon takes the theme's onFill colour.
 */
function RoundButton({label, icon, iconColor, onPress}: RoundButtonProps) {
  const {color} = useTheme();
  return (
    <PressableScale
      onPress={() => onPress()}
      accessibilityLabel={label}
      style={styles.target}
    >
      <View style={[styles.disc, {backgroundColor: color.scrim}]}>
        <Icon name={icon} size={18} color={iconColor ?? color.onFill} />
      </View>
    </PressableScale>
  );
}

/**
 * The play button and the disc are circles because their radius is half their size; change both
 * together. The play style has no top, since that depends on the gallery's height.
 */
const styles = StyleSheet.create({
  play: {
    position: 'absolute',
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {position: 'absolute', left: 0, right: 0, bottom: 0},
  overlayContent: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 18,
    paddingBottom: 34,
  },
  corner: {position: 'absolute', top: 4, flexDirection: 'row'},
  left: {left: 4},
  right: {right: 4},
  target: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  stock: {left: 12},
  counter: {right: 12},
  pillText: {fontSize: 11, lineHeight: 15},
});
