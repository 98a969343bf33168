/*
 * Keeps the index of the current slide beside a native horizontal pager and holds the two in step.
 * The buttons go through goTo, which scrolls and changes the index at once; a swipe counts when
 * its momentum ends, and onScrollEnd then turns the offset back into an index. Both ways meet in
 * show, which tells the caller. The look of slides and buttons comes from the caller, the presses
 * are handled here.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type IntroSliderProps<S> = {
  slides: readonly S[];
  /**
   * Has to be unique among the slides, since it keys both the pages and the dots.
   */
  keyOf: (slide: S) => string;
  renderSlide: (slide: S) => ReactNode;
  /** The width of one slide: the window's. */
  width: number;
  /**
   * Permits the skip button but does not force it: on the last slide it stays hidden even when
   * this is true.
   */
  showSkipButton: boolean;
  /** Told the index of the slide shown after each change. */
  onSlideChange: (index: number) => void;
  onDone: () => void;
  skipButton: ReactNode;
  nextButton: ReactNode;
  doneButton: ReactNode;
  activeDotColor?: string;
  dotColor?: string;
};

/**
 * Pages through slides horizontally, with a row of page dots and skip, next and done buttons
 * whose look the caller supplies. Skip jumps to the last slide; only done ends the slider.
 */
export function IntroSlider<S>({
  slides,
  keyOf,
  renderSlide,
  width,
  showSkipButton,
  onSlideChange,
  onDone,
  skipButton,
  nextButton,
  doneButton,
  activeDotColor,
  dotColor = 'rgba(0, 0, 0, .2)',
}: IntroSliderProps<S>) {
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // With no slides this is -1 and with one it is 0. In both cases index < last is false, so the
  // done button shows from the start.
  const last = slides.length - 1;

  // The one place that changes the index, so the caller hears of each change. The first slide is
  // not reported on mount.
  const show = (next: number) => {
    setIndex(next);
    onSlideChange(next);
  };
  // The index moves before the animation has ended, so dots and buttons follow the press at once.
  // A scroll end that later arrives on that same slide finds nothing left to change.
  const goTo = (next: number) => {
    pager.current?.scrollTo({ x: next * width, animated: true });
    show(next);
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 400 an offset of 790 gives 1.975 and so slide 2. The lower bound of 1 avoids a
    // division by zero while the width is 0.
    const reached = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Overscroll can give an offset outside the slides: with five of them, -1 becomes 0 and 5
    // becomes 4.
    const next = Math.min(Math.max(reached, 0), last);
    if (next !== index) show(next);
  };

  return (
    <View style={styles.slider}>
      <ScrollView
        ref={pager}
        testID="intro-slider"
        // Reached by the keyboard too, whose arrow keys then page through the slides.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
      >
        {slides.map(slide => (
          <View key={keyOf(slide)} style={{ width }}>
            {renderSlide(slide)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.controls}>
        <View style={styles.side}>
          {showSkipButton && index < last && (
            <TouchableOpacity accessibilityRole="button" onPress={() => goTo(last)}>
              {skipButton}
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.dots}>
          {slides.map((slide, position) => (
            <View
              key={keyOf(slide)}
              style={[
                styles.dot,
                { backgroundColor: position === index ? activeDotColor : dotColor },
              ]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.end]}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={index < last ? () => goTo(index + 1) : onDone}
          >
            {index < last ? nextButton : doneButton}
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The two sides take equal room, which keeps the dots centred also while the skip button is
 * absent.
 */
const styles = StyleSheet.create({
  slider: { flex: 1 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  side: { flex: 1 },
  end: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
});
