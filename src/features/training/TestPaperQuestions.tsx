/*
 * Loads the questions of one paper, shows the one at the current index and hands in the answers.
 * The answers live inside the question list, as the checked letters of each question, so a tap on
 * an option puts a new list in place through tapOption. The main button moves forward until the
 * last question and submits there. After a successful hand-in the result screen gets the score;
 * after a failed one the list and index stay as they were, so the same sheet can be sent again.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { toastSuccess } from '../../components/feedback';
import HeaderBar from '../../components/HeaderBar';
import { useAppNavigation, useRouteParams } from '../../navigation/hooks';
import { useLoad, useSubmit } from '../../services/useLoad';
import { useAppFields } from '../../store/hooks';
import { widthUnit } from '../../store/layout';
import { getQuestions, submitPaper } from './api';
import {
  examTime,
  isTypeMarked,
  mainButtonText,
  offeredOptions,
  submissionOf,
  summaryLine,
  tapOption,
  TYPE_LABELS,
  type ExamQuestion,
} from './TestPaperQuestions.rules';
import { colors, fontSizes, spacing } from '../../theme';

const radioOn: ImageSourcePropType = require('../../assets/radio_on.png');
const radioOff: ImageSourcePropType = require('../../assets/radio_off.png');

/**
 * primaryColor and marginBottom are used for drawing; ctx as a whole also goes to getQuestions and
 * submitPaper.
 */
const FIELDS = ['user', 'apiHost', 'primaryColor', 'marginBottom'] as const;

export interface TestPaperQuestionsParams {
  id: string | number;
  test_paper_name?: string;
}

/**
 * What the result screen receives: the paper's own params plus the outcome. score is unknown
 * because it is passed on just as submitPaper returned it, and it can be null, so the reader has
 * to check it before use.
 */
export interface TestPaperFractionParams extends TestPaperQuestionsParams {
  score: unknown;
  startTime: string;
}

/**
 * One paper's questions, one at a time, and the hand-in of the answer sheet.
 * The result replaces this screen, so no back leads into the handed-in exam.
 *
 * testIDs: 'exam', 'exam-types', 'exam-type-<0|1|2>', 'exam-summary',
 * 'exam-question', options 'exam-option-<A..D>', 'exam-prev', 'exam-next';
 * "我的成绩" is 'header-right'.
 */
