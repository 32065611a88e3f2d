/*
 * Renders the project's steps as equal columns in a horizontal scroller, each coloured by its
 * status through stepStyle. The selection lives in the parent: stepId comes in, the matching
 * record is looked up once per render, and a tap only reports an id through onSelect. The selected
 * column gets the seal, a filled circle, a bold name and the pointer, and its colour also
 * underlines the whole strip.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { stepColumnWidth, stepStyle } from './ProjectView.rules';
import type { ProjectStepRecord } from './types';
import type { StepId } from './useProjectDashboard';
import { colors, fontSizes, spacing } from '../../theme';

/** The project's steps side by side, joined by lines; the selected one carries its seal and a pointer. */
export function StepStrip({
  steps,
  stepId,
  onSelect,
}: {
  steps: ProjectStepRecord[];
  /**
   * May be undefined or match no step; the strip then normally shows no seal, pointer or
   * underline.
   */
  stepId: StepId | undefined;
  onSelect: (id: StepId) => void;
}): React.JSX.Element {
  // One width for all columns, worked out from their number; the joining lines below depend on the
  // columns being equally wide.
  const width = stepColumnWidth(steps.length);
  // Ids are compared as text because they may be numbers or strings: 12 and '12' mean the same
  // step. The first match wins.
  const selectedStep = steps.find(s => String(s.stepId) === String(stepId));
  // Null adds nothing in the style array, so without a selected step the strip has no underline.
  const border = selectedStep
    ? { borderBottomWidth: 2, borderBottomColor: stepStyle(selectedStep.projectStatus).color }
    : null;
  return (
    <ScrollView
      horizontal
      testID="gc-step-strip"
      style={[styles.strip, border]}
      contentContainerStyle={styles.stripContent}
    >
      {steps.map((step, i) => {
        // For every step but the first, a line starts half a column to the left and is one column
        // wide. With a width of 80 it runs from -40, the centre of the previous column, to 40, the
        // centre of this one. It takes the colour of the step it leads to, and comes before the
        // circle so that this step's circle covers its end.
        const look = stepStyle(step.projectStatus);
        // Compares the record itself, not the id, so two records sharing an id are not both
        // marked.
        const on = step === selectedStep;
        const id = step.stepId ?? '';
        return (
          <TouchableOpacity
            key={String(id)}
            testID={`gc-step-${id}`}
            style={[styles.column, { width }]}
            onPress={() => onSelect(id)}
          >
            <View style={styles.mark}>
              {on ? (
                <Text
                  testID="gc-step-seal"
                  style={[styles.seal, { color: look.color, borderColor: look.color }]}
                  numberOfLines={1}
                >
                  {look.seal}
                </Text>
              ) : look.badge ? (
                <Text testID={`gc-step-badge-${id}`} style={[styles.badge, { backgroundColor: look.color }]}>
                  ✓
                </Text>
              ) : null}
            </View>
            <View style={styles.circleRow}>
              {i > 0 ? <View style={[styles.joint, { backgroundColor: look.color, width, left: -width / 2 }]} /> : null}
              <View style={[styles.stepCircle, { borderColor: look.color }, on && { backgroundColor: look.color }]} />
            </View>
            <Text style={[styles.stepName, { color: look.color }, on && styles.bold]}>{step.stepName}</Text>
            {on ? <View testID="gc-step-pointer" style={[styles.pointer, { borderBottomColor: look.color }]} /> : null}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * The fixed height of mark keeps the circles level whether a column has a seal, a badge or
 * neither. In circleRow, 16 high, a joint 2 thick sits at top 7 and so is centred on 8; these
 * numbers change together. The pointer is a box without size whose coloured bottom border between
 * two transparent sides forms a triangle pointing up, 12 wide and 6 high.
 */
const styles = StyleSheet.create({
  strip: { marginTop: spacing.md, backgroundColor: colors.surface },
  stripContent: { paddingHorizontal: spacing.base, paddingVertical: spacing.sm },
  column: { alignItems: 'center' },
  mark: { height: 22, justifyContent: 'center' },
  seal: {
    fontSize: 9,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: spacing.xxs,
    transform: [{ rotate: '-12deg' }],
  },
  badge: {
    width: 14,
    height: 14,
    borderRadius: 7,
    color: colors.textInverse,
    fontSize: 9,
    textAlign: 'center',
    lineHeight: 14,
    overflow: 'hidden',
  },
  circleRow: { height: 16, width: '100%', alignItems: 'center', justifyContent: 'center' },
  joint: { position: 'absolute', top: 7, height: 2 },
  stepCircle: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, backgroundColor: colors.surface },
  stepName: { width: 20, marginTop: spacing.xs, fontSize: fontSizes.caption, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  pointer: {
    marginTop: spacing.xs,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
