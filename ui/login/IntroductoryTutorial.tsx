/*
 * Feeds five fixed slides to IntroSlider, with texts translated through t and pictures looked up
 * by name in the theme. The slider owns the current index and reports its changes here, where they
 * decide whether skip is offered. Slide sizes are worked out from the window's dimensions at each
 * render. Leaving the tutorial is up to the caller, through onDone.
 */
import { useState } from 'react';
import { Image, StatusBar, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useTheme } from 'styled-components/native';
import { useLanguage } from '../../logic/contexts/LanguageContext';
import { VText } from '../shared/controls/VText';
import { useDeviceOrientation } from '../shared/layout/DeviceOrientation';
import { IntroSlider } from './IntroSlider';

/**
 * Both pairs are spread into t as its two arguments, the translation key and the English text, as
 * in t('DELIVER_IT', 'Deliver it').
 */
type Slide = {
  title: [key: string, text: string];
  text: [key: string, text: string];
  /**
   * Names the picture in the theme's tutorials and also serves as the slide's key in the pager, so
   * no two slides may share it.
   */
  picture: string;
};

/**
 * The order here is the order of the pages. Titles are cut after two lines and texts after three,
 * which longer wording or translations have to fit.
 */
const SLIDES: readonly Slide[] = [
  {
    title: ['MOBILE_NEW_ORDER', 'New Order'],
    text: ['NEW_ORDER_INST', 'Alerts will come whenever you have a new order to deliver.'],
    picture: 'slide1',
  },
  {
    title: ['DELIVER_IT', 'Deliver it'],
    text: ['DELIVER_IT_INST', 'See the order details and make sure to deliver on time'],
    picture: 'slide2',
  },
  {
    title: ['FOLLOW_ROUTE', 'Follow the route'],
    text: ['FOLLOW_ROUTE_INST', 'Choose a navigation service & start to follow the map route'],
    picture: 'slide3',
  },
  {
    title: ['ADD_MORE_INFO', 'Add more info'],
    text: ['ADD_MORE_INFO_INST', 'Take pictures, get signatures or write notes on each order.'],
    picture: 'slide4',
  },
  {
    title: ['COMPLETE_DELIVERY', 'Complete the delivery'],
    text: [
      'COMPLETE_DELIVERY_INST',
      'Complete the delivery & inform everyone that the order is completed',
    ],
    picture: 'slide5',
  },
];

// The slide pictures' own proportions.
const PICTURE_BOX_SHARE = 0.6634645;
/**
 * Height over width: at a width of 400 the picture is 440.9 high, rounded to 441. The box takes
 * its height from the window instead, so at 400 by 600 it is about 398 high and hides the lowest
 * 43 of the picture.
 */
const PICTURE_RATIO = 1.1022544283413849;
const TEXT_COLOUR = '#344050';

export type IntroductoryTutorialProps = {
  /** The done button on the last slide. */
  onDone: () => void;
};

/** The five-slide introduction a signed-out driver sees before the welcome screen. */
export function IntroductoryTutorial({ onDone }: IntroductoryTutorialProps) {
  const theme = useTheme();
  const [, t] = useLanguage();
  const [{ dimensions }] = useDeviceOrientation();
  // Starts true because the slider opens on its first slide without reporting it. Moving to index
  // 1 makes it false, and paging back to 0 makes it true again.
  const [showSkipButton, setShowSkipButton] = useState(true);
  const { width, height } = dimensions;
  // A theme may lack the whole group or single pictures. Such a slide keeps its box empty, so its
  // texts stay at the same height as on the others.
  const pictures = (theme.images.tutorials ?? {}) as Partial<Record<string, ImageSourcePropType>>;

  // Makes the look alone; the slider wraps it in the touchable that handles the press. The arrow
  // is off by default and used for Next.
  const label = (text: string, arrow = false) => (
    <View style={styles.button}>
      <VText color={theme.colors.primaryText} weight="600">
        {text}
      </VText>
      {arrow && (
        <MaterialCommunityIcons name="arrow-right" size={18} color={theme.colors.primary} />
      )}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.white }]}>
      <StatusBar translucent backgroundColor="transparent" />
      <IntroSlider
        slides={SLIDES}
        keyOf={slide => slide.picture}
        width={width}
        showSkipButton={showSkipButton}
        onSlideChange={index => setShowSkipButton(index === 0)}
        onDone={onDone}
        skipButton={label(t('TUTORIAL_SKIP', 'Skip'))}
        nextButton={label(t('TUTORIAL_NEXT', 'Next'), true)}
        doneButton={label(t('TUTORIAL_DONE', "Let's start!"))}
        activeDotColor={theme.colors.primary}
        dotColor={theme.colors.lightGray}
        renderSlide={slide => (
          <View style={{ backgroundColor: theme.colors.white }}>
            <View style={[styles.pictureBox, { width, height: height * PICTURE_BOX_SHARE }]}>
              {pictures[slide.picture] ? (
                <Image
                  source={pictures[slide.picture]}
                  resizeMode="cover"
                  style={{ width, height: Math.round(width * PICTURE_RATIO) }}
                />
              ) : null}
            </View>
            <View style={[styles.texts, { width: width * 0.85 }]}>
              <VText size={22} weight="bold" color={TEXT_COLOUR} numberOfLines={2}>
                {t(...slide.title)}
              </VText>
              <VText color={TEXT_COLOUR} numberOfLines={3}>
                {t(...slide.text)}
              </VText>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Without the hidden overflow in pictureBox, a picture higher than its box would run on behind the
 * texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pictureBox: { overflow: 'hidden' },
  texts: { alignSelf: 'center', marginTop: 20, gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
