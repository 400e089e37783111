import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Carousel } from './Carousel';
import { NetworkImage } from './NetworkImage';

/** One slide: a picture given by its path on the service and the link a tap follows. */
export interface Slide {
  image?: string | null;
  link?: string | null;
}

/** Time between two slides, and how long a move from one slide to the next takes. */
const SLIDE_PERIOD_MS = 5000;
const SLIDE_MOVE_MS = 800;
/** How long auto-play stays off after a finger went down on the slider. */
export const TOUCH_PAUSE_MS = 10_000;
/** Each slide's share of the slider's width; the neighbours show in the rest. */
const SLIDE_WIDTH_SHARE = 0.95;

interface HomeSlideProps {
  slide: Slide;
  index: number;
  current: boolean;
  width: number;
  height: number;
  spinnerColor: string;
  onSlidePress: (slide: Slide) => void;
}

/** One slide's picture; a tap follows the slide's link. */
const HomeSlide = memo(function HomeSlide({
  slide,
  index,
  current,
  width,
  height,
  spinnerColor,
  onSlidePress,
}: HomeSlideProps) {
  return (
    <Pressable
      style={{ width, height }}
      onPress={() => onSlidePress(slide)}
      testID={current ? `home-slide-${index}` : undefined}
    >
      <NetworkImage path={slide.image} contentFit="fill" spinnerColor={spinnerColor} style={{ width, height }} />
    </Pressable>
  );
});

/**
 * Whether auto-play is on. A touch turns it off at once; it comes back `TOUCH_PAUSE_MS` after the last touch.
 */
export class AutoplayPause {
  paused = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<AutoplayPause, 'timer'>(this, { timer: false });
  }

  touch(): void {
    this.paused = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.resume(), TOUCH_PAUSE_MS);
  }

  private resume(): void {
    this.timer = undefined;
    this.paused = false;
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

interface HomeSliderProps {
  slides: readonly Slide[];
  height: number;
  /** The colour of the spinner that stands in a slide while its picture loads. */
  spinnerColor: string;
  onSlidePress: (slide: Slide) => void;
}

/**
 * The home feed's endless, auto-playing slider. Each slide is 0.95 of the slider's width and centred, so the
 * neighbours show at both edges. The carousel is drawn once the slider's width is known, since it places its slides
 * by that width.
 */
export const HomeSlider = observer(function HomeSlider({
  slides,
  height,
  spinnerColor,
  onSlidePress,
}: HomeSliderProps) {
  const [width, setWidth] = useState(0);
  const [pause] = useState(() => new AutoplayPause());
  useEffect(() => () => pause.dispose(), [pause]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const slideWidth = Math.round(width * SLIDE_WIDTH_SHARE);
  const renderSlide = useCallback(
    (item: Slide, index: number, current: boolean) => (
      <HomeSlide
        slide={item}
        index={index}
        current={current}
        width={slideWidth}
        height={height}
        spinnerColor={spinnerColor}
        onSlidePress={onSlidePress}
      />
    ),
    [slideWidth, height, spinnerColor, onSlidePress],
  );

  return (
    <View
      style={[styles.slot, { height }]}
      onLayout={onLayout}
      // Seen on every finger (or mouse button) going down inside the slider, before any slide or the pan takes it.
      onStartShouldSetResponderCapture={() => {
        pause.touch();
        return false;
      }}
      testID="home-slider"
    >
      {width > 0 && (
        <Carousel
          data={slides}
          width={width}
          height={height}
          itemWidth={slideWidth}
          autoplay={!pause.paused}
          periodMs={SLIDE_PERIOD_MS}
          moveMs={SLIDE_MOVE_MS}
          renderItem={renderSlide}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { width: '100%', overflow: 'hidden' },
});
