/*
 * Shows a finished exam's score and start time, both taken from the route parameters, and offers
 * another attempt. It makes no request and keeps no state: what the screen before it passed is
 * what appears. The id and paper name are not drawn; they are carried along so that `retake` can
 * open the same paper again.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useAppFields } from '../../store/hooks';
import { shownValue } from './results.rules';
import type { TestPaperQuestionsParams } from './TestPaperQuestions';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * The colour and the margin are read for the button alone; no request is made, so no user or host
 * is needed.
 */
const FIELDS = ['primaryColor', 'marginBottom'] as const;

/**
 * "考试结果": the score the server gave. It replaced the exam, so its back
 * returns to the paper choice; "再考一次" replaces it with a fresh attempt.
 *
 * testIDs: 'exam-result', 'exam-score', 'exam-start-time', 'exam-retake'.
 */
export default function TestPaperFraction(): React.JSX.Element {
  const { primaryColor, marginBottom } = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  const { score, startTime, id, test_paper_name } = useRouteParams<'TestPaperFraction'>();

  // Uses `replace`, not a push: a stack of College, TestPaperChoose, TestPaperFraction becomes
  // College, TestPaperChoose, TestPaperQuestions. With a push, back from the new attempt would
  // land on the old score. The explicit type makes the compiler check the parameters against what
  // the exam screen declares.
  const retake = () => {
    const params: TestPaperQuestionsParams = { id: id ?? '', test_paper_name };
    navigation.replace('TestPaperQuestions', params);
  };

  // The button grows by `marginBottom` and pads its bottom by the same amount, so its label stays
  // centred in the upper 48. With a margin of 34 the height is 82, of which 34 is padding. The
  // score and its unit are nested in one Text, so they run on one line despite their different
  // sizes.
  return (
    <View testID="exam-result" style={styles.fill}>
      <HeaderBar title="考试结果" />
      <View style={styles.body}>
        <Text style={styles.caption}>本次考试分数</Text>
        <Text style={styles.scoreLine}>
          <Text testID="exam-score" style={styles.score}>
            {shownValue(score)}
          </Text>
          <Text style={styles.unit}>分</Text>
        </Text>
        <Text testID="exam-start-time" style={styles.time}>
          {`考试时间:${shownValue(startTime)}`}
        </Text>
      </View>
      <TouchableOpacity
        testID="exam-retake"
        style={[
          styles.button,
          { backgroundColor: primaryColor, height: 48 + marginBottom, paddingBottom: marginBottom },
        ]}
        onPress={retake}
      >
        <Text style={styles.buttonText}>再考一次</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `body` takes the free height, which pushes the button to the bottom edge. The button's height,
 * bottom padding and background are absent here because they depend on store values.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 60,
    paddingHorizontal: spacing.xl,
  },
  caption: {
    fontSize: fontSizes.large,
    color: colors.text,
  },
  scoreLine: {
    marginTop: 16,
  },
  score: {
    fontSize: 56,
    fontWeight: 'bold',
    color: colors.exam,
  },
  unit: {
    fontSize: fontSizes.headline,
    color: colors.exam,
  },
  time: {
    marginTop: 16,
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: fontSizes.title,
    color: colors.textInverse,
  },
});
