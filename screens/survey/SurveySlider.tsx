/*
 * Shows the questions as pages in a horizontal scroll view that only the code moves. A tap runs
 * _onAnswer, which reports the value, asks for the save after the last question and moves the page
 * number on; an effect then scrolls to that page. The page number also decides which page can be
 * touched or read aloud. With n questions the pages run from 0 to n, and page n is the thank-you
 * page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { SURVEY_SCALE, type SurveyQuestion } from '../../services/survey';
import { catalogText } from '../../texts/TextCatalog';
import { hiddenFromReaders } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { RoundedButton } from '../../widgets/RoundedButton';
import { Ionicons } from '../../theme/icons';

/**
 * The parent keeps the answers and does the sending; the slider only tracks how far the user has
 * come. For each question onAnswer comes first, so the last answer is already stored when onSave
 * runs.
 */
export interface SurveySliderProps {
  /**
   * Expected to hold at least one question, as the save is triggered by answering the last one.
   */
  data: SurveyQuestion[];
  /** A question's position (from 0) and the value chosen for it. */
  onAnswer: (position: number, value: number) => void;
  /** After the last answer. */
  onSave: () => void;
  /** "CLOSE" on the thank-you page. */
  onComplete: () => void;
}

/**
 * One page per question and a thank-you page, side by side. The slider moves on by itself
 * after each answer and never goes back, so each question is answered once.
 */
export function SurveySlider({ data, onAnswer, onSave, onComplete }: SurveySliderProps) {
  const fontLoaded = useAppFontLoaded();
  // Each page is exactly one window wide, which makes page times width the scroll offset.
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  // The page in view, from 0 to data.length; the last value stands for the thank-you page.
  const [page, setPage] = useState(0);
  // Taps are counted at once, not at the next drawing: a quick second tap finds the page done.
  const answered = useRef(0);

  function _onAnswer(position: number, value: number) {
    // Accepts only the next open question. After question 0 is answered the ref holds 1, so
    // another tap on question 0 is dropped even though its page is still drawn.
    if (position !== answered.current) return;
    answered.current = position + 1;
    onAnswer(position, value);
    // With 7 questions, position 6 triggers the save and the page becomes 7. The slider does not
    // wait for the save, so the thank-you page appears while the request may still be running.
    if (position === data.length - 1) onSave();
    setPage(position + 1);
  }

  // The scroll starts once the new page is drawn: one started inside the press does not move.
  useEffect(() => {
    // On a window 400 wide, page 3 scrolls to 1200. Page 0 needs no scroll, being the starting
    // place, and a width change such as a rotation scrolls again so that the page lines up.
    if (page > 0) scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);

  // All pages stay mounted side by side, so those out of view must be hidden from screen readers.
  // The three props cover the web, iOS and Android in that order.
  const hiddenUnlessShown = (at: number) =>
    at === page
      ? {}
      : ({
          'aria-hidden': true,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants',
        } as const);

  // User scrolling is off, as a swipe could move the view without changing the page number and
  // leave a page on show whose buttons are disabled.
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      testID="survey-slider"
    >
      {data.map((question, position) => (
        <ScrollView
          key={position}
          style={{ width }}
          contentContainerStyle={styles.page}
          testID={`survey-page-${position}`}
          {...hiddenUnlessShown(position)}
        >
          <FontText
            fontloaded={fontLoaded}
            style={styles.count}
            accessibilityRole="header"
            headingLevel={1}
          >
            {'Question ' + (position + 1) + ' of ' + data.length}
          </FontText>
          <FontText fontloaded={fontLoaded} style={styles.question}>
            {question.title}
          </FontText>
          {SURVEY_SCALE.map(({ label, value }, step) => (
            <TouchableOpacity
              key={step}
              accessibilityRole="button"
              accessibilityLabel={label}
              activeOpacity={0.8}
              onPress={() => _onAnswer(position, value)}
              // Only the page in view takes focus and taps.
              disabled={position !== page}
              focusable={position === page}
              style={styles.answer}
            >
              <FontText fontloaded={fontLoaded} style={styles.answerText}>
                {label}
              </FontText>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ))}
      <View
        style={[styles.page, styles.thanks, { width }]}
        testID="survey-thanks"
        {...hiddenUnlessShown(data.length)}
      >
        <Ionicons name="checkmark-circle" size={120} color={colours.tick} {...hiddenFromReaders} />
        <FontText
          fontloaded={fontLoaded}
          style={styles.thanksTitle}
          accessibilityRole="header"
          headingLevel={1}
        >
          {catalogText('survey.success.title')}
        </FontText>
        <FontText fontloaded={fontLoaded} style={styles.thanksText}>
          {catalogText('survey.success.desc')}
        </FontText>
        <RoundedButton title="CLOSE" onPress={onComplete} disabled={page !== data.length} />
      </View>
    </ScrollView>
  );
}

/**
 * The page width is set inline because it follows the window. On the thank-you page the thanks
 * style comes after page and so replaces its stretch alignment with centring.
 */
const styles = StyleSheet.create({
  page: { padding: 25, alignItems: 'stretch' },
  count: { fontFamily: APP_FONT, fontSize: 16, color: colours.grey, textAlign: 'center' },
  question: {
    fontFamily: APP_FONT,
    fontSize: 22,
    color: colours.darkText,
    textAlign: 'center',
    marginVertical: 20,
  },
  answer: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colours.field,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 10,
  },
  answerText: { fontFamily: APP_FONT, fontSize: 18, color: colours.darkText, textAlign: 'center' },
  thanks: { alignItems: 'center', justifyContent: 'center' },
  thanksTitle: { fontFamily: APP_FONT, fontSize: 28, color: colours.darkText, marginVertical: 15 },
  thanksText: {
    fontFamily: APP_FONT,
    fontSize: 16,
    color: colours.grey,
    textAlign: 'center',
    marginBottom: 30,
  },
});