export default function TestPaperQuestions(): React.JSX.Element {
  const ctx = useAppFields(FIELDS);
  const navigation = useAppNavigation();
  // A route without an id gives '' here, and a missing name leaves the header title empty.
  const { id = '', test_paper_name: paperName } = useRouteParams<'TestPaperQuestions'>();
  // Holds questions and answers together. Replacing the list with freshly loaded questions
  // therefore drops the answers given so far.
  const [list, setList] = useState<ExamQuestion[]>([]);
  // Counts from 0, while the number shown before the question is index + 1. It may equal
  // list.length, which means the paper has been handed in.
  const [index, setIndex] = useState(0);
  // Stays '' until the questions arrive, so the time spent loading does not count as exam time.
  const [startTime, setStartTime] = useState('');
  const submit = useSubmit();

  // The three values are set together: another id brings new questions, and an old index or start
  // time would not belong to them.
  useLoad(() => getQuestions(ctx, id), [id], {
    onData: questions => {
      setList(questions);
      setIndex(0);
      setStartTime(examTime(new Date()));
    },
  });

  // Undefined before loading ends, after a failed load, for a paper without questions and after
  // the hand-in. The parts below that need a question test for this and are left out.
  const question: ExamQuestion | undefined = list[index];

  const handIn = () =>
    submit({
      // A handed-in sheet is marked and kept: nothing hands it in again.
      once: true,
      // The order matters: if submitPaper throws, nothing after it runs, so there is no success
      // toast, the question stays on screen and the exam is not replaced.
      run: async () => {
        // The submit time is read at the moment of sending, so a repeated hand-in gets a new one
        // while startTime stays the same.
        const score = await submitPaper(ctx, submissionOf(id, startTime, list, new Date()));
        toastSuccess('提交成功');
        // Moves past the last question, which takes the question and its buttons off the screen.
        // With 4 questions the index becomes 4 and list[4] is undefined, so no answer can be
        // changed after the hand-in.
        setIndex(list.length);
        const params: TestPaperFractionParams = { score, startTime, id, test_paper_name: paperName };
        navigation.replace('TestPaperFraction', params);
      },
    });

  const onMain = (): void => {
    // Must stay the same test as in mainButtonText, or the label and the action would disagree.
    // With two questions, index 0 moves on and index 1 hands in. Neither step asks for an answer
    // first.
    if (index === list.length - 1) {
      handIn();
    } else {
      setIndex(i => i + 1);
    }
  };

  return (
    <View testID="exam" style={styles.fill}>
      <HeaderBar
        title={paperName ?? ''}
        titleMaxWidth={widthUnit(5)}
        right={{ text: '我的成绩', onPress: () => navigation.navigate('TestPaperListSale') }}
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.body, { paddingBottom: spacing.xxl + ctx.marginBottom }]}
      >
        {question ? (
          <View testID="exam-types" style={styles.types}>
            {TYPE_LABELS.map(({ type, label }) => (
              <Text
                key={type}
                testID={`exam-type-${type}`}
                style={[styles.typeLabel, isTypeMarked(question, type) ? styles.typeOn : styles.typeOff]}
              >
                {label}
              </Text>
            ))}
          </View>
        ) : null}
        <Text testID="exam-summary" style={styles.summary}>
          {summaryLine(list)}
        </Text>
        {question ? (
          <>
            <View style={styles.question}>
              <Text testID="exam-question" style={styles.content}>
                {`${index + 1}、${question.content ?? ''}`}
              </Text>
              {offeredOptions(question).map(({ letter, text }) => {
                // checked is absent until the first tap on the question, hence the empty fallback.
                const chosen = (question.checked ?? []).includes(letter);
                // The press handler updates from the held list, not the one rendered, so two quick
                // taps on a multiple choice both count. The question is found by its id, not by
                // the index.
                return (
                  <TouchableOpacity
                    key={letter}
                    testID={`exam-option-${letter}`}
                    accessibilityState={{ checked: chosen }}
                    style={styles.option}
                    onPress={() => setList(held => tapOption(held, question.id, letter))}
                  >
                    <Image source={chosen ? radioOn : radioOff} style={styles.radio} />
                    <Text style={styles.optionText}>{text}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
            <View style={styles.buttons}>
              {index > 0 ? (
                <TouchableOpacity
                  testID="exam-prev"
                  style={[styles.button, styles.prev, { borderColor: ctx.primaryColor }]}
                  onPress={() => setIndex(i => i - 1)}
                >
                  <Text style={[styles.buttonText, { color: ctx.primaryColor }]}>上一题</Text>
                </TouchableOpacity>
              ) : null}
              <TouchableOpacity
                testID="exam-next"
                style={[styles.button, { backgroundColor: ctx.primaryColor }]}
                onPress={onMain}
              >
                <Text style={[styles.buttonText, styles.mainText]}>{mainButtonText(index, list.length)}</Text>
              </TouchableOpacity>
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons have flex: 1, so they share the row equally, and on the first question the main
 * button takes the full width. The option text has minWidth: 0 so that a long one wraps beside its
 * radio picture.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colors.surface,
  },
  body: {
    padding: spacing.xl,
  },
  types: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  typeLabel: {
    fontSize: fontSizes.medium,
  },
  typeOn: {
    color: colors.exam,
  },
  typeOff: {
    color: colors.text,
  },
  summary: {
    marginTop: spacing.md,
    fontSize: fontSizes.small,
    color: colors.textMuted,
  },
  question: {
    marginTop: 16,
  },
  content: {
    fontSize: fontSizes.large,
    lineHeight: 24,
    color: colors.text,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.base,
  },
  radio: {
    width: 18,
    height: 18,
    marginRight: spacing.base,
  },
  optionText: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.medium,
    lineHeight: 22,
    color: colors.text,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 24,
  },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prev: {
    marginRight: spacing.lg,
    borderWidth: 1,
  },
  buttonText: {
    fontSize: fontSizes.large,
  },
  mainText: {
    color: colors.textInverse,
  },
});
